/*
 * Renders a signal friend's marks as one inline row. The gender and the level are each turned into
 * an image path first, and an image is drawn only when its lookup gave one. The same-city icon
 * depends on its flag alone, so the row can hold from none to three marks.
 */
import { Gender } from '@/common/constants/Gender';
import type { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import { SameCityIconWithTooltips } from '@/common/widgets/SameCityIconWithTooltips';
import { asset } from './asset';

/**
 * Partial on purpose: a gender without an entry yields undefined, which skips the image.
 */
const GENDER_ICON: Partial<Record<Gender, string>> = {
  [Gender.male]: 'assets/images/icon_male.png',
  [Gender.female]: 'assets/images/icon_female.png',
  [Gender.neutral]: 'assets/images/icon_neutral.png',
};

/** After a signal friend's name: gender (none when unknown), user level and the same-city mark. */
export function SignalUserMarks({
  gender,
  userLevel,
  isSameCity,
}: {
  gender: Gender;
  userLevel: ORVUserLevel;
  isSameCity: boolean;
}) {
  const icon = GENDER_ICON[gender];
  const level = getUserLevelImageAssetUri(userLevel);
  return (
    <span className="signal-marks" data-testid="signal.marks">
      {icon && <img src={asset(icon)} alt="" width={16} height={16} data-testid="signal.marks.gender" />}
      {level && <img src={asset(level)} alt="" width={16} height={16} data-testid="signal.marks.level" />}
      {isSameCity && <SameCityIconWithTooltips iconSize={{ width: 14, height: 14 }} />}
    </span>
  );
}
