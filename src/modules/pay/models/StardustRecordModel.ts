/*
 * Decodes one log page and encodes it back under the server's keys. Every field is optional here;
 * it is the service that rejects a page without `lastId`, since paging could not go on from it.
 */
import { JsonReader, type JsonObject } from '@/common/models/JsonReader';
import { DustDetailModel } from './DustDetailModel';

/** One page of the stardust log, with the cursor of the next. */
export class StardustRecordModel {
  constructor(
    readonly items?: readonly DustDetailModel[],
    readonly total?: number,
    readonly lastId?: number,
  ) {}

  static fromJson(json: unknown): StardustRecordModel {
    const r = JsonReader.of(json, 'stardust log');
    return new StardustRecordModel(r.models('items', DustDetailModel.fromJson), r.int('total'), r.int('last_id'));
  }

  toJson(): JsonObject {
    return {
      items: this.items?.map((i) => i.toJson()) ?? null,
      total: this.total ?? null,
      last_id: this.lastId ?? null,
    };
  }
}
