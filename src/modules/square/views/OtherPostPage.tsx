/*
 * Shows posts from the otherPost controller in the same shell and list as the user's own posts,
 * with a plain bar that has nothing at its trailing end. The inner component runs only when the
 * shell has the square's parts to hand over. Going back is left to the controller here, not to Nav
 * directly.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { SquareListBindings } from '../bindings/SquareListBindings';
import type { SquareHomeParts } from '../controllers/SquareHome';
import { PlanetCardPresets } from '../widgets/PlanetCardPreset';
import { SquareListBar } from '../widgets/SquareListBar';
import { SquarePostList } from '../widgets/SquarePostList';
import { SquareListPage } from './SquareListPage';
import '../bindings/makeSquareLists';

/**
 * Drops one field from a copy of the preset, made once so that its identity stays the same between
 * renders.
 */
const { withViewerPosition: _, ...preset } = PlanetCardPresets.otherPosts;

/** "/OtherPostPage": another user's posts, with report and block. */
export default function OtherPostPage(_props: PageProps) {
  return <SquareListPage testId="square.otherPost.page" body={(parts) => <OtherPosts parts={parts} />} />;
}

const OtherPosts = observer(function OtherPosts({ parts }: { parts: SquareHomeParts }) {
  const c = usePageController(SquareListBindings.otherPost);
  return (
    <>
      <SquareListBar testId="square.otherPost" onBack={() => c.goBack()} title={tr('MOMENT')} />
      <SquarePostList
        c={c}
        parts={parts}
        preset={preset}
        testId="square.otherPost.list"
        actions={(post) => ({
          // The chosen menu value is passed on with the post, so the controller can tell the
          // entries apart.
          onMenuSelected: (v) => c.onReport(post, v),
          onActionTap: () => void c.jumpToReplyViewController(post),
        })}
      />
    </>
  );
});
