import type { AboutMeQuestion } from '@/common/models/user/AboutMeQuestion';

export interface LivingPlace {
  /** Decimal text. */
  longitude: string;
  /** Decimal text. */
  latitude: string;
  livingIn: string;
  /** Null when the country could not be looked up. */
  countryCode: string | null;
}

/** The "gps" value: the place as a JSON object text, its members in this order. */
export function gpsValue(place: LivingPlace): string {
  return JSON.stringify({
    longitude: place.longitude,
    latitude: place.latitude,
    living_in: place.livingIn,
    living_country_code: place.countryCode,
  });
}

/** The "aboutMe" value: the answers as a JSON array text of {"tag", "content"}. */
export function aboutMeValue(answers: readonly AboutMeQuestion[]): string {
  return JSON.stringify(answers.map((a) => ({ tag: a.tag ?? '', content: a.content ?? '' })));
}

/** The "speak" value: the chosen languages joined by ",". */
export function speakValue(languages: readonly string[]): string {
  return languages.join(',');
}
