/*
 * Draws the home shell: four pages mounted side by side, of which one is active, and the tab bar.
 * The active page is held by the controller and read while rendering, so a tap in the bar changes
 * the controller and this observer redraws from it. The bar's height is worked out here and given
 * both to the bar and to the space kept free under the Knock page, which keeps the two equal.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { PartShownContext, usePageController, type PageProps } from '@/platform/kit';
import { runtimePlatform } from '@/platform/device';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { BackButtonPress } from '@/common/widgets/DoubleBackExit';
import { PlanetBinding } from '../bindings/PlanetBinding';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { homeTabView, type HomeTabView } from './homeTabView';
import { PlanetTabBar } from './PlanetTabBar';
import { tabBarHeight } from './tabBarHeight';
import { installPlanetTestHook } from './planetTestHook';
import './planet.css';

/** The home "/planet": four pages that never swipe, under the five-tab bar. */
const PlanetContainerPage = observer(function PlanetContainerPage(_props: PageProps) {
  const controller = usePageController(PlanetBinding.shellSlot);
  const barHeight = tabBarHeight(Screen.width, Screen.height, runtimePlatform());
  // The tabs shown at least once (see planet.css); only ever grows, so marking it while drawing is safe.
  const visited = useRef(new Set<PlanetPage>()).current;

  // The function returned by the install call becomes the effect's cleanup, so the hook goes away
  // on unmount or when the controller changes.
  useEffect(() => (import.meta.env.MODE === 'test' ? installPlanetTestHook(controller) : undefined), [controller]);

  // The names must stay in the order of the array. homeTabView gives the same component for a tab
  // on later renders; a fresh one each time would remount the page and lose its state.
  const [Dating, Knock, Feed, Me] = [PlanetPage.square, PlanetPage.knock, PlanetPage.planet, PlanetPage.me].map(
    homeTabView,
  ) as [HomeTabView, HomeTabView, HomeTabView, HomeTabView];
  // Only Knock is wrapped in a column that ends in an empty strip as high as the bar.
  const pages: Array<[PlanetPage, React.ReactNode]> = [
    [PlanetPage.square, <Dating standalone={false} />],
    [
      PlanetPage.knock,
      <div className="planet-pager__column">
        <div className="planet-pager__fill">
          <Knock standalone={false} />
        </div>
        <div style={{ height: barHeight, flexShrink: 0 }} />
      </div>,
    ],
    [PlanetPage.planet, <Feed standalone={false} />],
    [PlanetPage.me, <Me standalone={false} />],
  ];

  return (
    <div className="planet-shell" data-testid="planet.shell">
      <BackButtonPress>
        <div className="planet-pager">
          {pages.map(([page, view]) => {
            const active = controller.isPageActive(page);
            // Added before the class name is built, so a page counts as visited in the very render
            // that first shows it.
            if (active) visited.add(page);
            // Every page stays mounted, so each keeps its scroll and state while hidden.
            return (
              <section
                key={page}
                className={`planet-pager__page${active ? ' planet-pager__page--active' : ''}${visited.has(page) ? ' planet-pager__page--visited' : ''}`}
                data-testid={`planet.page.${PlanetPage[page]}`}
                aria-hidden={!active}
                inert={!active}
              >
                <PartShownContext.Provider value={active}>{view}</PartShownContext.Provider>
              </section>
            );
          })}
        </div>
        <PlanetTabBar controller={controller} height={barHeight} />
      </BackButtonPress>
    </div>
  );
});

export default PlanetContainerPage;
