import { AxiosHeaders, isAxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { HttpResponseCache } from './HttpResponseCache';
import { ResponseInterceptors } from './ResponseInterceptors';
import { redactCached, type RedactableConfig } from './redactCached';

/**
 * The HTTP client's cache step: keeps GET answers and answers a failed GET with the stored one.
 * POST is left out on purpose: its body is not part of the key, so a stored answer could belong
 * to another request (another user's lookup, a spend that did not happen this time).
 */
export class ResponseCacheStep {
  private readonly served = new WeakSet<AxiosResponse>();
  private readonly kept = new WeakSet<AxiosResponse>();

  constructor(
    private readonly store: Promise<HttpResponseCache | null>,
    /** The full request URL with its query. */
    private readonly urlOf: (config: InternalAxiosRequestConfig) => string,
  ) {}

  private keyOf(config: InternalAxiosRequestConfig | undefined): string | null {
    if (!config || (config.method ?? 'get').toLowerCase() !== 'get') return null;
    return this.urlOf(config);
  }

  /** On a failure: the stored answer, as a fresh 200 answer that the later steps decode and wrap. */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (isCancel(error) || !isAxiosError(error)) throw error;
    const config = error.config;
    const key = this.keyOf(config);
    const store = key === null ? null : await this.store;
    const stored = store && key !== null ? await store.get(key).catch(() => null) : null;
    if (!stored || !config) throw error;
    const response: AxiosResponse = {
      data: stored.body,
      status: 200,
      statusText: 'OK',
      headers: AxiosHeaders.from({ 'content-type': stored.contentType }),
      config,
      request: error.request,
    };
    this.served.add(response);
    return response;
  }

  /** On an answer that decoded as JSON: keep it. Runs after decoding so an HTML page is never kept. */
  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (this.served.has(response) || this.kept.has(response)) return response;
    this.kept.add(response);
    const key = this.keyOf(response.config);
    const text = ResponseInterceptors.bodyText(response);
    if (key === null || text === undefined) return response;
    const store = await this.store;
    const type = String(response.headers['content-type'] ?? 'application/json');
    const kept = redactCached(text, (response.config as RedactableConfig).redactCached);
    // A full disk must not fail the request.
    await store?.put(key, type, kept).catch(() => undefined);
    return response;
  }

  async clear(): Promise<void> {
    await (await this.store)?.clear();
  }
}
