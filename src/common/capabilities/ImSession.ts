import { Capability } from '@/common/module/Capability';

/** The signed-in user's IM session, as the app core needs it. */
export interface ImSession {
  readonly isLoggedIn: boolean;
  imLogin(imUserId: string | null, imToken: string | null): Promise<void>;
  imLogout(): Promise<unknown>;
}
export const ImSession = new Capability<ImSession>('ImSession');
