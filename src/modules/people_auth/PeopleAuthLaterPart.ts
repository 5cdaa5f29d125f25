/*
 * Maps verification push events to what happens on a tap and, for the occupation verdicts, on
 * arrival in the foreground. Each tap handler starts its action and returns true at once, without
 * waiting for it.
 */
import { Nav } from '@/platform/kit';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { PlanetPage } from '@/common/constants/PlanetPage';
import type { LaterPart, PushHandler } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { PeopleAuthRoutes as R } from './models/PeopleAuthRoutes';

/** Verification verdicts: tapped, the profile or the result; in the foreground, the occupation banner. */
const pushHandlers: PushHandler[] = [
  {
    event: (e) => e === 'face_auth' || e === 'education_auth',
    onTap() {
      // The profile may have to load first, so the refresh follows later, and is skipped if no
      // profile is found.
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
      // Looks the shell up synchronously: if there is none, no page change happens, yet the
      // handler still returns true.
      Features.find(HomeShell)?.jumpToPage(PlanetPage.me);
      return true;
    },
    onForeground: () => NavigatorUtil.uploadOccupationWithStatus('success'),
  },
];

export const PeopleAuthLaterPart: LaterPart = { pushHandlers };
