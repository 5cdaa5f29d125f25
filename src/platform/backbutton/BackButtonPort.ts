/** The system back action: Android's back button or back gesture. */
export interface BackButtonPort {
  /** False where there is no system back action (iOS, the browser). */
  readonly supported: boolean;
  /**
   * Takes the back action while subscribed; the latest subscriber gets it. The handler returns true
   * when it dealt with the action, false to let the default happen (go back, or close the app).
   */
  listen(handler: () => boolean): () => void;
  /** Closes the app. */
  exitApp(): void;
}
