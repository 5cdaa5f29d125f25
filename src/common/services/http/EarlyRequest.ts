import { Env } from '@/common/config/EnvConfig';
import { perfTracer } from '@/platform/perf';
import { clientHeaders } from './ClientHeaders';
import { HTTP_TIMEOUT_MS } from './HttpTimeout';
import { ResponseResultEntity } from './ResponseResultEntity';

type JsonMap = Record<string, unknown>;

/** A GET's answer to keep: its URL, content type and body text. */
export type EarlyAnswer = [url: string, contentType: string, body: string];

let keeper: ((answer: EarlyAnswer) => void) | null = null;
const unkept: EarlyAnswer[] = [];

function keep(answer: EarlyAnswer): void {
  if (keeper) keeper(answer);
  else unkept.push(answer);
}

/**
 * The road keeps the early answers, once it exists: those that came before are handed over at
 * once. The road's store is opened with it, which the entry does not wait for.
 */
export function keepEarlyAnswersWith(keepOne: ((answer: EarlyAnswer) => void) | null): void {
  keeper = keepOne;
  if (keepOne) for (const answer of unkept.splice(0)) keepOne(answer);
}

/** A 2xx answer whose body is not JSON; the road does not send such a request again either. */
export class EarlyAnswerNotJson extends ResponseResultEntity {
  constructor() {
    super(-1, "The server's answer is not JSON");
  }
}

export interface EarlyRequest {
  method: 'GET' | 'POST';
  path: string;
  token: string | null;
  /** A POST's JSON body. */
  params?: JsonMap | null;
  baseUrl?: string;
  /** Called the moment the request has left. */
  onSent?: () => void;
}

/**
 * A request that leaves before the HTTP client's code has loaded, for the start's first requests:
 * the road's headers (with the given token) and time limit over the browser's own fetch, traced; a
 * GET's answer is kept as the road keeps one, by the road once it is made. It needs only the stored settings, so the entry can
 * send it before the app's code is in. One try only: an answer that is no success rejects with its
 * `ResponseResultEntity`, no answer with the fetch's own failure; the caller decides whether the
 * road tries again.
 */
export async function sendEarlyRequest({
  method,
  path,
  token,
  params = null,
  baseUrl = Env.envConfig.apiBaseUrl,
  onSent,
}: EarlyRequest): Promise<ResponseResultEntity> {
  // Joined as the HTTP client joins a base URL and a path, which is also the kept answer's key.
  const url = `${baseUrl.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
  const metric = perfTracer().newHttpMetric(url, method);
  metric.start();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), HTTP_TIMEOUT_MS);
  try {
    const sending = fetch(url, {
      method,
      headers: await clientHeaders(token),
      body: params === null ? undefined : JSON.stringify(params),
      credentials: 'omit',
      signal: abort.signal,
    });
    onSent?.();
    const response = await sending;
    const text = await response.text();
    const type = response.headers.get('content-type');
    metric.setResponseContentType(type);
    metric.setHttpResponseCode(response.status);
    // Answered: the failure says so, as the road's would (a refused token is not asked again).
    if (!response.ok)
      throw new ResponseResultEntity(response.status, `Request failed with status code ${response.status}`);
    const empty = !/\S/.test(text);
    let body: unknown = null;
    try {
      body = empty ? null : JSON.parse(text);
    } catch {
      // An HTML page (a captive portal) is no answer.
      throw new EarlyAnswerNotJson();
    }
    if (method === 'GET') keep([url, type ?? 'application/json', empty ? 'null' : text]);
    return new ResponseResultEntity(200, body);
  } finally {
    clearTimeout(timer);
    metric.stop();
  }
}
