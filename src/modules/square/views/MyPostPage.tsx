/*
 * Shows a list of posts from the myPost controller inside the SquareListPage shell, below a bar
 * with a back button and a bell. The shell calls the body only when the square's parts exist, so
 * the controller is requested in the inner component and not in the page itself. Taps on a post's
 * menu or action and on the bell all go back to that one controller, and its isShowRedPoint flag
 * decides whether the bell carries a dot.
 */
import { observer } from 'mobx-react-lite';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { SquareListBindings } from '../bindings/SquareListBindings';
import type { SquareHomeParts } from '../controllers/SquareHome';
import { PlanetCardPresets } from '../widgets/PlanetCardPreset';
import { squareAsset } from '../widgets/PlanetTheme';
import { SquareListBar } from '../widgets/SquareListBar';
import { SquarePostList } from '../widgets/SquarePostList';
import { SquareListPage } from './SquareListPage';
import '../bindings/makeSquareLists';

/**
 * The rest pattern copies ownPosts without withViewerPosition and leaves the shared preset
 * untouched. It runs once at module load, so SquarePostList gets the same object on each render.
 */
const { withViewerPosition: _, ...preset } = PlanetCardPresets.ownPosts;

/** "/community/myPost": the user's own posts, the notification bell and deleting. */
export default function MyPostPage(_props: PageProps) {
  return <SquareListPage testId="square.myPost.page" body={(parts) => <MyPosts parts={parts} />} />;
}

/**
 * The dot's flag is read in this render, so this component has to be the observer; wrapping only
 * the page above would not track it.
 */
const MyPosts = observer(function MyPosts({ parts }: { parts: SquareHomeParts }) {
  const c = usePageController(SquareListBindings.myPost);
  return (
    <>
      <SquareListBar
        testId="square.myPost"
        onBack={() => Nav.back()}
        title={tr('MOMENT')}
        trailing={
          <button
            type="button"
            data-testid="square.myPost.bell"
            aria-label={tr('NOTIFICATIONS')}
            onClick={() => c.jumpToNotification()}
            style={{ position: 'relative', padding: 0, border: 'none', background: 'none' }}
          >
            <img alt="" width={24} height={24} src={squareAsset('icon_bell_black.png')} />
            {c.isShowRedPoint && (
              <span
                data-testid="square.myPost.dot"
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  width: 7,
                  height: 7,
                  borderRadius: 4,
                  background: '#FF8F1F',
                }}
              />
            )}
          </button>
        }
      />
      <SquarePostList
        c={c}
        parts={parts}
        preset={preset}
        testId="square.myPost.list"
        actions={(post) => ({
          // The menu's argument is not used here: whichever entry is chosen, the same call is made
          // with the post.
          onMenuSelected: () => void c.reportAndBlack(post),
          onActionTap: () => void c.jumpToReplyViewController(post),
        })}
      />
    </>
  );
});
