import type { Json } from '../json';

/** A row of the blocked list as the server sends it; `imUid` null leaves the key out. */
export interface BlockedRow extends Json {
  uid: number;
  avatar?: string;
  user_name?: string;
  birthday?: string;
  country?: string;
  age?: number;
  imUid?: string;
}

/** A blocked user's row: IM id "im<uid>" unless `fields.imUid` is null. */
export function blockedUser(
  uid: number,
  fields: Partial<Omit<BlockedRow, 'uid' | 'imUid'>> & { imUid?: string | null } = {},
): BlockedRow {
  const { imUid = `im${uid}`, ...rest } = fields;
  return { uid, ...rest, ...(imUid === null ? {} : { imUid }) };
}

/** The mate filter as the server keeps it. */
export interface FilterSetting extends Json {
  age_start: number;
  age_end: number;
  height_start: number;
  height_end: number;
  same_city: number;
  same_country: number;
  education: number;
}

/** The requirements of a user who never saved any. */
export const defaultFilter = (fields: Partial<FilterSetting> = {}): FilterSetting => ({
  age_start: 18,
  age_end: 45,
  height_start: 150,
  height_end: 200,
  same_city: 1,
  same_country: 1,
  education: 1,
  ...fields,
});
