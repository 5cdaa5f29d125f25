import { loadOnce } from '@/platform/kit/loadOnce';
import { GroupHeaderUtil } from '@/common/pkgs/alpha_index_list/GroupHeaderUtil';
import { CountryModel } from '../models/CountryModel';

export const COUNTRY_LIST_ASSET = 'assets/raw/country_codes.json';

async function fetchList(): Promise<CountryModel[]> {
  const res = await fetch(`${import.meta.env.BASE_URL}${COUNTRY_LIST_ASSET}`);
  if (!res.ok) throw new Error(`country list: HTTP ${res.status}`);
  const json: unknown = await res.json();
  if (!Array.isArray(json)) throw new TypeError('country list is not a list');
  return json.map(CountryModel.fromJson);
}

/** The country list that ships with the app, in array order; a failed read is tried again next time. */
export const loadCountries: () => Promise<CountryModel[]> = loadOnce(fetchList);

/** The rows as the picker shows them: sorted by tag, headers marked (fresh rows each time). */
export async function preparedCountries(): Promise<CountryModel[]> {
  const rows = (await loadCountries()).map((c) => new CountryModel(c.countryCode, c.name, c.flag, `+${c.code}`));
  GroupHeaderUtil.sortListBySuspensionTag(rows);
  GroupHeaderUtil.setShowSuspensionStatus(rows);
  return rows;
}

/**
 * A search over the full list: a query with a digit is a calling-code search (shorter codes first),
 * anything else a name search (names that begin with the query first). The query's first "+" is
 * dropped and case does not matter. An empty query is the whole list.
 */
export function searchCountries(full: readonly CountryModel[], query: string): CountryModel[] {
  if (query === '') return [...full];
  const q = query.replace('+', '').toLowerCase();
  if (/[0-9]/.test(q)) {
    return full.filter((c) => c.code.toLowerCase().includes(q)).sort((a, b) => a.code.length - b.code.length);
  }
  const weight = (c: CountryModel) => {
    const name = c.name.toLowerCase();
    return name.startsWith(q) ? -1 : name.includes(q) ? 1 : 0;
  };
  return full.filter((c) => c.name.toLowerCase().includes(q)).sort((a, b) => weight(a) - weight(b));
}
