import axios, { isAxiosError, isCancel, type AxiosInstance, type AxiosResponse } from 'axios';
import axiosRetry from 'axios-retry';
import { isJsonObject, type JsonObject } from '@/common/models/JsonReader';
import { nextTask } from '@/platform/kit/nextFrame';
import { Code } from './Code';
import { HeaderInterceptors } from './HeaderInterceptors';
import type { HttpResponseCache } from './HttpResponseCache';
import { ResponseCacheStep } from './ResponseCacheStep';
import { ResponseInterceptors } from './ResponseInterceptors';
import { ResponseResultEntity } from './ResponseResultEntity';
import { RetryPolicy } from './RetryPolicy';
import { TransportFailure } from './TransportFailure';

export interface HttpRoadOptions {
  baseUrl: () => string;
  timeoutMs: number;
  retryWait: (plannedMs: number) => number;
  store: Promise<HttpResponseCache | null>;
}

function bodyOf(data: unknown): JsonObject | null {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return isJsonObject(body) ? body : null;
}

/**
 * The HTTP client behind the manager with its steps: headers, the envelope, the result cache and
 * retries, and the mapping of transport failures. Loaded with the first request.
 */
export class HttpRoad {
  readonly client: AxiosInstance;

  constructor({ baseUrl, timeoutMs, retryWait, store }: HttpRoadOptions) {
    this.client = axios.create({
      adapter: 'fetch',
      timeout: 10_000,
      // Bodies arrive as text and are decoded by ResponseInterceptors.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Lists go as repeated keys (a=1&a=2).
      paramsSerializer: { indexes: null },
    });
    const headers = new HeaderInterceptors({ baseUrl, timeoutMs });
    const responses = new ResponseInterceptors();
    const cacheStep = new ResponseCacheStep(store, (config) => this.client.getUri(config));

    // Request hooks run last-registered first; this one only has to run on every send. The first
    // send runs much of the client's code for the first time (compiled as it goes): what follows
    // the headers goes in a task of its own, and every send waits for that same task, so none
    // overtakes another.
    let warm: Promise<void> | null = null;
    this.client.interceptors.request.use(async (config) => {
      const ready = await headers.onRequest(config);
      await (warm ??= nextTask());
      return ready;
    });
    // Answers and failures pass the response hooks in this order: cache (failure side) before retry.
    this.client.interceptors.response.use(undefined, (error: unknown) => cacheStep.onError(error));
    axiosRetry(this.client, {
      retries: RetryPolicy.retries,
      retryDelay: (n) => retryWait(RetryPolicy.waitMs(n)),
      retryCondition: (error) => RetryPolicy.shouldRetry(error),
      // Each attempt gets the whole time limit.
      shouldResetTimeout: true,
    });
    this.client.interceptors.response.use((response) => responses.onResponse(response));
    this.client.interceptors.response.use((response) => cacheStep.onResponse(response));
  }

  isCancel(error: unknown): boolean {
    return isCancel(error);
  }

  /** A failure of the transport (or of a step), as opposed to a fault in the caller's code. */
  isTransportError(error: unknown): boolean {
    return isAxiosError(error);
  }

  bodyText(response: AxiosResponse): string | null | undefined {
    return ResponseInterceptors.bodyText(response);
  }

  /** Maps a transport failure to the code and message a caller shows. */
  resultError(error: unknown): ResponseResultEntity {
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
}
