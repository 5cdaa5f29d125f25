import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { Env } from '@/common/config/EnvConfig';
import { AppPathProvider } from '@/common/utils/AppPathProvider';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { loadOnce } from '@/platform/kit/loadOnce';
import { nextTask } from '@/platform/kit/nextFrame';
import { perfTracer, type HttpMetric } from '@/platform/perf';
import type { HttpCancelToken } from './HttpCancelToken';
import { keepEarlyAnswersWith, sendEarlyRequest } from './EarlyRequest';
import { HttpResponseCache } from './HttpResponseCache';
import { ResponseResultEntity } from './ResponseResultEntity';
import { HTTP_TIMEOUT_MS } from './HttpTimeout';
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
  /** Tries already made elsewhere (the start's early request): the retries go on from there. */
  triesMade?: number;
}

export interface PostOptions {
  params?: JsonMap | null;
  cancelToken?: HttpCancelToken | null;
  cacheResult?: boolean;
}

export interface DeleteOptions {
  params?: JsonMap | null;
}

const TIMEOUT_MS = HTTP_TIMEOUT_MS;
const MOCK_URL = /^http[s]?:\/\//;

let roadLoaded = false;
/** The HTTP client's code: loaded with the first request, or before it in idle time (`preloadRoad`). */
const roadModule = loadOnce(() =>
  import('./HttpRoad').then((m) => {
    roadLoaded = true;
    return m;
  }),
);

/** The one road from the services to the REST API. */
export class HttpManager {
  private static _instance: HttpManager | null = null;

  private readonly baseUrl: () => string;
  private readonly timeoutMs: number;
  private readonly retryWait: (plannedMs: number) => number;
  private readonly store: Promise<HttpResponseCache | null>;

  /** Created at first use; throws while the documents directory is unknown, and tries again next time. */
  static get instance(): HttpManager {
    return (this._instance ??= new HttpManager());
  }

  /** Test helper. */
  static reset(): void {
    this._instance = null;
    keepEarlyAnswersWith(null);
  }

  /** Drops every stored response; called at sign-out so no answer outlives its user. */
  static async clearResponseCache(): Promise<void> {
    if (this._instance) return (await this._instance.store)?.clear();
    const store = await HttpResponseCache.open().catch(() => null);
    await store?.clear();
  }

  constructor(options: HttpManagerOptions = {}) {
    if (!AppPathProvider.path) throw new Error('path not initialized');
    this.baseUrl = options.baseUrl ?? (() => Env.envConfig.apiBaseUrl);
    this.timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
    this.retryWait = options.retryWait ?? ((ms: number) => ms);
    // The app still talks to the server when the device store cannot be opened.
    this.store = options.responseCache ?? HttpResponseCache.open().catch(() => null);
    // The start's early answers, kept as the road keeps its own; a full disk must not fail them.
    keepEarlyAnswersWith(([url, type, body]) => {
      void this.store.then((store) => store?.put(url, type, body)).catch(() => undefined);
    });
  }

  /**
   * Loads the HTTP client's code without sending anything, so the first request does not
   * evaluate it; a failed download is left to that request to try again.
   */
  static preloadRoad(): Promise<void> {
    return roadModule().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The HTTP client with its steps, loaded with the first request: the start path does not carry it. */
  private readonly road = loadOnce(async () => {
    const loaded = roadLoaded;
    const { HttpRoad } = await roadModule();
    // Evaluating the client's code is a task's worth of work of its own: the request goes in the next.
    if (!loaded) await nextTask();
    return new HttpRoad({
      baseUrl: this.baseUrl,
      timeoutMs: this.timeoutMs,
      retryWait: this.retryWait,
      store: this.store,
    });
  });

  /** The underlying client, for a caller that needs options of its own. */
  async client(): Promise<AxiosInstance> {
    return (await this.road()).client;
  }

  get(
    path: string,
    { params = null, cacheResult = false, redactCached, triesMade = 0 }: GetOptions = {},
  ): Promise<ResponseResultEntity> {
    // The retry step counts this request's tries from what it finds here.
    const retry = triesMade > 0 ? { 'axios-retry': { retryCount: triesMade } } : {};
    return this.traced(
      'GET',
      path,
      params,
      cacheResult,
      (client) =>
        client.get(path, { params: params ?? undefined, redactCached, ...retry } as AxiosRequestConfig &
          RedactableConfig),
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
      (client) => client.post(path, params ?? undefined, { signal: cancelToken?.signal }),
      cancelToken,
    );
  }

  /** No trace, no result cache, no cancel token; every transport failure is mapped. */
  async delete(path: string, { params = null }: DeleteOptions = {}): Promise<ResponseResultEntity> {
    const road = await this.road();
    try {
      const response = await road.client.delete(path, { data: params ?? undefined });
      return this.resultOf(response);
    } catch (error) {
      if (road.isTransportError(error)) throw road.resultError(error);
      throw error;
    }
  }

  /** The start's first GET, before the HTTP client's code has loaded: see `sendEarlyRequest`. */
  static getEarly(
    path: string,
    token: string | null,
    baseUrl = Env.envConfig.apiBaseUrl,
  ): Promise<ResponseResultEntity> {
    return sendEarlyRequest({ method: 'GET', path, token, baseUrl });
  }

  /**
   * As `getEarly`, a POST with its parameters as the JSON body, for a read the start makes next (the
   * road keeps no POST answer). Only for a request that may reach the server twice: after a failure
   * the caller sends it again by the road.
   */
  static postEarly(
    path: string,
    params: JsonMap,
    token: string | null,
    baseUrl = Env.envConfig.apiBaseUrl,
  ): Promise<ResponseResultEntity> {
    return sendEarlyRequest({ method: 'POST', path, token, params, baseUrl });
  }

  /** Times how long an image URL takes to load: a plain GET whose answer is dropped; failures unmapped. */
  async getImageLoading(url: string): Promise<void> {
    // Read as bytes: an image is not text to decode.
    await (await this.road()).client.get(url, { responseType: 'arraybuffer' });
  }

  /** An absolute URL: sent as it is and never traced. */
  isMockUrl(path: string): boolean {
    return MOCK_URL.test(path);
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
    send: (client: AxiosInstance) => Promise<AxiosResponse>,
    cancelToken: HttpCancelToken | null = null,
    redact?: readonly string[],
  ): Promise<ResponseResultEntity> {
    const road = await this.road();
    let metric: HttpMetric | null = null;
    if (!this.isMockUrl(path)) {
      metric = perfTracer().newHttpMetric(this.baseUrl() + path, method);
      metric.start();
    }
    let response: AxiosResponse;
    try {
      response = await send(road.client);
    } catch (error) {
      metric?.stop();
      if (road.isCancel(error)) throw cancelToken?.reason ?? error;
      if (road.isTransportError(error)) throw road.resultError(error);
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
      const text = road.bodyText(response) ?? JSON.stringify(result.data);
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
