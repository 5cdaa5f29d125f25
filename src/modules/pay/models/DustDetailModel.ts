import { JsonReader, type JsonObject } from '@/common/models/JsonReader';

/** One stardust movement of the records. */
export class DustDetailModel {
  constructor(
    readonly id?: number,
    /** 2 spending; anything else a gain. */
    readonly operationType?: number,
    readonly description?: string,
    readonly balance?: number,
    /** 2 limited-time stardust; anything else without a time limit. */
    readonly sdcExpiredType?: number,
    readonly useStatus?: number,
    /** As the server formats it. */
    readonly createdAt?: string,
  ) {}

  get isSpending(): boolean {
    return this.operationType === 2;
  }

  static fromJson(json: unknown): DustDetailModel {
    const r = JsonReader.of(json, 'stardust record');
    return new DustDetailModel(
      r.int('id'),
      r.int('operation_type'),
      r.str('description'),
      r.int('balance'),
      r.int('sdc_expired_type'),
      r.int('use_status'),
      r.str('created_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      operation_type: this.operationType ?? null,
      description: this.description ?? null,
      balance: this.balance ?? null,
      sdc_expired_type: this.sdcExpiredType ?? null,
      use_status: this.useStatus ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}
