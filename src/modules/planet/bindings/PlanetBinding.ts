import { Nav, PageControllerSlot, type Binding, type Key, type Registry } from '@/platform/kit';
import { ImSession } from '@/common/capabilities/ImSession';
import { KnockList } from '@/common/capabilities/KnockList';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { PushedSignal } from '@/common/capabilities/PushedSignal';
import { SquareFeed } from '@/common/capabilities/SquareFeed';
import { Features } from '@/common/module/Features';
import { PlanetContainerController, type ShellLookups } from '../controllers/PlanetContainerController';
import { PlanetController } from '../controllers/PlanetController';
import { preloadNextPages } from '../controllers/HomeNextPages';

/** The next idle moment; a second at the latest, so a busy page still gets its pages. */
const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : setTimeout(resolve, 50),
  );

/**
 * Loads the code of the pages the modules declare for the home (`homePreloads`), after the later
 * parts, which the home fills in with first.
 */
export const preloadHomePages = (live: () => boolean): Promise<void> =>
  Features.ready()
    .catch(() => undefined)
    .then(() => preloadNextPages(Features.homePreloads, { preload: (name) => Nav.preloadPage(name), idle, live }));

/** The shell's reads of other features: capability lookups, so each read follows what is installed now. */
export const shellLookups: ShellLookups = {
  imEvents: () => Features.find(ImSession)?.events ?? null,
  knockList: () => Features.find(KnockList),
  profile: () => Features.find(MyProfile),
  squareFeed: () => Features.find(SquareFeed),
};

// Created at first lookup, and again after a removal. Other features' bindings find the shell by
// its class, so the slot's key is the class.
const shellSlot = new PageControllerSlot<PlanetContainerController>(PlanetContainerController, { fenix: true });
shellSlot.provide(
  () =>
    new PlanetContainerController({ lookups: shellLookups, preloadNextPages: (live) => void preloadHomePages(live) }),
);

/** The controllers of "/planet": the shell's own, then every feature's home controllers. */
export const PlanetBinding: Binding & {
  readonly shell: Key<PlanetContainerController>;
  readonly shellSlot: PageControllerSlot<PlanetContainerController>;
} = {
  shell: PlanetContainerController,
  shellSlot,
  dependencies(r: Registry) {
    shellSlot.register(r);
    Features.homeBinding.dependencies(r);
    r.put(PlanetController, new PlanetController(() => Features.find(PushedSignal)));
  },
};
