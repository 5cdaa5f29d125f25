/** The API client for callers that keep it off the start path until they need it. */
export const loadLoginService = () => import('./LoginService').then((m) => m.LoginService);
