import { lazy, Suspense, type ComponentType } from 'react';
import type { HomeTabProps } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { planetTabPlaceholder } from './PlanetTabPlaceholder';
import { useShellDrawn } from './useShellDrawn';

export type HomeTabView = ComponentType<HomeTabProps>;

/** The tabs' own names, shown by a placeholder until a feature fills the tab. */
const PLACEHOLDER_NAMES: Record<PlanetPage, string> = {
  [PlanetPage.square]: 'DatingIndexPage',
  [PlanetPage.knock]: 'KnockConversationPage',
  [PlanetPage.planet]: 'HomePage',
  [PlanetPage.me]: 'PersonalCenter',
};

const views = new WeakMap<object, HomeTabView>();
const placeholders = new Map<PlanetPage, HomeTabView>();

/** The page a feature module serves under a home tab, else a placeholder that names it; one component per tab. */
export function homeTabView(page: PlanetPage): HomeTabView {
  const tab = Features.homeTab(page);
  if (!tab) {
    let view = placeholders.get(page);
    if (!view) placeholders.set(page, (view = planetTabPlaceholder(PLACEHOLDER_NAMES[page]) as HomeTabView));
    return view;
  }
  let view = views.get(tab);
  if (!view) {
    const Page = lazy(tab.load);
    view = function HomeTab(props: HomeTabProps) {
      return useShellDrawn() ? (
        <Suspense fallback={null}>
          <Page {...props} />
        </Suspense>
      ) : null;
    };
    views.set(tab, view);
  }
  return view;
}
