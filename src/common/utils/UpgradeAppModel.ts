/*
 * Holds one version record from the server and converts it both ways between snake_case JSON keys
 * and fields. Reading goes through a JsonReader labelled with the model's name, and writing uses
 * the same keys, so a written record can be read back.
 */
import { JsonReader } from '@/common/models/JsonReader';

/** The newest version as the server describes it; "version_type" 1 optional, 2 forced. */
export class UpgradeAppModel {
  versionType: number | null = null;
  versionCode: string | null = null;
  versionTitle: string | null = null;
  versionDetail: string | null = null;
  versionUrl: string | null = null;
  versionSize: number | null = null;

  static fromJson(json: unknown): UpgradeAppModel {
    const r = JsonReader.of(json, 'UpgradeAppModel');
    const m = new UpgradeAppModel();
    // `?? null` folds an undefined result into null, so an absent value still appears as a key
    // when toJson's result is stringified.
    m.versionType = r.int('version_type') ?? null;
    m.versionCode = r.str('version_code') ?? null;
    m.versionTitle = r.str('version_title') ?? null;
    m.versionDetail = r.str('version_detail') ?? null;
    m.versionUrl = r.str('version_url') ?? null;
    m.versionSize = r.int('version_size') ?? null;
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      version_type: this.versionType,
      version_code: this.versionCode,
      version_title: this.versionTitle,
      version_detail: this.versionDetail,
      version_url: this.versionUrl,
      version_size: this.versionSize,
    };
  }
}
