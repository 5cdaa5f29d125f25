import { Nav } from '@/platform/kit';
import { CountryModel, loadCountries, LoginRoutes, LoginService } from '@/modules/login/public';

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

/** The sign-in feature's guess, list and picker. */
export const appCountrySource: CountrySource = {
  async guessIso() {
    return (await new LoginService().checkAuthISO()).countryIso || null;
  },
  list: () => loadCountries(),
  async pick() {
    const answer = await Nav.toNamed(LoginRoutes.pickerCountry);
    return answer instanceof CountryModel ? answer : null;
  },
};
