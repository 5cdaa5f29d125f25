/*
 * Shows the posts found by the searchResult controller, with the search text in the title bar
 * instead of a plain title. The outer page waits for the square's parts through SquareListPage,
 * and the inner observer connects the list to the controller. The title field and the list share
 * that controller, so both belong to the same search.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { SquareListBindings } from '../bindings/SquareListBindings';
import type { SquareHomeParts } from '../controllers/SquareHome';
import type { SquareSearchResultController } from '../controllers/SquareSearchResultController';
import { PlanetCardPresets } from '../widgets/PlanetCardPreset';
import { SearchBar } from '../widgets/SearchBar';
import { squareAsset } from '../widgets/PlanetTheme';
import { SquareListBar } from '../widgets/SquareListBar';
import { SquarePostList } from '../widgets/SquarePostList';
import { SquareListPage } from './SquareListPage';
import '../bindings/makeSquareLists';

/**
 * A copy of the search preset without one field, built once and reused by each render.
 */
const { withViewerPosition: _, ...preset } = PlanetCardPresets.searchResults;

/** "/search/result": the posts of a keyword or a "#" topic. */
export default function SquareSearchResultPage(_props: PageProps) {
  return <SquareListPage testId="square.searchResult.page" body={(parts) => <Results parts={parts} />} />;
}

const Results = observer(function Results({ parts }: { parts: SquareHomeParts }) {
  const c = usePageController(SquareListBindings.searchResult);
  return (
    <>
      <SquareListBar testId="square.searchResult" onBack={() => Nav.back()} title={<KeywordField c={c} />} />
      <SquarePostList
        c={c}
        parts={parts}
        preset={preset}
        endSpace={88}
        testId="square.searchResult.list"
        actions={(post) => ({
          // Reporting needs only the post here, so the menu's own argument is dropped.
          onMenuSelected: () => c.jumpToReportViewController(post),
          onActionTap: () => c.commentAction(post),
          // Uses the same handler as the action button, with the tapped comment added; from the
          // button that second argument is undefined.
          onCommentTap: (comment) => c.commentAction(post, comment),
          onAvatarTap: () => c.onAvatarTap(post),
        })}
      />
    </>
  );
});

/** The keyword, read-only: the field gives its focus away at once, so no keyboard stays open. */
function KeywordField({ c }: { c: SquareSearchResultController }) {
  // Filled in by SearchBar through inputRef before the effect below runs.
  const input = useRef<HTMLInputElement>(null);
  // readOnly stops typing but not focusing, so focus has to be handled separately. The empty
  // dependency list attaches the listener once, to the input that was mounted.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const away = () => el.blur();
    el.addEventListener('focus', away);
    // Works on the captured el because React has already cleared input.current when this cleanup
    // runs on unmount. The listener goes first, then a last blur drops any focus that is left.
    return () => {
      el.removeEventListener('focus', away);
      el.blur();
    };
  }, []);
  return (
    <div style={{ marginRight: 12 }}>
      <SearchBar
        controller={c.searchField}
        readOnly
        inputRef={input}
        testId="square.searchResult.keyword"
        prefixIcon={<img alt="" width={16} height={16} src={squareAsset('planet_square/planet_search.png')} />}
      />
    </div>
  );
}
