import axios, { isAxiosError, isCancel, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import axiosRetry from 'axios-retry';
import { Env } from '@/common/config/EnvConfig';
import { AppPathProvider } from '@/common/utils/AppPathProvider';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { perfTracer, type HttpMetric } from '@/platform/perf';
import { Code } from './Code';
import { HeaderInterceptors } from './HeaderInterceptors';
import type { HttpCancelToken } from './HttpCancelToken';
import { HttpResponseCache } from './HttpResponseCache';
import { ResponseCacheStep } from './ResponseCacheStep';
import { ResponseInterceptors } from './ResponseInterceptors';
import { ResponseResultEntity } from './ResponseResultEntity';
import { RetryPolicy } from './RetryPolicy';
import { TransportFailure } from './TransportFailure';
import { redactCached, type RedactableConfig } from './redactCached';

type JsonMap = Record<string, unknown>;

export interface HttpManagerOptions {
  /** The API base URL, read on every send. */
  baseUrl?: () => string;
  timeoutMs?: number;
  /** Turns a planned retry wait into the real one; tests shrink it. */
  retryWait?: (plannedMs: number) => number;
  /** The store behind the cache step; null runs without one. */
  responseCache?: Promise<HttpResponseCache | null>;
}

export interface GetOptions {
  params?: JsonMap | null;
  cacheResult?: boolean;
  /** Members of the answer's "data" stored as "" in every copy kept on the device. */
  redactCached?: readonly string[];
}

export interface PostOptions {
  params?: JsonMap | null;
  cancelToken?: HttpCancelToken | null;
  cacheResult?: boolean;
}

export interface DeleteOptions {
  params?: JsonMap | null;
}

const TIMEOUT_MS = 60_000;
const MOCK_URL = /^http[s]?:\/\//;

function bodyOf(data: unknown): JsonMap | null {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : null;
}

/** The one road from the services to the REST API. */
export class HttpManager {
  private static _instance: HttpManager | null = null;

  readonly client: AxiosInstance;
  private readonly baseUrl: () => string;
  private readonly cacheStep: ResponseCacheStep;

  /** Created at first use; throws while the documents directory is unknown, and tries again next time. */
  static get instance(): HttpManager {
    return (this._instance ??= new HttpManager());
  }

  /** Test helper. */
  static reset(): void {
    this._instance = null;
  }

  /** Drops every stored response; called at sign-out so no answer outlives its user. */
  static async clearResponseCache(): Promise<void> {
    if (this._instance) return this._instance.cacheStep.clear();
    const store = await HttpResponseCache.open().catch(() => null);
    await store?.clear();
  }

  constructor(options: HttpManagerOptions = {}) {
    if (!AppPathProvider.path) throw new Error('path not initialized');
    this.baseUrl = options.baseUrl ?? (() => Env.envConfig.apiBaseUrl);
    const retryWait = options.retryWait ?? ((ms: number) => ms);
    // The app still talks to the server when the device store cannot be opened.
    const store = options.responseCache ?? HttpResponseCache.open().catch(() => null);

    this.client = axios.create({
      adapter: 'fetch',
      timeout: 10_000,
      // Bodies arrive as text and are decoded by ResponseInterceptors.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Lists go as repeated keys (a=1&a=2).
      paramsSerializer: { indexes: null },
    });
    const headers = new HeaderInterceptors({ baseUrl: this.baseUrl, timeoutMs: options.timeoutMs ?? TIMEOUT_MS });
    const responses = new ResponseInterceptors();
    this.cacheStep = new ResponseCacheStep(store, (config) => this.client.getUri(config));

    // Request hooks run last-registered first; this one only has to run on every send.
    this.client.interceptors.request.use((config) => headers.onRequest(config));
    // Answers and failures pass the response hooks in this order: cache (failure side) before retry.
    this.client.interceptors.response.use(undefined, (error: unknown) => this.cacheStep.onError(error));
    axiosRetry(this.client, {
      retries: RetryPolicy.retries,
      retryDelay: (n) => retryWait(RetryPolicy.waitMs(n)),
      retryCondition: (error) => RetryPolicy.shouldRetry(error),
      // Each attempt gets the whole time limit.
      shouldResetTimeout: true,
    });
    this.client.interceptors.response.use((response) => responses.onResponse(response));
    this.client.interceptors.response.use((response) => this.cacheStep.onResponse(response));
  }

  get(
    path: string,
    { params = null, cacheResult = false, redactCached }: GetOptions = {},
  ): Promise<ResponseResultEntity> {
    return this.traced(
      'GET',
      path,
      params,
      cacheResult,
      () =>
        this.client.get(path, { params: params ?? undefined, redactCached } as AxiosRequestConfig & RedactableConfig),
      null,
      redactCached,
    );
  }

  post(
    path: string,
    { params = null, cancelToken = null, cacheResult = false }: PostOptions = {},
  ): Promise<ResponseResultEntity> {
    return this.traced(
      'POST',
      path,
      params,
      cacheResult,
      () => this.client.post(path, params ?? undefined, { signal: cancelToken?.signal }),
      cancelToken,
    );
  }

  /** No trace, no result cache, no cancel token; every transport failure is mapped. */
  async delete(path: string, { params = null }: DeleteOptions = {}): Promise<ResponseResultEntity> {
    try {
      const response = await this.client.delete(path, { data: params ?? undefined });
      return this.resultOf(response);
    } catch (error) {
      if (isAxiosError(error)) throw this._resultError(error, path);
      throw error;
    }
  }

  /** Times how long an image URL takes to load: a plain GET whose answer is dropped; failures unmapped. */
  async getImageLoading(url: string): Promise<void> {
    // Read as bytes: an image is not text to decode.
    await this.client.get(url, { responseType: 'arraybuffer' });
  }

  /** An absolute URL: sent as it is and never traced. */
  isMockUrl(path: string): boolean {
    return MOCK_URL.test(path);
  }

  /** Maps a transport failure to the code and message a caller shows. */
  _resultError(error: unknown, _path: string): ResponseResultEntity {
    const response = isAxiosError(error) ? error.response : undefined;
    const body = bodyOf(response?.data);
    let code: number;
    switch (TransportFailure.kind(error)) {
      case 'badStatus':
        code = response?.status || 404;
        break;
      case 'connectTimeout':
      case 'receiveTimeout':
        code = Code.timeout;
        break;
      default: {
        const bodyCode = body?.['code'];
        code = typeof bodyCode === 'number' && Number.isInteger(bodyCode) ? bodyCode : Code.unknown;
      }
    }
    const own = error instanceof Error ? error.message : '';
    const msg = body?.['msg'];
    const message = own || (typeof msg === 'string' ? msg : '');
    return new ResponseResultEntity(code, Code.errorHandleFunction(code, message));
  }

  /**
   * Keeps an answer for a service's quick first paint, whatever its envelope code. `text` is the
   * body as it came; without it the data is encoded. A failed write never fails the request.
   */
  async _doCacheResult(
    method: string,
    path: string,
    params: JsonMap | null,
    data: unknown,
    text?: string,
  ): Promise<void> {
    try {
      await BoxStoreUtil.put(BoxStoreUtil.generateApiKey(method, path, params), text ?? JSON.stringify(data));
    } catch {
      // Not cached this time.
    }
  }

  private async traced(
    method: 'GET' | 'POST',
    path: string,
    params: JsonMap | null,
    cacheResult: boolean,
    send: () => Promise<AxiosResponse>,
    cancelToken: HttpCancelToken | null = null,
    redact?: readonly string[],
  ): Promise<ResponseResultEntity> {
    let metric: HttpMetric | null = null;
    if (!this.isMockUrl(path)) {
      metric = perfTracer().newHttpMetric(this.baseUrl() + path, method);
      metric.start();
    }
    let response: AxiosResponse;
    try {
      response = await send();
    } catch (error) {
      metric?.stop();
      if (isCancel(error)) throw cancelToken?.reason ?? error;
      if (isAxiosError(error)) throw this._resultError(error, path);
      throw error;
    }
    if (metric) {
      const type = response.headers['content-type'];
      metric.setResponseContentType(type == null ? null : String(type));
      metric.setHttpResponseCode(response.status);
      metric.stop();
    }
    const result = this.resultOf(response);
    if (cacheResult) {
      const text = ResponseInterceptors.bodyText(response) ?? JSON.stringify(result.data);
      await this._doCacheResult(method.toLowerCase(), path, params, result.data, redactCached(text, redact));
    }
    return result;
  }

  private resultOf(response: AxiosResponse): ResponseResultEntity {
    if (response.data instanceof ResponseResultEntity) return response.data;
    // Only reachable if a step let an unwrapped answer through.
    throw new TypeError('HTTP answer was not wrapped');
  }
}

/** The shared manager. */
export function httpManager(): HttpManager {
  return HttpManager.instance;
}
