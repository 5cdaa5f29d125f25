/*
 * Stacks an avatar and a name in a centred column and leaves out whichever is missing.
 */
import { BorderAvatar } from '@/common/widgets/BorderAvatar';
import { sp, w } from '@/platform/screen/ScreenAdapter';

export interface GameInviteAvatarProps {
  /**
   * An empty string counts as missing, as for the name, so no broken ring or blank line takes up
   * room.
   */
  avatar?: string;
  name?: string;
  /**
   * The avatar's width and height in pixels. The name does not follow it: it is cut with an
   * ellipsis at 200 design units.
   */
  size: number;
  testId?: string;
}

/** A player's round avatar in a white ring over their name; either may be left out. */
export function GameInviteAvatar({ avatar, name, size, testId }: GameInviteAvatarProps) {
  return (
    <div data-testid={testId} style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 5 }}>
      {avatar ? <BorderAvatar avatar={avatar} width={size} height={size} borderWidth={w(3)} /> : null}
      {name ? (
        <span
          style={{
            color: '#FFFFFF',
            fontSize: sp(25),
            fontWeight: 700,
            fontFamily: "Barlow, 'Noto Sans Thai', sans-serif",
            maxWidth: w(200),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
      ) : null}
    </div>
  );
}
