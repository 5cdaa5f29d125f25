/*
 * Stands in for the network road in service tests. A test scripts bodies or errors by path, hands
 * `api` to the service, then checks `seen`. The three verbs share one send step, which records the
 * request before it settles the outcome, so failed requests are listed too.
 */
import { Api, type HttpRoad } from '@/common/services/http/Api';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';

export interface SeenRequest {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  body: unknown;
}

/** Answers with a scripted body per path (or throws the scripted error) and records each request. */
export class FakeHttp implements HttpRoad {
  readonly seen: SeenRequest[] = [];
  private readonly answers = new Map<string, unknown>();
  private readonly failures = new Map<string, unknown>();

  answer(path: string, body: unknown): this {
    this.answers.set(path, body);
    // Drops an earlier failure, since send looks at failures first: after fail and then answer on
    // one path, the body is returned.
    this.failures.delete(path);
    return this;
  }

  fail(path: string, error: unknown): this {
    this.failures.set(path, error);
    return this;
  }

  /** The envelope helper over this road, for the service under test. */
  readonly api = new Api(() => this);

  get(path: string, opts: { params?: unknown } = {}): Promise<ResponseResultEntity> {
    return this.send('GET', path, opts.params ?? null);
  }

  post(path: string, opts: { params?: unknown } = {}): Promise<ResponseResultEntity> {
    return this.send('POST', path, opts.params ?? null);
  }

  delete(path: string, opts: { params?: unknown } = {}): Promise<ResponseResultEntity> {
    return this.send('DELETE', path, opts.params ?? null);
  }

  private async send(method: SeenRequest['method'], path: string, body: unknown): Promise<ResponseResultEntity> {
    // A JSON copy keeps the record as it was at the call, even if the caller changes its object
    // later.
    this.seen.push({ method, path, body: body === null ? null : JSON.parse(JSON.stringify(body)) });
    if (this.failures.has(path)) throw this.failures.get(path);
    if (!this.answers.has(path)) throw new ResponseResultEntity(404, `no answer for ${path}`);
    return new ResponseResultEntity(200, this.answers.get(path));
  }
}
