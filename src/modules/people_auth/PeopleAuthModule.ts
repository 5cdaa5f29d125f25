import { Get, Nav, type Registry } from '@/platform/kit';
import { VerifyNotices } from '@/common/capabilities/VerifyNotices';
import { provide } from '@/common/module/Capability';
import type { FeatureModule, PageLoader } from '@/common/module/FeatureModule';
import { exposeTestHook } from '@/common/utils/exposeTestHook';
import { PeopleAuthBindings as B } from './bindings/PeopleAuthBindings';
import { PeopleAuthRoutes as R } from './models/PeopleAuthRoutes';
import { verifyNotices } from './verifyNotices';

type Pages = (typeof import('./views/PeopleAuthPages'))['PeopleAuthPages'];
/** A page, through the loaders' own part. */
const page =
  (load: (pages: Pages) => ReturnType<PageLoader>): PageLoader =>
  () =>
    import('./views/PeopleAuthPages').then((m) => load(m.PeopleAuthPages));

/** People verification: the face video, education and occupation proofs and their result pages. */
export const PeopleAuthModule: FeatureModule = {
  name: 'people_auth',
  routes: [
    { name: R.entry.name, load: page((p) => p.peopleAuth()), binding: B.peopleAuth.binding },
    { name: R.result.name, load: page((p) => p.peopleAuthResult()), binding: B.peopleAuth.binding },
    { name: R.education.name, load: page((p) => p.educationAuth()), binding: B.education.binding },
    { name: R.occupation.name, load: page((p) => p.occupationAuth()), binding: B.occupation.binding },
    {
      name: R.occupationResult.name,
      load: page((p) => p.occupationAuthResult()),
      binding: B.peopleAuth.binding,
    },
    // Pushes open the occupation result with its status under this name.
    {
      name: R.occupationResultOfPush.name,
      load: page((p) => p.occupationAuthResult()),
      binding: B.peopleAuth.binding,
    },
    // The system messages open a review's verdict with its status.
    { name: R.educationNotice.name, load: page((p) => p.educationAuthNoticeResult()) },
    { name: R.occupationNotice.name, load: page((p) => p.occupationAuthNoticeResult()) },
  ],
  // Pushes are routed once the later part is in.
  later: () => import('./PeopleAuthLaterPart').then((m) => m.PeopleAuthLaterPart),
  // What the system account's notices open.
  provides: [provide(VerifyNotices, () => verifyNotices)],
  initBinding: {
    dependencies(r: Registry) {
      // The state lives for the whole signed-in run; its code loads with the first verification page.
      B.peopleAuth.binding.dependencies(r);
      // Browser tests script the face detector and run the real one on pictures; loaded on use.
      if (import.meta.env.MODE === 'test')
        exposeTestHook('peopleAuth', {
          scriptDetector: (faces: number) => import('./PeopleAuthTestHooks').then((m) => m.scriptDetector(faces)),
          detectFaces: (src: string, minFaceSize?: number) =>
            import('./PeopleAuthTestHooks').then((m) => m.detectFaces(src, minFaceSize)),
          open: (route: string, args?: unknown) => void Nav.toNamed(route, { arguments: args }),
          recordState: () => (Get.maybeFind(B.peopleAuth.key) as { recordState: string } | null)?.recordState ?? null,
        });
    },
  },
  userScoped: [B.peopleAuth.key],
};
