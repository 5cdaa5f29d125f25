/** The registration record's class for callers that keep it off their own path until they need it. */
export const loadBoardingBaseInfoModel = () => import('./BoardingBaseInfoModel').then((m) => m.BoardingBaseInfoModel);
