import { NetworkImageView } from './NetworkImageView';

interface Props {
  avatar: string;
  width: number;
  height: number;
  borderColor?: string;
  borderWidth?: number;
}

/** A round network avatar inside a ring. */
export function BorderAvatar({ avatar, width, height, borderColor = '#FFFFFF', borderWidth = 1 }: Props) {
  return (
    <div
      data-testid="borderAvatar"
      style={{
        width,
        height,
        flex: 'none',
        boxSizing: 'border-box',
        border: `${borderWidth}px solid ${borderColor}`,
        borderRadius: width,
        // The ring lies inside the box; the picture fills what it leaves, clipped to the oval.
        overflow: 'hidden',
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
        <NetworkImageView url={avatar} width={Infinity} height={Infinity} testId="borderAvatar.image" />
      </div>
    </div>
  );
}
