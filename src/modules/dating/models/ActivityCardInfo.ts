import { Gender } from '@/common/constants/Gender';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import type { User } from '@/common/models/user/User';
import { DateFormatUtils } from '@/common/utils/DateFormatUtils';
import { LocationAndPlacesUtils } from '@/common/utils/LocationAndPlacesUtils';
import { StringExtensions } from '@/common/utils/StringExtensions';

/** The fields a stage 2 or spotlight card shows, which both list models carry under these names. */
export interface ProfileCardFields {
  uid?: number;
  userName?: string;
  avatar?: string;
  online?: boolean;
  birthday?: string;
  livingIn?: string;
  country?: string;
  latitude?: string;
  longitude?: string;
  education?: string;
  school?: string;
  position?: string;
  companyName?: string;
  height?: string;
  weight?: string;
  hobby?: string;
}

/** A hobby chip: its text and the stored tag option's icon, if one has that name. */
export interface HobbyChip {
  text: string;
  icon?: string;
}

/** The card's three information rows; a row is absent when none of its parts is there. */
export interface InfoRows {
  education?: string;
  occupation?: string;
  body?: string;
}

const blank = (t: string | null | undefined) => StringExtensions.isBlank(t);

/** "a·b" when both are there, else the one that is; absent when neither is. */
function joined(a: string | undefined, b: string | undefined): string | undefined {
  if (blank(a) && blank(b)) return undefined;
  return `${blank(a) ? '' : a}${!blank(a) && !blank(b) ? '·' : ''}${blank(b) ? '' : b}`;
}

/** A decimal text as a number; blank or unreadable text gives none. */
function decimal(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The translated star sign; a birthday that does not read gives none. */
function starSign(birthday: string | undefined): string {
  try {
    return DateFormatUtils.getConstellationLanguage(birthday);
  } catch {
    return '';
  }
}

/** What the activity and spotlight cards derive from a listed user. */
export const ActivityCardInfo = {
  /** The filter chip's start: male for a signed-in female user, female for everyone else. */
  initFilterGender(user: User | null | undefined): Gender {
    return user?.info?.gender === Gender.female ? Gender.male : Gender.female;
  },

  /** The two-way switch: female becomes male, anything else female. */
  toggled(value: Gender): Gender {
    return value === Gender.female ? Gender.male : Gender.female;
  },

  /** Whole kilometres from the signed-in user; none without both positions. */
  getDistance(user: User | null | undefined, latitude?: string, longitude?: string): number | undefined {
    if (latitude == null || longitude == null || !user) return undefined;
    const lat = decimal(latitude);
    const lng = decimal(longitude);
    if (lat === undefined || lng === undefined) return undefined;
    const metres = LocationAndPlacesUtils.calculateLocationDistance(lat, lng, user.getLatitude(), user.getLongitude());
    return metres === undefined ? undefined : Math.trunc(metres / 1000);
  },

  /** Every option of every stored tag label. */
  allTags(labels: readonly InfoLabel[]): InfoDetail[] {
    return labels.flatMap((l) => l.detail ?? []);
  },

  /** The hobby text split at every comma, pieces kept as they are, each with its option's icon. */
  getHobbiesList(hobby: string | undefined, tags: readonly InfoDetail[]): HobbyChip[] {
    if (blank(hobby)) return [];
    return (hobby ?? '').split(',').map((text) => {
      const icon = tags.find((t) => t.showName === text)?.icon;
      return icon === undefined ? { text } : { text, icon };
    });
  },

  /** The place beside the distance: "living_in" unless blank, else "country". */
  place(row: ProfileCardFields): string {
    return blank(row.livingIn) ? (row.country ?? '') : (row.livingIn ?? '');
  },

  /** The name line: the name, then ", " and the age when the birthday is there and reads. */
  nameLine(row: ProfileCardFields): string {
    const name = row.userName ?? '';
    if (blank(row.birthday)) return name;
    try {
      return `${name}, ${DateFormatUtils.getAgeFromString(row.birthday ?? '')}`;
    } catch {
      return name;
    }
  },

  infoRows(row: ProfileCardFields): InfoRows {
    const rows: InfoRows = {};
    const education = joined(row.education, row.school);
    if (education !== undefined) rows.education = education;
    const occupation = joined(row.position, row.companyName);
    if (occupation !== undefined) rows.occupation = occupation;
    const size = joined(row.height, row.weight);
    if (size !== undefined || !blank(row.birthday)) {
      const sign = blank(row.birthday) ? '' : ` ${starSign(row.birthday)}`;
      rows.body = `${size ?? ''}${sign}`;
    }
    return rows;
  },
};
