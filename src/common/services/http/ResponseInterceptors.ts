import { AxiosError, type AxiosResponse } from 'axios';
import { ResponseResultEntity } from './ResponseResultEntity';
import { TransportFailure } from './TransportFailure';

// Body texts of wrapped answers, for the caches: storing the text spares encoding it again.
const bodyTexts = new WeakMap<AxiosResponse, string>();

/** Wraps each answer's decoded body in a ResponseResultEntity. */
export class ResponseInterceptors {
  /**
   * Decoding stays on the main thread: handing a decoded body back from a worker costs the main
   * thread more than decoding it (see scripts/bench-json-decode.mjs).
   */
  onResponse(response: AxiosResponse): AxiosResponse {
    // A retried request's answer comes back through the outer chain as well.
    if (response.data instanceof ResponseResultEntity) return response;
    // A binary download (an image being timed) is no envelope: passed on as it came.
    if (typeof response.data !== 'string') {
      response.data = new ResponseResultEntity(200, response.data);
      return response;
    }
    const text = response.data;
    // An empty body (a 204, say) decodes to null.
    const empty = !/\S/.test(text);
    let body: unknown = null;
    if (!empty) {
      try {
        body = JSON.parse(text);
      } catch {
        // An HTML page (a dev server's fallback, a captive portal) must not pass for an envelope.
        const type = String(response.headers['content-type'] ?? 'unknown type');
        throw new AxiosError(
          `The server's answer is not JSON (${type}, status ${response.status})`,
          TransportFailure.notJsonCode,
          response.config,
          response.request,
          response,
        );
      }
    }
    bodyTexts.set(response, empty ? 'null' : text);
    response.data = new ResponseResultEntity(200, body);
    return response;
  }

  /** The body text of an answer this step wrapped. */
  static bodyText(response: AxiosResponse): string | undefined {
    return bodyTexts.get(response);
  }
}
