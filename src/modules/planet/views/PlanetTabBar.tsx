/*
 * Draws the five tabs with their badges and turns taps into page changes, a pushed Signal page and
 * orders to the video feed. A static table lists the tabs; each render asks the controller which
 * one is active and what its badge shows, so a change of that state redraws the bar. A tap goes
 * through onTap, which changes the controller or the route and never touches the bar directly.
 */
import { observer } from 'mobx-react-lite';
import { nextFrame } from '@/platform/kit';
import { SignalNavigator } from '@/modules/signal/public';
import type { PlanetContainerController } from '../controllers/PlanetContainerController';
import { PlanetContainerTheme } from '../models/PlanetContainerTheme';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { TabBadge, type TabBadgeContent } from './TabBadge';
import { TabItem, type TabIcons } from './TabItem';
import { useShellDrawn } from './useShellDrawn';

/**
 * The id is also part of the icon file names and the test ids, so renaming one means renaming
 * those too.
 */
type TabId = 'square' | 'knock' | 'planet' | 'signal' | 'me';

/**
 * For 'knock' the gray path becomes assets/images/icon_knock_gray.png.
 */
const icons = (name: string): TabIcons => ({
  gray: `assets/images/icon_${name}_gray.png`,
  black: `assets/images/icon_${name}_black.png`,
  green: `assets/images/icon_${name}_green.png`,
});

const TABS: ReadonlyArray<{ id: TabId; label: string; page: PlanetPage | null }> = [
  { id: 'square', label: 'Square', page: PlanetPage.square },
  { id: 'knock', label: 'Knock', page: PlanetPage.knock },
  { id: 'planet', label: 'Planet', page: PlanetPage.planet },
  // Signal pushes its own page and is never the active tab.
  { id: 'signal', label: 'Signal', page: null },
  { id: 'me', label: 'Me', page: PlanetPage.me },
];

const none: TabBadgeContent = { kind: 'none' };
/**
 * Zero and negative counts give no badge; 1 is the first count shown.
 */
const countBadge = (count: number): TabBadgeContent => (count >= 1 ? { kind: 'count', count } : none);

/**
 * Runs during the bar's render, so the observer tracks the controller fields read here and redraws
 * when they change.
 */
function badgeOf(id: TabId, c: PlanetContainerController): TabBadgeContent {
  switch (id) {
    case 'square':
      return countBadge(c.squareUnreadCount);
    case 'knock': {
      const unread = c.knockUnreadCount;
      // Checked before the dot flag: without unread knocks there is no badge, whichever form is
      // asked for.
      if (unread < 1) return none;
      return c.knockBadgeAsDot ? { kind: 'dot' } : { kind: 'count', count: unread };
    }
    case 'planet':
      return c.communityDotVisible ? { kind: 'dot' } : none;
    case 'signal':
      return countBadge(c.signalUnreadCount);
    case 'me':
      return c.showRedPointBadge ? { kind: 'dot' } : none;
  }
}

/**
 * Planet returns early and so leaves the video alone; the other four tabs break out of the switch
 * and pause it.
 */
function onTap(id: TabId, c: PlanetContainerController): void {
  // Null while no feature provides the feed; page changes work without it.
  const feed = c.squareFeed();
  switch (id) {
    case 'planet':
      c.jumpToPage(PlanetPage.planet);
      // Also when the feed is already shown: a tap brings it back to its newest posts. Asked once
      // the tab's frame is drawn: the request's own work stays out of the tap's task.
      if (feed) nextFrame(() => feed.dataOnRefresh({ isTop: true }));
      return;
    case 'signal':
      // The result is not awaited, so the pause below runs right away.
      void SignalNavigator.planetToSignal();
      break;
    case 'square':
      c.jumpToPage(PlanetPage.square);
      break;
    case 'knock':
      c.jumpToPage(PlanetPage.knock);
      break;
    case 'me':
      c.jumpToPage(PlanetPage.me);
      break;
  }
  // Also reached when the tapped tab's page is already shown.
  feed?.pauseCurrentVideo();
}

/** The floating bar of five tabs over the home pages. */
export const PlanetTabBar = observer(function PlanetTabBar({
  controller: c,
  height,
}: {
  controller: PlanetContainerController;
  /**
   * Worked out by the page, which reserves the same height under Knock.
   */
  height: number;
}) {
  const light = c.theme === PlanetContainerTheme.light;
  // The first lookup of the profile a badge reads starts its load: after the bar's first frame.
  const badges = useShellDrawn();
  return (
    <nav
      className={`planet-tab-bar planet-tab-bar--${light ? 'light' : 'dark'}`}
      style={{ height, borderColor: c.borderColor }}
      data-testid="planet.tabBar"
      data-theme={light ? 'light' : 'dark'}
    >
      <div className="planet-tab-bar__glass">
        <div className="planet-tab-bar__row">
          {TABS.map((tab) => {
            // The null check keeps Signal inactive without asking the controller.
            const active = tab.page !== null && c.isPageActive(tab.page);
            return (
              <button
                key={tab.id}
                type="button"
                className="planet-tab"
                data-testid={`planet.tab.${tab.id}`}
                data-active={active}
                aria-current={active ? 'page' : undefined}
                onClick={() => onTap(tab.id, c)}
              >
                <TabBadge badge={badges ? badgeOf(tab.id, c) : none} testId={`planet.badge.${tab.id}`}>
                  <TabItem label={tab.label} icons={icons(tab.id)} isActive={active} theme={c.theme} />
                </TabBadge>
              </button>
            );
          })}
        </div>
      </div>
    </nav>
  );
});
