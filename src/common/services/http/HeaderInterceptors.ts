import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { CurrentSession } from '@/common/session/CurrentSession';
import { API_CONTENT_TYPE, clientHeaders } from './ClientHeaders';

// The client's own rule for URLs it does not join to the base URL (protocol-relative included).
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

export interface HeaderInterceptorsOptions {
  baseUrl: () => string;
  timeoutMs: number;
}

/** Sets time-outs, base URL and the client headers on every send, retries included. */
export class HeaderInterceptors {
  static readonly contentType = API_CONTENT_TYPE;

  constructor(private readonly options: HeaderInterceptorsOptions) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.timeout = this.options.timeoutMs;
    config.baseURL = this.options.baseUrl();
    config.headers = await this.appendHeaders(config);
    return config;
  }

  /**
   * Replaces the request's headers: a caller's own never go out. Client information and the
   * token go only to the API's own origin; other hosts (images, third parties) get no header
   * of ours, which also spares them a CORS preflight.
   */
  async appendHeaders(config: InternalAxiosRequestConfig): Promise<AxiosHeaders> {
    const headers = new AxiosHeaders();
    if (!HeaderInterceptors.targetsApi(config.url, config.baseURL ?? this.options.baseUrl())) return headers;
    for (const [name, value] of Object.entries(await clientHeaders(HeaderInterceptors.currentToken()))) {
      headers.set(name, value);
    }
    return headers;
  }

  /** Whether `url`, sent with `baseUrl`, goes to the API's origin. */
  static targetsApi(url: string | undefined, baseUrl: string): boolean {
    const target = url ?? '';
    if (!ABSOLUTE_URL.test(target)) return true;
    try {
      return new URL(target, baseUrl).origin === new URL(baseUrl).origin;
    } catch {
      return false;
    }
  }

  /** Read on every send so a sign-in or sign-out takes effect at once. */
  static currentToken(): string | null {
    return CurrentSession.token();
  }
}
