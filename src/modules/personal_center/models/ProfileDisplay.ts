import { getPersonalDetailInfoImageAssetUri } from '@/common/constants/UserLevelAssets';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import { ImageStatusModel } from '@/common/models/user/ImageStatusModel';
import type { User } from '@/common/models/user/User';
import { DateFormatUtils } from '@/common/utils/DateFormatUtils';
import { StringUtil } from '@/common/utils/StringUtil';
import { tr } from '@/lang/tr';
import type { PersonalInfoTypeItem } from './PersonalInfoTypeItem';

const blank = StringUtil.isBlank;

/** The basics in display order after the body line: where the value lives, and the key of its label. */
const DETAILS: ReadonlyArray<readonly [(u: User | null) => string | undefined, string]> = [
  [(u) => u?.info?.livingIn, 'Living'],
  [(u) => u?.education?.education, 'Education'],
  [(u) => u?.education?.position, 'OCCUPATION'],
  [(u) => u?.info?.income, 'Income'],
  [(u) => u?.habit?.smoking, 'Smoking'],
  [(u) => u?.habit?.drinking, 'Drinking'],
  [(u) => u?.habit?.religion, 'Religion'],
  [(u) => u?.habit?.speak, 'Language'],
];

/** The translated star sign, without the padding some tables give it; "" for a birthday it cannot read. */
function starSign(birthday: string | undefined): string {
  try {
    return DateFormatUtils.getConstellationLanguage(birthday).trim();
  } catch {
    return '';
  }
}

/** Height and weight as one text, joined by `separator`: "170cm · 60kg", "170cm", "60kg" or "". */
function bodyText(user: User, separator: string): string {
  const height = user.info?.height;
  const weight = user.info?.weight;
  const parts = [blank(height) ? null : `${height}cm`, blank(weight) ? null : `${weight}kg`];
  return parts.filter((p) => p !== null).join(separator);
}

/** The own preview's basics: every filled-in item, the body line only with a birthday. */
export function ownBasics(user: User | null): PersonalInfoTypeItem[] {
  if (!user) return [];
  const icons = getPersonalDetailInfoImageAssetUri();
  const items: PersonalInfoTypeItem[] = [];
  if (!blank(user.info?.birthday)) {
    items.push({ icon: icons[0]!, text: `${bodyText(user, ' · ')} ${starSign(user.info?.birthday)}` });
  }
  DETAILS.forEach(([read], i) => {
    const text = read(user);
    if (!blank(text)) items.push({ icon: icons[i + 1]!, text: text! });
  });
  return items;
}

/**
 * Another user's basics as the signed-in user may see them: an item the viewer has not filled in
 * shows its label and an invitation to fill it in instead of the value.
 */
export function othersBasics(viewed: User | null, mine: User | null): PersonalInfoTypeItem[] {
  if (!viewed) return [];
  const icons = getPersonalDetailInfoImageAssetUri();
  const fill = tr('previewFillMsgToSeeOther');
  const items: PersonalInfoTypeItem[] = [];
  if (!blank(viewed.info?.birthday)) {
    const text = `${bodyText(viewed, '·')} ${starSign(viewed.info?.birthday)}`;
    items.push(blank(text) ? { icon: icons[0]!, label: `${tr('Body')}: `, text: fill } : { icon: icons[0]!, text });
  }
  DETAILS.forEach(([read, key], i) => {
    const text = read(viewed);
    if (blank(text)) return;
    const icon = icons[i + 1]!;
    if (!blank(read(mine))) items.push({ icon, text: text! });
    else items.push({ icon, label: key === 'Language' ? `${tr(key)}:` : `${tr(key)}: `, text: fill });
  });
  return items;
}

/** The options of every tag label whose name matches one of the user's tag names, in name then label order. */
export function availableTags(names: readonly string[] | undefined, labels: readonly InfoLabel[]): InfoDetail[] {
  const found: InfoDetail[] = [];
  for (const name of names ?? []) {
    if (blank(name)) continue;
    for (const label of labels)
      for (const option of label.detail ?? []) if (option.showName === name) found.push(option);
  }
  return found;
}

/** The options of the one pick list with that item name; empty when there is none. */
export function pickListOptions(labels: readonly InfoLabel[], itemName: string): InfoDetail[] {
  return labels.find((l) => l.itemName === itemName)?.detail ?? [];
}

/** Birthday picker bounds from a local date: 25 years back, and the day before 18 years back. */
export function birthdayBounds(today: Date): { initial: Date; maximum: Date } {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  // Day 0 of a month is the last day of the month before.
  return { initial: new Date(y - 25, m, d), maximum: new Date(y - 18, m, d - 1) };
}

/** Whole numbers from `from` to `to`, each with its unit. */
export function unitRange(from: number, to: number, unit: string): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => `${from + i} ${unit}`);
}

/** The number of a picker option such as "170 cm": what the server stores. */
export function optionNumber(option: string): string {
  return option.trim().split(/\s+/)[0] ?? '';
}

/** A preview's photos: the avatar first (when there is one), then the reviewed photos in order. */
export function wallPictures(user: User | null): ImageStatusModel[] {
  const image = user?.image;
  const pictures: ImageStatusModel[] = [];
  if (image?.avatar) pictures.push(new ImageStatusModel({ status: 2, imageUrl: image.avatar }));
  for (const photo of image?.collection ?? []) if (photo.status === 2) pictures.push(photo);
  return pictures;
}
