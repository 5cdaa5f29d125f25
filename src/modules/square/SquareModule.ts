/*
 * Declares the square to the app as one FeatureModule object: its routes, home binding and tab,
 * the route to preload, a later part and the keys for sign-out. Each route pairs a loader with a
 * binding. The bindings are imported statically but take their controllers only as types, while
 * the views come through a dynamic import inside page(), so listing a route here does not pull its
 * view code in. Home registration and the later part both go through loadLater.
 */
import type { Registry } from '@/platform/kit';
import { loadOnce } from '@/platform/kit/loadOnce';
import { PlanetPage } from '@/common/constants/PlanetPage';
import type { FeatureModule, PageLoader } from '@/common/module/FeatureModule';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { CommunityNewComerBinding } from './bindings/CommunityNewComerBinding';
import { CommunityReplyBinding } from './bindings/CommunityReplyBinding';
import { PublishBinding } from './bindings/PublishBinding';
import { SquareSearchBinding } from './bindings/SquareSearchBinding';
import { VideoPlayerBinding } from './bindings/VideoPlayerBinding';
import { SquareListBindings as L } from './bindings/SquareListBindings';
import { squareSignOutKeys } from './models/SquareKeys';
import { SquareRoutes as R } from './models/SquareRoutes';

// Everything but the home's hold and the stored keys waits for the first page to settle.
const loadLater = loadOnce(() => import('./SquareLaterPart'));

/**
 * Takes the type of SquarePages through a type-only import, which is erased at build; a plain
 * import of the value would bring the page code in with the module.
 */
type Pages = (typeof import('./views/SquarePages'))['SquarePages'];
/** A page, through the loaders' own part. */
const page =
  (load: (pages: Pages) => ReturnType<PageLoader>): PageLoader =>
  () =>
    import('./views/SquarePages').then((m) => load(m.SquarePages));

/** The community square: its feed in the home, its pushes, its shared-post links and its stored keys. */
export const SquareModule: FeatureModule = {
  name: 'square',
  routes: [
    { name: R.reply.name, load: page((p) => p.reply()), binding: CommunityReplyBinding.binding },
    { name: R.newComer.name, load: page((p) => p.newComer()), binding: CommunityNewComerBinding.binding },
    { name: R.publish.name, load: page((p) => p.publish()), binding: PublishBinding.route },
    { name: R.search.name, load: page((p) => p.search()), binding: SquareSearchBinding.binding },
    { name: R.searchResult.name, load: page((p) => p.searchResult()), binding: L.searchResult.binding },
    { name: SharedRoutes.myPosts.name, load: page((p) => p.myPost()), binding: L.myPost.binding },
    { name: SharedRoutes.otherPosts.name, load: page((p) => p.otherPost()), binding: L.otherPost.binding },
    { name: R.notification.name, load: page((p) => p.notification()), binding: L.notification.binding },
    { name: R.starList.name, load: page((p) => p.starList()), binding: L.starList.binding },
    { name: R.videoPlayer.name, load: page((p) => p.videoPlayer()), binding: VideoPlayerBinding.binding },
  ],
  homeBinding: {
    dependencies(r: Registry) {
      // Not awaited: dependencies returns before registerSquareHome is called, so what that call
      // registers can't be counted on directly afterwards.
      void loadLater().then((m) => m.registerSquareHome(r));
    },
  },
  homeTabs: [{ page: PlanetPage.planet, load: () => import('./views/HomePage') }],
  homePreloads: [R.reply.name],
  later: () => loadLater().then((m) => m.SquareLaterPart),
  signOutKeys: squareSignOutKeys,
};
