import { enumFromIndex } from './EnumIndex';

/** Where the signed-in user stands; the boarding status "res_type" 0..5 is the position. */
export enum LoginStatus {
  none,
  boarding,
  cabin,
  planet,
  loginNotPassword,
  loginNotInvitationCode,
}

/** Unknown boarding numbers count as none, which sends the user back to sign-in. */
export function loginStatusFromIndex(index: number | undefined): LoginStatus {
  return enumFromIndex<LoginStatus>(LoginStatus, index) ?? LoginStatus.none;
}
