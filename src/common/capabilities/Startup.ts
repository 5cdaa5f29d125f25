import type { LoadStatus } from '@/platform/kit';
import { Capability } from '@/common/module/Capability';

/** The start-up decision: where a cold start (or a finished sign-in) leads. */
export interface Startup {
  /** The last decision: "loading" while it runs, "ready" once taken, "error" while it could not reach the server. */
  readonly status: LoadStatus;
  /** True while the decision could not reach the server; the splash offers a retry. */
  readonly startupFailed: boolean;
  startupNavigateToAppPage(): Promise<void>;
  getPushTestShowType(): Promise<void>;
  getAuthData(): Promise<void>;
  pingEventTracking(): void;
  doFirstOpen(): void;
}
export const Startup = new Capability<Startup>('Startup');
