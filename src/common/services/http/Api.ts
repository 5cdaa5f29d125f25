import { FUResponseEntity } from './FUResponseEntity';
import { FUResponseEntityException } from './FUResponseEntityException';
import type { DeleteOptions, GetOptions, PostOptions } from './HttpManager';
import { HttpManager } from './HttpManager';
import type { ResponseResultEntity } from './ResponseResultEntity';

/** The options as the road's own call takes them: none given, none passed. */
const given = <O>(opts: O | undefined): [] | [O] => (opts === undefined ? [] : [opts]);

/** Reads the envelope's "data"; throws a TypeError on a wrong JSON type. */
export type Decoder<T> = (raw: unknown) => T;

/** The part of the REST road a service uses; tests hand in a fake. */
export interface HttpRoad {
  get(path: string, opts?: GetOptions): Promise<ResponseResultEntity>;
  post(path: string, opts?: PostOptions): Promise<ResponseResultEntity>;
  delete(path: string, opts?: DeleteOptions): Promise<ResponseResultEntity>;
}

/**
 * Call, check the envelope, decode or fail with a named failure:
 * - the request fails outright: the road's `ResponseResultEntity` (or the cancel token's reason);
 * - the envelope does not report success, or lacks the data asked for: `FUResponseEntityException`;
 * - the data is of the wrong JSON type: the decoder's `TypeError`.
 * Every service is built on it; none checks the code itself.
 */
export class Api {
  constructor(private readonly road: () => HttpRoad = () => HttpManager.instance) {}

  private static _shared: Api | null = null;
  /** The instance over the app's own road. */
  static get shared(): Api {
    return (this._shared ??= new Api());
  }

  /** The envelope's data, required. */
  async get<T>(path: string, decode: Decoder<T>, opts?: GetOptions): Promise<T> {
    return Api.required(await this.road().get(path, ...given(opts)), decode);
  }

  async post<T>(path: string, decode: Decoder<T>, opts?: PostOptions): Promise<T> {
    return Api.required(await this.road().post(path, ...given(opts)), decode);
  }

  async delete<T>(path: string, decode: Decoder<T>, opts?: DeleteOptions): Promise<T> {
    return Api.required(await this.road().delete(path, ...given(opts)), decode);
  }

  /** The envelope's data, null when absent. */
  async getOptional<T>(path: string, decode: Decoder<T>, opts?: GetOptions): Promise<T | null> {
    return Api.optional(await this.road().get(path, ...given(opts)), decode);
  }

  async postOptional<T>(path: string, decode: Decoder<T>, opts?: PostOptions): Promise<T | null> {
    return Api.optional(await this.road().post(path, ...given(opts)), decode);
  }

  /** Only success matters; any data is ignored. */
  async postNoData(path: string, opts?: PostOptions): Promise<void> {
    Api.optional(await this.road().post(path, ...given(opts)), () => null);
  }

  /** As `postEnvelope`, for a GET. */
  async getEnvelope<T>(path: string, decode: Decoder<T>, opts?: GetOptions): Promise<FUResponseEntity<T>> {
    return FUResponseEntity.fromJson((await this.road().get(path, ...given(opts))).data, decode);
  }

  /** The envelope as it came, its code not examined: for the calls whose answer is not checked. */
  async postEnvelope<T>(path: string, decode: Decoder<T>, opts?: PostOptions): Promise<FUResponseEntity<T>> {
    return FUResponseEntity.fromJson((await this.road().post(path, ...given(opts))).data, decode);
  }

  /** As `postEnvelope`, for a DELETE. */
  async deleteEnvelope<T>(path: string, decode: Decoder<T>, opts?: DeleteOptions): Promise<FUResponseEntity<T>> {
    return FUResponseEntity.fromJson((await this.road().delete(path, ...given(opts))).data, decode);
  }

  /** The whole envelope, checked for success; for the few callers that read its message. */
  static envelope<T>(res: ResponseResultEntity, decode: Decoder<T>): FUResponseEntity<T> {
    return FUResponseEntity.successful(res.data, decode);
  }

  static optional<T>(res: ResponseResultEntity, decode: Decoder<T>): T | null {
    return this.envelope(res, decode).data;
  }

  static required<T>(res: ResponseResultEntity, decode: Decoder<T>): T {
    const envelope = this.envelope(res, decode);
    if (envelope.data === null) throw new FUResponseEntityException(envelope);
    return envelope.data;
  }
}
