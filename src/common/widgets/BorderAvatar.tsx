import { NetworkImageView } from './NetworkImageView';

interface Props {
  avatar: string;
  width: number;
  height: number;
  /** Taken for the callers' sake; the ring is white whatever is given. */
  borderColor?: string;
  borderWidth?: number;
}

/** A round network avatar inside a white ring. */
export function BorderAvatar({ avatar, width, height, borderWidth = 1 }: Props) {
  return (
    <div
      data-testid="borderAvatar"
      style={{
        width,
        height,
        flex: 'none',
        boxSizing: 'border-box',
        border: `${borderWidth}px solid #FFFFFF`,
        borderRadius: width,
        // The ring lies inside the box; the picture fills what it leaves, clipped to the oval.
        overflow: 'hidden',
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
        <NetworkImageView
          url={avatar}
          width={Infinity}
          height={Infinity}
          fit="cover"
          alignment="center"
          trackLoadTime
          testId="borderAvatar.image"
        />
      </div>
    </div>
  );
}
