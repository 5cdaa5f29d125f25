/** The verification pages' route names. */
export const PeopleAuthRoutes = {
  entry: '/peopleAuth',
  result: '/peopleAuthResultPage',
  education: '/educationAuthPage',
  occupation: '/occupationAuthPage',
  occupationResult: '/occupationAuthResultPage',
  /** Pushed directly by the entry page, without a route row. */
  face: '/faceVideoAuthPage',
} as const;
