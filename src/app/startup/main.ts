import { createElement, startTransition, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { DefaultFirebaseOptions } from '@/common/config/DefaultFirebaseOptions';
import { Env } from '@/common/config/EnvConfig';
import { Settings } from '@/common/config/Settings';
import { Features } from '@/common/module/Features';
import { HttpManager } from '@/common/services/http/HttpManager';
import { AppLinks } from '@/common/utils/AppLinks';
import { AppPathProvider } from '@/common/utils/AppPathProvider';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { BridgeNative } from '@/common/utils/BridgeNative';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { PageElements } from '@/common/widgets/PageElements';
import { Attribution } from '@/platform/attribution/Attribution';
import { CloudServices } from '@/platform/firebase/CloudServices';
import { runtimePlatform } from '@/platform/device';
import { afterNextFrame, nextTask } from '@/platform/kit';
import { lockPortrait } from '@/platform/orientation';
import { firstRouteSettled } from './firstRouteSettled';
import { runInitSequence, type InitResult, type InitStep } from './initSequence';

/** Waited-for steps, in order; `preferences` is their opening when the entry has begun it already. */
export function initSteps({ preferences }: { preferences?: Promise<void> } = {}): InitStep[] {
  return [
    { name: 'preferences', run: () => preferences ?? DataPersistence.init() },
    { name: 'tracking', run: () => EventTracking.init() },
    {
      name: 'attribution',
      run: () =>
        Attribution.start(Settings.attributionAppToken, () => void EventTracking.commitEvent(0, 'UploadTracker')),
    },
    { name: 'boxes', run: () => BoxStoreUtil.init() },
    { name: 'paths', run: () => AppPathProvider.initPath() },
    { name: 'bridge', run: () => BridgeNative.instance.init() },
    {
      name: 'cloud',
      run: () =>
        CloudServices.initialize(DefaultFirebaseOptions.forPlatform(runtimePlatform()), Settings.firebase.vapidKey),
    },
  ];
}

/**
 * Started without waiting once the sequence is through and the first page has settled (or the
 * start gave up on it), so their code and requests (the REST road among them) do not compete with
 * it: a tapped push or a link waits for the login status anyway. Push loads its module here.
 */
export const backgroundSteps: InitStep[] = [
  {
    name: 'push',
    run: async () => {
      await firstRouteSettled(document.body, 3000);
      await (await import('@/common/utils/FireBaseUtil')).FireBaseUtil.init();
    },
  },
  { name: 'abTests', run: () => FUABTestUtil.initABTestConfig() },
  { name: 'appLinks', run: () => AppLinks.init() },
];

export function _init(steps = initSteps(), background = backgroundSteps): Promise<InitResult> {
  return runInitSequence(steps, background);
}

/**
 * Starts the root app; resolves once its first page has settled. In the test build, test and debug
 * environments then get the debug tool kit, so it costs the start nothing; a release build does not
 * carry it.
 */
export function appRunner(root: HTMLElement, App: ComponentType): Promise<void> {
  const reactRoot = createRoot(root);
  // As a transition the first render yields to the browser every few milliseconds, so the answer
  // of the status request that is in flight meanwhile is read (and the next request sent) at once.
  startTransition(() => reactRoot.render(createElement(App)));
  const settled = firstRouteSettled(root);
  if (import.meta.env.MODE === 'test' && Env.isTestOrDebug) {
    void settled
      .then(whenIdle)
      .then(() => import('@/platform/debugkit/DebugKit'))
      .then(({ startDebugKit }) => startDebugKit());
  }
  return settled;
}

/** Resolves once something has been put into `root`: React's first commit. */
function firstCommit(root: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { childList: true });
  });
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : setTimeout(resolve, 0),
  );
}

/**
 * Starts loading the splash and the page this start most likely opens: the sign-in page without a
 * stored user, else the home, which waits on the server's answer anyway. Resolves when the pages the
 * first frames need are ready, so neither suspends (React holds a page back after a fallback).
 */
async function preloadStartPages(splashDrawn: Promise<void>): Promise<void> {
  const [{ AppRouter }, { installFeatures }] = await Promise.all([
    import('@/app/routes/AppRouter'),
    import('@/app/AppComposition'),
  ]);
  installFeatures();
  // An unreadable stored user reads as none.
  const signedIn = DataPersistence.getUserInfo() !== null;
  if (signedIn) {
    // The home, which the decision waits for, and the later parts, which the steps after it wait
    // for, load beside its requests, which went out before the app's code, once the splash is
    // drawn; then Ionic, which only the pages under the home's tabs wait for (its root element
    // would otherwise start within the splash's first commit). The HTTP client follows in idle
    // time, so the first request by the road does not evaluate it.
    void splashDrawn.then(async () => {
      // One after the other, each evaluated in a task of its own: the features' descriptions, the
      // home, the later parts, Ionic.
      await Features.described().catch(() => undefined);
      await nextTask();
      await AppRouter.preload('/planet').catch(() => undefined);
      await nextTask();
      await Features.ready().catch(() => undefined);
      await nextTask();
      await PageElements.ready().catch(() => undefined);
      await whenIdle();
      await HttpManager.preloadRoad();
    });
  }
  await Promise.all([AppRouter.preload('/'), signedIn ? undefined : AppRouter.preload('/login/choose')]);
}

/** `preferences`: their opening, which the entry began (a stored user's status request left with it). */
export async function main(root: HTMLElement, preferences?: Promise<void>): Promise<void> {
  await lockPortrait();
  const init = await _init(initSteps({ preferences }), []);
  const pages = preloadStartPages(firstCommit(root).then(afterNextFrame));
  // Each part of the start's work in a task of its own, so none becomes a long one.
  await nextTask();
  const { TranslationService } = await import('@/lang/TranslationService');
  // The language setting is the app's: the stored choice, English while its A/B test is off.
  TranslationService.readLanguageFrom(() => DataPersistence.getLanguage());
  await TranslationService.init();
  if (import.meta.env.MODE === 'test') (await import('./TestHooks')).installTestHooks();
  const { OrvessaApp } = await import('@/app/OrvessaApp');
  await pages;
  await nextTask();
  const settled = appRunner(root, OrvessaApp);
  // What follows the first page starts a task apart, so none of it lengthens another's task.
  void settled.then(async () => {
    // The start-up controllers no first page needs (a stored user's start asks for them sooner).
    Features.ready().catch(() => undefined);
    await nextTask();
    // The start's texts come from the service's own tables; the rest of English and i18next come
    // once the first page is up (any other page waits for English anyway).
    Promise.all([TranslationService.completeEnglish(), TranslationService.attachI18next()]).catch(() => undefined);
    await nextTask();
    // Ionic too: the start's pages do without it, the next page will not (a failed download is tried again then).
    PageElements.ready().catch(() => undefined);
    await nextTask();
    // As the sequence would have: only when every waited-for step completed.
    if (!init.failed) void runInitSequence([], backgroundSteps);
  });
}
