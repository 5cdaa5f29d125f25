/*
 * Shows the newcomers' posts as a list of cards under a title bar with a gender switch. The outer
 * component waits for the square's shared parts and the inner one does the work: its own
 * controller supplies posts, status and filter, while the shared feed handles replies, menus and
 * overlays. Taps on a card go to one or the other depending on what was hit. The last import has
 * no names because it is there for what it does when loaded.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { w } from '@/platform/screen/ScreenAdapter';
import { ListFrame } from '@/common/widgets/ListFrame';
import { Loading } from '@/common/widgets/Loading';
import { tr } from '@/lang/tr';
import { CommunityNewComerBinding } from '../bindings/CommunityNewComerBinding';
import { squareHomeNow } from '../bindings/squareHomeOfPage';
import type { SquareHomeParts } from '../controllers/SquareHome';
import type { SquarePostModel } from '../models/SquarePostModel';
import { PlanetCard, type PlanetCardServices } from '../widgets/PlanetCard';
import { PlanetCardPresets } from '../widgets/PlanetCardPreset';
import { PlanetTheme, squareAsset } from '../widgets/PlanetTheme';
import { GenderSwitchButton } from '../widgets/GenderSwitchButton';
import { SquareOverlays } from '../widgets/SquareOverlays';
import { ThemeNavigationBar } from '../widgets/ThemeNavigationBar';
import { isCardControl } from '../widgets/isCardControl';
import '../bindings/makeCommunityNewComer';

/**
 * Takes withViewerPosition out of the preset and keeps the rest, so spreading listPreset on a card
 * leaves that prop unset. The underscore only receives the value that is dropped.
 */
const { withViewerPosition: _, ...listPreset } = PlanetCardPresets.newcomerList;

/** "/community/newComer": every newcomer's card, by the page's own gender filter. */
function CommunityNewComerPage(_props: PageProps) {
  // The page's loader waits for the square's parts; a home without the square has nothing to show.
  const parts = squareHomeNow();
  // The return before any controller hook is the reason for two components. With both in one, the
  // number of hooks would change once the parts arrived, which React does not allow.
  if (!parts)
    return (
      <IonPage data-testid="square.newComer.page">
        <Loading />
      </IonPage>
    );
  return <NewComerBody parts={parts} />;
}

/**
 * Wrapped in observer so that a change of posts, status or gender title in the controller draws
 * the list again.
 */
const NewComerBody = observer(function NewComerBody({ parts }: { parts: SquareHomeParts }) {
  const c = usePageController(CommunityNewComerBinding);
  const { feed, routes, utils } = parts;
  // The initializer runs on the first render only, so every card gets the same services object
  // each time. It also keeps the feed, routes and utils of that first render.
  const [services] = useState<PlanetCardServices>(() => ({
    routes,
    utils,
    closeCommentInput: () => feed.removeCommentPress(),
  }));
  // Shared by the card body, the comment button and each action other than 0, so they all lead to
  // the same detail view.
  const open = (post: SquarePostModel) => void feed.jumpToReplyViewController(post);
  const body = (
    <ListFrame
      status={c.viewStatus}
      error={null}
      onRetry={() => void c.getData()}
      empty={c.posts.length === 0}
      emptyImage="assets/images/square_no_data.png"
      testId="square.newComer"
    >
      <div style={{ padding: `0 ${w(16)}px`, display: 'flex', flexDirection: 'column', gap: w(20) }}>
        {c.posts.map((post, i) => (
          <div
            key={post.id ?? `i${i}`}
            data-testid="square.newComer.item"
            onClick={(e) => {
              // Clicks inside the card bubble up to this wrapper. Without the test, a tap on the
              // like button would star the post through action 0 and open its details as well.
              if (!isCardControl(e.target)) open(post);
            }}
          >
            <PlanetCard
              postModel={post}
              {...listPreset}
              services={services}
              onActionTap={(action) => (action === 0 ? void c.starAction(post) : open(post))}
              onCommentTap={() => open(post)}
              onMenuSelected={(value) => feed.cardMenuSelected(post, value)}
            />
          </div>
        ))}
      </div>
    </ListFrame>
  );
  // The overlays sit beside the scrolling content, not in it, so they do not move with the list.
  // They work on the shared feed, the same one the card menu calls.
  return (
    <IonPage
      data-testid="square.newComer.page"
      style={{
        background: `#F5F6F8 url(${squareAsset('new_comer_bg.png')}) top center / 100% auto no-repeat`,
      }}
    >
      <div style={{ height: 64, flex: 'none' }}>
        <ThemeNavigationBar
          centerTitle
          title={
            <span style={{ color: PlanetTheme.black, fontSize: 24, fontWeight: 700 }}>
              {tr('Newcomer').toUpperCase()}
            </span>
          }
          leadingWidth={48}
          leading={
            <button
              type="button"
              aria-label="back"
              data-testid="square.newComer.back"
              onClick={() => void Nav.back()}
              style={{ padding: '0 0 0 12px', border: 'none', background: 'none' }}
            >
              <img alt="" width={24} height={24} src={squareAsset('back_black.png')} />
            </button>
          }
          actions={
            <GenderSwitchButton
              testId="square.newComer.gender"
              onTap={() => c.switchGenderIndex()}
              title={c.genderTitle}
            />
          }
        />
      </div>
      <IonContent style={{ ['--background' as string]: 'transparent' }}>{body}</IonContent>
      <SquareOverlays feed={feed} unlock={parts.unlock} />
    </IonPage>
  );
});

export default CommunityNewComerPage;
