import { JsonReader } from '@/common/models/JsonReader';
import type { GroupHeaderItem } from '@/common/pkgs/alpha_index_list/GroupHeaderItem';

/** One row of the country list. */
export class CountryModel implements GroupHeaderItem {
  showHeader = false;
  /** The calling code without its "+". */
  readonly code: string;
  /** First character of the name: the row's section. */
  readonly tag: string;

  constructor(
    /** Same form as the server's "country_iso". */
    readonly countryCode: string,
    readonly name: string,
    /** Asset path of the flag picture. */
    readonly flag: string,
    callingCode: string,
  ) {
    this.code = callingCode.slice(1);
    this.tag = Array.from(name)[0] ?? '';
  }

  static fromJson(json: unknown): CountryModel {
    const r = JsonReader.of(json, 'CountryModel');
    return new CountryModel(
      r.str('country_code') ?? '',
      r.str('name') ?? '',
      r.str('flag') ?? '',
      r.str('calling_code') ?? '',
    );
  }

  getSuspensionTag(): string {
    return this.tag;
  }
}
