import { JsonReader } from '@/common/models/JsonReader';

/** The server's guess of the user's country, as an ISO code ("" when it has none). */
export class LoginPickerCountryModel {
  constructor(readonly countryIso = '') {}

  static fromJson(json: unknown): LoginPickerCountryModel {
    return new LoginPickerCountryModel(JsonReader.of(json, 'LoginPickerCountryModel').str('country_iso') ?? '');
  }

  toJson(): Record<string, unknown> {
    return { country_iso: this.countryIso };
  }
}
