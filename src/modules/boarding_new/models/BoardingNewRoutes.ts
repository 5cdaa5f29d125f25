import { route, type Route } from '@/platform/kit';
import type { BoardingBaseInfoModel } from '@/modules/boarding/public';

/** The newer registration flow's routes, in order; the steps hand the registration record on. */
export const BoardingNewRoutes = {
  name: route('/boarding/boardingNewNameCard'),
  gender: route<BoardingBaseInfoModel>('/boarding/boardingNewGender'),
  city: route<BoardingBaseInfoModel>('/boarding/boardingNewCity'),
  birthday: route<BoardingBaseInfoModel>('/boarding/boardingNewBirthday'),
  avatar: route<BoardingBaseInfoModel>('/boarding/boardingNewAvatar'),
  goodJobs: route('/boarding_new/goodjobs'),
  other: route('/boarding_new/other'),
  welcome: route('/boarding_new/welcome'),
};

/** The step a stored record resumes at, by its `boardingStep`. */
export const resumeRouteOf: Readonly<Record<number, Route<BoardingBaseInfoModel>>> = {
  2: BoardingNewRoutes.gender,
  3: BoardingNewRoutes.city,
  4: BoardingNewRoutes.birthday,
  5: BoardingNewRoutes.avatar,
};
