/** Every event name sent over `NoticeEventBus`. */
export const NoticeEvents = {
  /** No payload; sent after the login status was set. */
  loginStatusChange: 'loginStatusChange',
  /** Payload: true when the app went to the background, false when it came back. */
  appRunningBackground: 'AppRunningBackground',
  /** No payload; the user chose a new language. */
  changeLanguage: 'changeLanguage',
  /** No payload; the dating home's activity list has loaded. */
  activityListLoadCompleted: 'activityListLoadCompleted',
  /** No payload; the home shell switched to the community page. */
  clickSquarePlanet: 'ClickSquarePlanet',
} as const;

export type NoticeEventName = (typeof NoticeEvents)[keyof typeof NoticeEvents];
