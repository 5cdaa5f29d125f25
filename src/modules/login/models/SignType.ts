/** The sign-in kinds that end in a Firebase id token, with their login numbers. */
export enum SignType {
  apple = 1,
  google = 2,
  facebook = 3,
}
