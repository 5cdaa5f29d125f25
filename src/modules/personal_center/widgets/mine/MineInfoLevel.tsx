/*
 * Draws the information-level card in one of two designs: separate steps with a bar between them,
 * or one bar with the badges over it. The card keeps no state and gets its items and both
 * callbacks from the caller. The whole card leads to the level page, and the description icon is
 * the exception that stops its click.
 */
import { tr } from '@/lang/tr';
import type { ORVUserLevelItem } from '../../models/ORVUserLevelItem';
import { assetUrl, mineAsset } from './mineAssets';

export interface MineInfoLevelProps {
  /**
   * Ordered from left to right; the level names serve as React keys, so they must not repeat.
   */
  items: readonly ORVUserLevelItem[];
  designB: boolean;
  onDescription: () => void;
  onGoUp: () => void;
}

/** Design A: the steps with a bar after each but the last; the first badge larger. */
function Steps({ items }: { items: readonly ORVUserLevelItem[] }) {
  // A value is a fraction from 0 to 1 that fills the bar after its own step: 0.4 gives 40%. The
  // last step has no bar, so its value is not drawn.
  return (
    <div className="mine-level__steps">
      {items.map((item, i) => (
        <div key={item.level} className="mine-level__step">
          <div className="mine-level__badge">
            <img src={assetUrl(item.image)} alt="" width={i === 0 ? 36 : 24} height={i === 0 ? 36 : 24} />
            <span className={`mine-level__letter${item.reached ? ' mine-level__letter--reached' : ''}`}>
              {item.level}
            </span>
          </div>
          {i < items.length - 1 && (
            <div className="mine-level__bar">
              <div className="mine-level__fill" style={{ width: `${item.value * 100}%` }} />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/** Design B: one bar filled to the first step's value, the badges spread over it. */
function Strip({ items }: { items: readonly ORVUserLevelItem[] }) {
  // Only the first item's value counts here; with an empty list the bar is drawn at 0%.
  return (
    <div className="mine-level__strip">
      <div className="mine-level__bar mine-level__bar--b">
        <div className="mine-level__fill mine-level__fill--b" style={{ width: `${(items[0]?.value ?? 0) * 100}%` }} />
      </div>
      <div className="mine-level__badges">
        {items.map((item) => (
          <img key={item.level} src={assetUrl(item.image)} alt="" width={28} height={28} />
        ))}
      </div>
    </div>
  );
}

/** The information-level card; a tap anywhere but the description icon leads to the level page. */
export function MineInfoLevel({ items, designB, onDescription, onGoUp }: MineInfoLevelProps) {
  // The "go up" button has no handler of its own: its click bubbles to the card, which calls
  // onGoUp once. Adding the same handler to the button would make one tap call it twice.
  return (
    <div
      className={`mine-level${designB ? ' mine-level--b' : ''}`}
      style={designB ? undefined : { backgroundImage: `url(${mineAsset('mine_info_level_bg.png')})` }}
      data-testid="mine.level"
      onClick={onGoUp}
    >
      <div className="mine-level__title">
        <span>{tr('currentLevel')}</span>
        <button
          type="button"
          className="mine-level__desc"
          data-testid="mine.level.desc"
          aria-label={tr('whatsInformation')}
          onClick={(e) => {
            // Without this the tap would open the description and then also run the card's onGoUp.
            e.stopPropagation();
            onDescription();
          }}
        >
          <img src={mineAsset('mine_info_level_desc.png')} alt="" />
        </button>
      </div>
      {designB ? <Strip items={items} /> : <Steps items={items} />}
      <div className="mine-level__bottom">
        <span>{tr('upLevelExposure20')}</span>
        <button
          type="button"
          className="mine-level__goUp"
          style={{ backgroundImage: `url(${mineAsset('mine_go_up_level_bg.png')})` }}
          data-testid="mine.level.goUp"
        >
          {tr('goUp')}
        </button>
      </div>
    </div>
  );
}
