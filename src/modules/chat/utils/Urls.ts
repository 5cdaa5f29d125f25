import { Env } from '@/common/config/EnvConfig';

let ws: string | null = null;
let api: string | null = null;

/** The IM server's two endpoints, each fixed at its first read. */
export const Urls = {
  get imWsUrl(): string {
    return (ws ??= Env.envConfig.imWsUrl);
  },
  get imApiUrl(): string {
    return (api ??= Env.envConfig.imApiUrl);
  },
  /** Tests only: read the environment again. */
  reset(): void {
    ws = api = null;
  },
};
