/** The newer registration flow's routes, in order. */
export const BoardingNewRoutes = {
  name: '/boarding/boardingNewNameCard',
  gender: '/boarding/boardingNewGender',
  city: '/boarding/boardingNewCity',
  birthday: '/boarding/boardingNewBirthday',
  avatar: '/boarding/boardingNewAvatar',
  goodJobs: '/boarding_new/goodjobs',
  other: '/boarding_new/other',
  welcome: '/boarding_new/welcome',
} as const;

/** The step a stored record resumes at, by its `boardingStep`. */
export const resumeRouteOf: Readonly<Record<number, string>> = {
  2: BoardingNewRoutes.gender,
  3: BoardingNewRoutes.city,
  4: BoardingNewRoutes.birthday,
  5: BoardingNewRoutes.avatar,
};
