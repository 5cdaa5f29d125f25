import { Get, Nav, type Registry } from '@/platform/kit';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { VerifyNotices } from '@/common/capabilities/VerifyNotices';
import { provide } from '@/common/module/Capability';
import { PlanetPage } from '@/common/constants/PlanetPage';
import type { FeatureModule, PushHandler } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { exposeTestHook } from '@/common/utils/exposeTestHook';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { PeopleAuthBindings as B } from './bindings/PeopleAuthBindings';
import { PeopleAuthRoutes as R } from './models/PeopleAuthRoutes';
import { verifyNotices } from './verifyNotices';

/** Verification verdicts: tapped, the profile or the result; in the foreground, the occupation banner. */
const pushHandlers: PushHandler[] = [
  {
    event: (e) => e === 'face_auth' || e === 'education_auth',
    onTap() {
      void Features.findLoaded(MyProfile).then((p) => p?.appendMyUserInfo());
      return true;
    },
  },
  {
    event: 'work_verify_failed',
    onTap() {
      void Nav.toNamed(R.occupationResultOfPush, { arguments: { status: 'fail' } });
      return true;
    },
    onForeground: () => NavigatorUtil.uploadOccupationWithStatus('fail'),
  },
  {
    event: 'work_verify_success',
    onTap() {
      Features.find(HomeShell)?.jumpToPage(PlanetPage.me);
      return true;
    },
    onForeground: () => NavigatorUtil.uploadOccupationWithStatus('success'),
  },
];

/** People verification: the face video, education and occupation proofs and their result pages. */
export const PeopleAuthModule: FeatureModule = {
  name: 'people_auth',
  routes: [
    { name: R.entry.name, load: () => import('./views/PeopleAuthPage'), binding: B.peopleAuth.binding },
    { name: R.result.name, load: () => import('./views/PeopleAuthResultPage'), binding: B.peopleAuth.binding },
    { name: R.education.name, load: () => import('./views/EducationAuthPage'), binding: B.education.binding },
    { name: R.occupation.name, load: () => import('./views/OccupationAuthPage'), binding: B.occupation.binding },
    {
      name: R.occupationResult.name,
      load: () => import('./views/OccupationAuthResultPage'),
      binding: B.peopleAuth.binding,
    },
    // Pushes open the occupation result with its status under this name.
    {
      name: R.occupationResultOfPush.name,
      load: () => import('./views/OccupationAuthResultPage'),
      binding: B.peopleAuth.binding,
    },
    // The system messages open a review's verdict with its status.
    { name: R.educationNotice.name, load: () => import('./views/EducationAuthNoticeResultPage') },
    { name: R.occupationNotice.name, load: () => import('./views/OccupationAuthNoticeResultPage') },
  ],
  pushHandlers,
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
