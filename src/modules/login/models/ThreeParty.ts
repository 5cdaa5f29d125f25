/** Which official group link the invite-code page opens. */
export enum ThreeParty {
  facebook,
  line,
}
