import { JsonReader } from '@/common/models/JsonReader';
import { Code } from './Code';
import { FUResponseEntityException } from './FUResponseEntityException';

/** The server's envelope {code, msg, data}; code 10000 is success. */
export class FUResponseEntity<T> {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: T | null,
  ) {}

  get isSuccess(): boolean {
    return this.code === Code.success;
  }

  /**
   * Reads the envelope out of a decoded body. A "msg" that is not text or a "code" that is not
   * an integer throws a TypeError; an absent or null "data" stays null without calling `converter`.
   */
  static fromJson<T>(map: unknown, converter: (raw: unknown) => T): FUResponseEntity<T> {
    const json = JsonReader.of(map, 'envelope');
    const msg = json.str('msg') ?? null;
    const code = json.int('code') ?? null;
    const raw = json.raw('data');
    return new FUResponseEntity(code, msg, raw === undefined ? null : converter(raw));
  }

  /** As `fromJson`, for an envelope that must report success: else `FUResponseEntityException`. */
  static successful<T>(map: unknown, converter: (raw: unknown) => T): FUResponseEntity<T> {
    const envelope = FUResponseEntity.fromJson(map, converter);
    if (!envelope.isSuccess) throw new FUResponseEntityException(envelope);
    return envelope;
  }
}
