import { NumberUtil } from '@/common/utils/NumberUtil';

/** Positions equal the wire numbers: neutral 1, male 2, female 3. */
export enum Gender {
  unknown,
  neutral,
  male,
  female,
}

/** Any number other than 1, 2 or 3 (or none) is unknown. */
export function genderFromInt(value: number | undefined): Gender {
  switch (value) {
    case 1:
      return Gender.neutral;
    case 2:
      return Gender.male;
    case 3:
      return Gender.female;
    default:
      return Gender.unknown;
  }
}

/** Positions were chosen to equal the wire numbers, so this is the position. */
export function genderToInt(gender: Gender): number {
  return gender;
}

/** Reads a number text such as "2" or "02"; anything unreadable is unknown. */
export function stringToGender(text: string | null | undefined): Gender {
  return genderFromInt(NumberUtil.castToInt(text ?? '0') ?? 0);
}
