/** What the app needs of the IM client SDK for sign-in and sign-out. */
export interface ImClientPort {
  isLoggedIn(): boolean;
  login(userId: string, token: string, operationId: string): Promise<{ userId: string }>;
  logout(): Promise<void>;
}
