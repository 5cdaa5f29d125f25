import { observer } from 'mobx-react-lite';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { SquareListBindings } from '../bindings/SquareListBindings';
import type { SquareHomeParts } from '../controllers/SquareHome';
import type { SquareSearchResultController } from '../controllers/SquareSearchResultController';
import { PlanetCardPresets } from '../widgets/PlanetCardPreset';
import { squareAsset } from '../widgets/PlanetTheme';
import { SquareListBar } from '../widgets/SquareListBar';
import { SquarePostList } from '../widgets/SquarePostList';
import { SquareListPage } from './SquareListPage';
import '../bindings/makeSquareLists';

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
          onMenuSelected: () => c.jumpToReportViewController(post),
          onActionTap: () => c.commentAction(post),
          onCommentTap: (comment) => c.commentAction(post, comment),
          onAvatarTap: () => c.onAvatarTap(post),
        })}
      />
    </>
  );
});

/** The keyword, read-only: the field gives its focus away at once, so no keyboard stays open. */
const KeywordField = observer(function KeywordField({ c }: { c: SquareSearchResultController }) {
  return (
    <div
      style={{
        height: 36,
        marginRight: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 12px',
        borderRadius: 18,
        background: '#F3F6F6',
      }}
    >
      <img alt="" width={16} height={16} src={squareAsset('planet_square/planet_search.png')} />
      <input
        data-testid="square.searchResult.keyword"
        readOnly
        value={c.keyword}
        onFocus={(e) => e.currentTarget.blur()}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }}
      />
    </div>
  );
});
