/*
 * Draws the search field with the history and the hot topics below it, leaving all decisions to
 * the search controller. Typing, submitting and clearing go to the controller, whose text and
 * flags then decide which of the two sections appear. Tapping a history entry or a hot topic leads
 * to the same openEntry call.
 */
import { observer } from 'mobx-react-lite';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { SquareSearchBinding } from '../bindings/SquareSearchBinding';
import { HotTopicItem } from '../widgets/HotTopicItem';
import { squareAsset } from '../widgets/PlanetTheme';
import { RecentSearches } from '../widgets/RecentSearches';
import { SearchBar } from '../widgets/SearchBar';
import '../widgets/search.css';
import '../bindings/makeSquareSearch';

/** The square's search: recent searches of the typed mode, the hot topics, and the submitted search. */
function SquareSearchPage(_props: PageProps) {
  // The controller owns the text field's state, so this component needs no state of its own.
  const c = usePageController(SquareSearchBinding);
  // Read during render so that the observer redraws on each text change and RecentSearches gets
  // the current text together with the matching history.
  const text = c.textController.text;
  // The history and the hot topics have separate conditions, so both, one or neither can be on
  // screen. Clearing the history from here only sets the hide flag. A hot topic is opened with a
  // "#" in front, which marks it as a topic and not a plain keyword: the title "music" becomes
  // "#music". A topic without a title is drawn with an empty one.
  return (
    <div className="square-search" data-testid="square.search">
      <div className="square-search__row">
        <button
          type="button"
          className="square-search__back"
          data-testid="square.search.back"
          aria-label="back"
          onClick={() => Nav.back()}
        >
          <img alt="" src={squareAsset('navigation_black_back.png')} />
        </button>
        <SearchBar
          controller={c.textController}
          hintText={tr('Search something interesting')}
          prefixIcon={<img alt="" width={20} height={20} src={squareAsset('planet_square/planet_icon_search.png')} />}
          onChange={(t) => c.onChange(t)}
          onSubmit={() => void c.submitSearch()}
          onClear={() => c.onClear()}
        />
      </div>
      <div className="square-search__body">
        {!c.isHideHistory && (
          <RecentSearches
            list={c.shownHistory}
            isTitleMode={c.isTitleMode}
            text={text}
            onClear={() => c.setHideHistory(true)}
            onEntry={(entry) => void c.openEntry(entry)}
          />
        )}
        {c.showsHot && (
          <section data-testid="square.search.hot">
            <div className="square-search__heading">{tr('Hot')}</div>
            <div className="square-search__hot">
              {c.hotTopics.map((t, i) => (
                <HotTopicItem
                  key={i}
                  index={i}
                  title={t.title ?? ''}
                  info={t.info ?? ''}
                  onTap={() => void c.openEntry(`#${t.title ?? ''}`)}
                />
              ))}
            </div>
          </section>
        )}
      </div>
    </div>
  );
}

/**
 * Without observer the page would keep the history and topics it had at its first render.
 */
export default observer(SquareSearchPage);
