/*
 * Draws the small preview of a forwarded post, from plain values and without state. Missing texts
 * are allowed: a null name leaves its line empty, and empty content drops the text block.
 */
import { EmojiText } from '@/common/widgets/EmojiText';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { PlanetTheme } from './PlanetTheme';

export interface SquareShareCardProps {
  imageUrl: string;
  userName?: string | null;
  content?: string | null;
  /**
   * With a handler the box gets the button role, which isCardControl looks for, so a list using
   * that check does not also open the row's post. Without one it is a plain box.
   */
  onTap?: () => void;
}

/** A forwarded post inside a card: its picture, its author and two lines of its text. */
export function SquareShareCard({ imageUrl, userName, content, onTap }: SquareShareCardProps) {
  return (
    <div
      data-testid="square.shareCard"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        marginTop: 12,
        padding: 8,
        borderRadius: 8,
        background: '#F3F6F6',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <span style={{ width: 40, height: 40, borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
        <NetworkImageView url={imageUrl} width={40} height={40} fit="cover" />
      </span>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div data-testid="square.shareCard.name" style={{ fontSize: 14, fontWeight: 600, color: PlanetTheme.black }}>
          {userName ?? ''}
        </div>
        {content ? <EmojiText text={content} maxLines={2} style={{ fontSize: 13, color: PlanetTheme.base }} /> : null}
      </div>
    </div>
  );
}
