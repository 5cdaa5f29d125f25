/*
 * Draws up to three small marks in a row, each left out on its own when its value gives nothing to
 * show. The two pictures are looked up as asset paths and then prefixed with the app's base URL.
 */
import { Gender } from '@/common/constants/Gender';
import type { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import { SameCityIconWithTooltips } from '@/common/widgets/SameCityIconWithTooltips';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * Partial because a gender may have no entry; the lookup then gives undefined and the mark is
 * skipped.
 */
const GENDER_MARK: Partial<Record<Gender, string>> = {
  [Gender.male]: 'assets/images/planet_square/planet_male_new.png',
  [Gender.female]: 'assets/images/planet_square/planet_female_new.png',
  [Gender.neutral]: 'assets/images/planet_square/planet_no_male_new.png',
};

/** After a knock peer's name: the level badge, the gender mark (none for unknown), the same-city mark. */
export function KnockUserMarks({
  gender,
  userLevel,
  isSameCity,
}: {
  gender: Gender;
  userLevel: ORVUserLevel;
  /**
   * Null counts as not the same city: only an exact true shows the mark.
   */
  isSameCity: boolean | null;
}) {
  const genderMark = GENDER_MARK[gender];
  const level = getUserLevelImageAssetUri(userLevel);
  return (
    <span className="knock-marks" data-testid="knock.marks">
      {level && <img className="knock-marks__level" src={asset(level)} alt="" data-testid="knock.level" />}
      {genderMark && <img className="knock-marks__gender" src={asset(genderMark)} alt="" data-testid="knock.gender" />}
      {isSameCity === true && <SameCityIconWithTooltips iconSize={{ width: 16, height: 16 }} />}
    </span>
  );
}
