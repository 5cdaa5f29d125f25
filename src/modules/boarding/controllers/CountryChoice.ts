import { Nav } from '@/platform/kit';
import { JsonReader } from '@/common/models/JsonReader';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { httpManager } from '@/common/services/http/HttpManager';

/** One country as the picker and the country list give it. */
export interface CountryChoice {
  /** Two-letter ISO code. */
  countryCode: string;
  name: string;
  /** Asset path of the flag. */
  flag: string;
  /** Calling code without "+". */
  code: string;
}

/** Where the fill-information step gets its countries. */
export interface CountrySource {
  /** The server's guess of the user's country (ISO code), null when it has none. */
  guessIso(): Promise<string | null>;
  list(): Promise<CountryChoice[]>;
  /** The country picker page; null when left without a choice. */
  pick(): Promise<CountryChoice | null>;
}

function isCountry(v: unknown): v is CountryChoice {
  const c = v as Partial<CountryChoice> | null;
  return !!c && typeof c.countryCode === 'string' && typeof c.code === 'string' && typeof c.name === 'string';
}

export const appCountrySource: CountrySource = {
  async guessIso() {
    const res = await httpManager().get('/gapi/v1/auth/iso');
    const e = FUResponseEntity.fromJson(res.data, (d) => JsonReader.of(d, 'auth iso').str('country_iso') ?? null);
    return e.code === 10000 ? e.data : null;
  },
  async list() {
    const res = await fetch(`${import.meta.env.BASE_URL}assets/raw/country_codes.json`);
    const rows = (await res.json()) as unknown[];
    return rows.map((row) => {
      const r = JsonReader.of(row, 'country');
      return {
        countryCode: r.str('country_code') ?? '',
        name: r.str('name') ?? '',
        flag: r.str('flag') ?? '',
        code: (r.str('calling_code') ?? '').replace(/^\+/, ''),
      };
    });
  },
  async pick() {
    const answer = await Nav.toNamed('/login/pickerCountry');
    return isCountry(answer) ? answer : null;
  },
};
