/*
 * Shows the home's recommendation deck as one of three screens, chosen on each render from the
 * deck controller: a bare placeholder while there is no controller, the entry animation while data
 * loads, and then the bar over the card list. The list's code is imported separately and requested
 * on mount, so it can arrive while the earlier screens are up. The components hold no state of
 * their own: they read the controller as observers, and taps in the bar go back to it.
 */
import { lazy, Suspense, useEffect, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { LottieView } from '@/platform/animation/LottieView';
import type { HomeTabProps } from '@/common/module/FeatureModule';
import { tr } from '@/lang/tr';
import type { DatingIndexController } from '../controllers/DatingIndexController';
import { deckNow } from '../bindings/DatingHomeBinding';
import { datingAsset } from '../widgets/datingAsset';
import './datingIndex.css';

// The swiper and the cards come while the entry animation plays.
const loadList = () => import('./DatingIndexListView');
/**
 * React's lazy expects a module with a default export, so the named one is wrapped. Going through
 * loadList means this import and the early one name the same module, which is fetched once and
 * then reused.
 */
const DatingIndexListView = lazy(() => loadList().then((m) => ({ default: m.DatingIndexListView })));

const EntryAnimation = observer(function EntryAnimation({ deck }: { deck: DatingIndexController }) {
  // A new map reloads the animation: one map per avatar.
  const avatar = deck.avatarImage;
  // Without an avatar the delegates are not asked for and the animation runs with no replaced
  // images. The avatar stands in the dependencies so that a changed one builds a new map, while
  // other renders keep the old map.
  const images = useMemo(() => (avatar ? deck.getAnimateDelegates() : undefined), [deck, avatar]);
  return (
    <div className="deck-entry" data-testid="deck.entry">
      <LottieView
        src="assets/animations/square_animate.json"
        width="100%"
        height="100%"
        aspect="xMidYMid slice"
        images={images}
        testId="deck.entry.animation"
      />
    </div>
  );
});

interface BarButtonProps {
  label: string;
  testId: string;
  icon: string;
  className?: string;
  onTap: () => void;
}

/** One of the bar's 24-unit picture buttons. */
function BarButton({ label, testId, icon, className, onTap }: BarButtonProps) {
  return (
    <button type="button" className={className} aria-label={label} data-testid={testId} onClick={onTap}>
      <img src={icon} width={24} height={24} alt="" />
    </button>
  );
}

const AppBar = observer(function AppBar({ deck }: { deck: DatingIndexController }) {
  const white = deck.isWhiteStyle;
  // The first path is for the white style, the second for the dark one; swapping them would put a
  // dark icon on a dark page.
  const icon = (whitePath: string, darkPath: string) => datingAsset(white ? whitePath : darkPath);
  return (
    <div className="deck-bar">
      <div className="deck-bar__lead">
        <BarButton
          label="rewinds"
          testId="deck.rewinds"
          icon={icon('assets/images/dating/icon_history_black.png', 'assets/images/icon_history.png')}
          onTap={() => void deck.lookUpHistory()}
        />
      </div>
      <div className="deck-bar__title" style={{ color: white ? '#000B0B' : '#E4EBEA' }}>
        {tr('SquareUpper')}
      </div>
      <div className="deck-bar__actions">
        <BarButton
          className="deck-bar__action"
          label="refresh"
          testId="deck.refresh"
          icon={icon('assets/images/dating/icon_reload_black.png', 'assets/images/icon_reload.png')}
          onTap={() => void deck.reloadData()}
        />
        <BarButton
          className="deck-bar__action"
          label="filter"
          testId="deck.filter"
          icon={icon('assets/images/dating/square_filter_black.png', 'assets/images/planet_square/square_filter.png')}
          onTap={() => void deck.jumpToFilterSetting()}
        />
      </div>
    </div>
  );
});

/** The home's first page: the recommendation deck, after its entry animation. */
const DatingIndexPage = observer(function DatingIndexPage(_props: HomeTabProps) {
  // The deck's controller comes with the home shell, once its code is in.
  const deck = deckNow();
  // Hooks must run in the same order on every render, so this stays above the early returns. It
  // also has to run while the placeholder shows, or the list's code would be requested only once
  // the deck is drawn.
  useEffect(() => void loadList(), []);
  if (!deck) return <div className="deck-entry" data-testid="deck.entry" />;
  // When isLoadingData turns true again, the bar and the list unmount in favour of the animation,
  // so component state inside the list does not survive a reload.
  if (deck.isLoadingData) return <EntryAnimation deck={deck} />;
  const background = deck.isWhiteStyle
    ? 'assets/images/planet_square_bg.png'
    : 'assets/images/planet_square/dating_page_bg.png';
  // Suspense wraps the list alone: if its code is still on the way, the background and the bar
  // already show and only the list area is empty.
  return (
    <div
      className="deck-page"
      data-testid="deck.page"
      data-style={deck.isWhiteStyle ? 'white' : 'dark'}
      style={{ backgroundImage: `url("${datingAsset(background)}")` }}
    >
      <AppBar deck={deck} />
      <Suspense fallback={<div className="deck-list" />}>
        <DatingIndexListView deck={deck} />
      </Suspense>
    </div>
  );
});

export default DatingIndexPage;
