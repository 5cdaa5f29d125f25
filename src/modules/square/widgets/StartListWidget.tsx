/*
 * Draws overlapping avatars of a post's likers and the total count beside them. The avatars are
 * placed absolutely, so the box around them needs a computed width.
 */
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { tr } from '@/lang/tr';
import type { StartItem } from '../models/StartItem';
import { squareAsset } from './PlanetTheme';

const SHOWN = 5;

/** The likers strip: up to five avatars, the first on the right, then "N Like". */
export function StartListWidget({ starList, onTap }: { starList: readonly StartItem[] | null; onTap?: () => void }) {
  // Null draws nothing, whereas an empty list still draws the strip with a count of 0.
  if (!starList) return null;
  // Limits the avatars only; the count uses the full list, so eight likers give five avatars and
  // the number 8.
  const shown = starList.slice(0, SHOWN);
  // Each further avatar adds a 16 px step: one gives 24, five give 24 + 16 * 4 = 88. Zero is
  // handled apart, as the formula would give 8.
  const width = shown.length === 0 ? 0 : 24 + 16 * (shown.length - 1);
  return (
    <div
      data-testid="square.likers"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ height: 26, width: '100%', display: 'flex', alignItems: 'center' }}
    >
      <div data-testid="square.likers.avatars" style={{ position: 'relative', width, height: 26, flex: 'none' }}>
        {shown.map((s, k) => (
          <span
            key={k}
            style={{
              position: 'absolute',
              top: 0,
              right: 16 * k,
              width: 26,
              height: 26,
              boxSizing: 'border-box',
              border: '1px solid #fff',
              borderRadius: '50%',
              overflow: 'hidden',
              zIndex: k,
            }}
          >
            <NetworkImageView url={s.avatar ?? ''} width={24} height={24} fit="cover" />
          </span>
        ))}
      </div>
      <span style={{ width: 8, flex: 'none' }} />
      <span data-testid="square.likers.count" style={{ fontSize: 13, color: '#606B6B' }}>
        {`${starList.length} ${tr('Like')}`}
      </span>
      <img alt="" src={squareAsset('planet_square/planet_like_more.png')} style={{ height: 16 }} />
    </div>
  );
}
