/*
 * Draws one fixed-size dot for each page and picks its picture by comparing the dot's position
 * with the current index. It holds no state, so the caller moves the lit dot by passing a new
 * index.
 */
import { squareAsset } from './PlanetTheme';

/** A centred row of dots, the current one lit. */
export function PlanetPageIndicator({ index, length }: { index: number; length: number }) {
  // Index counts from 0: 2 of 3 lights the last dot. An index outside the row lights none, and a
  // negative length gives an empty row.
  return (
    <div
      data-testid="square.pageIndicator"
      style={{ height: 18, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length: Math.max(0, length) }, (_, i) => (
        <span key={i} style={{ width: 19, height: 18, flex: 'none', display: 'flex', alignItems: 'center' }}>
          <img
            alt=""
            data-selected={i === index}
            style={{ width: 10, height: 10, marginLeft: 6 }}
            src={squareAsset(
              `planet_square/${i === index ? 'planet_indicator_selected.png' : 'planet_indicator_nor.png'}`,
            )}
          />
        </span>
      ))}
    </div>
  );
}
