/** The profile holder for callers that keep it off their own path until they need it. */
export const loadPersonalMyInfoController = () =>
  import('./PersonalMyInfoController').then((m) => m.PersonalMyInfoController);
