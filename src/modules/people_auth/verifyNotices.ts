import { Nav } from '@/platform/kit';
import type { VerifyNotices } from '@/common/capabilities/VerifyNotices';
import { PeopleAuthRoutes } from './models/PeopleAuthRoutes';
import { VerifyStatusEnum } from './models/VerifyStatusEnum';
import { openFaceVerifyResult } from './openFaceVerifyResult';

/** A review status as the result notice pages show it: 1 and 4 wait, 2 success, 3 fail. */
const NOTICE_STATUS: Readonly<Record<number, VerifyStatusEnum>> = {
  1: VerifyStatusEnum.wait,
  2: VerifyStatusEnum.success,
  3: VerifyStatusEnum.fail,
  4: VerifyStatusEnum.wait,
};
/** An absent user, verification summary or status reads as failed. */
const ABSENT_STATUS = 3;

export const verifyNotices: VerifyNotices = {
  openFaceFailed: () => openFaceVerifyResult(VerifyStatusEnum.fail),
  openReviewNotice(review, status) {
    const verdict = NOTICE_STATUS[status ?? ABSENT_STATUS];
    const route = review === 'education' ? PeopleAuthRoutes.educationNotice : PeopleAuthRoutes.occupationNotice;
    if (verdict) void Nav.toNamed(route, { arguments: { status: verdict } });
  },
};
