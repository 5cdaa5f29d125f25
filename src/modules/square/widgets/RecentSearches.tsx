/*
 * Draws the first few past searches above the results of the search page's text, as plain text or
 * as topic chips. It keeps no state: taps go out through the callbacks, and the section changes
 * once the parent passes another list or text.
 */
import { tr } from '@/lang/tr';
import { bareTopic } from '../controllers/SquareSearchController';
import { squareAsset } from './PlanetTheme';
import { SearchLabelItem } from './SearchLabelItem';

export interface RecentSearchesProps {
  list: string[];
  isTitleMode: boolean;
  text: string;
  /**
   * Removes nothing here; the section goes away when the parent then passes an empty list.
   */
  onClear: () => void;
  onEntry: (entry: string) => void;
}

/**
 * Limits the drawing only. With five entries the first three appear and the list itself stays as
 * it is, so the caller must put the newest first.
 */
const SHOWN = 3;

/** The newest three entries of the current mode, with a clear icon that hides the section. */
export function RecentSearches({ list, isTitleMode, text, onClear, onEntry }: RecentSearchesProps) {
  // Hidden when a "#" stands between other characters of the text.
  if (list.length === 0 || (text !== '' && !text.includes(bareTopic(text)))) return null;
  return (
    <section className="recent-searches" data-testid="square.recentSearches">
      <div className="recent-searches__head">
        <span>{tr('Recent searches')}</span>
        <button type="button" data-testid="square.recentSearches.clear" aria-label="clear" onClick={onClear}>
          <img alt="" src={squareAsset('planet_square/search_clear_nor.png')} width={20} height={20} />
        </button>
      </div>
      <div className="recent-searches__list">
        {list.slice(0, SHOWN).map((entry, i) => (
          <div
            key={i}
            role="button"
            tabIndex={0}
            className="recent-searches__entry"
            data-testid="square.recentSearches.entry"
            onClick={() => onEntry(entry)}
          >
            {isTitleMode ? entry : <SearchLabelItem text={entry} />}
          </div>
        ))}
      </div>
    </section>
  );
}
