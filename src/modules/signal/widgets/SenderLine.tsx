/*
 * Lays out one person's line: a picture at the left, then the name, age, gender icon and any extra
 * element above the occupation. It holds no state and draws only from its props, all of which are
 * optional.
 */
import { Gender } from '@/common/constants/Gender';
import { BorderAvatar } from '@/common/widgets/BorderAvatar';
import { StringExtensions } from '@/common/utils/StringExtensions';
import type { ReactNode } from 'react';
import { asset } from './asset';

/**
 * Partial, because a gender without an entry is allowed; the lookup then gives undefined and no
 * icon is drawn.
 */
const GENDER_ICONS: Partial<Record<Gender, string>> = {
  [Gender.male]: 'assets/images/icon_male.png',
  [Gender.female]: 'assets/images/icon_female.png',
  [Gender.neutral]: 'assets/images/icon_neutral.png',
};

export interface SenderLineProps {
  /**
   * An empty string counts as missing. The blank square has the avatar's size of 44, so the text
   * keeps its place.
   */
  avatar?: string;
  name?: string;
  /**
   * Left out only when undefined; 0 would be shown.
   */
  age?: number;
  gender?: Gender;
  position?: string;
  /**
   * Placed after the gender icon, on the name's line.
   */
  trailing?: ReactNode;
}

/** Avatar (or an empty square), the name breakable anywhere, the age, the gender and the occupation. */
export function SenderLine({ avatar, name, age, gender, position, trailing }: SenderLineProps) {
  // Compared with undefined so that a gender whose value is 0 would still be looked up.
  const icon = gender === undefined ? undefined : GENDER_ICONS[gender];
  return (
    <div className="signal-sender" data-testid="signal.sender">
      {avatar ? (
        <BorderAvatar avatar={avatar} width={44} height={44} />
      ) : (
        <div style={{ width: 44, height: 44 }} data-testid="signal.sender.noAvatar" />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span className="signal-sender__name" data-testid="signal.sender.name">
            {StringExtensions.toBreakWord(name ?? '')}
          </span>
          {age !== undefined && <span>, {age}</span>}
          {icon && <img src={asset(icon)} alt="" style={{ width: 16, height: 16 }} />}
          {trailing}
        </div>
        <div className="signal-sender__position">
          <img src={asset('assets/images/icon_occupation_deep_gray.png')} alt="" style={{ width: 12, height: 12 }} />
          {position ?? ''}
        </div>
      </div>
    </div>
  );
}
