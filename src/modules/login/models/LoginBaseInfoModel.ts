/** Arguments of the sign-in pages; every text starts empty and every flag false. */
export class LoginBaseInfoModel {
  email = '';
  phoneNumber = '';
  countryCode = '';
  verificationCode = '';
  /** The invite-code page hides its back button (the user cannot go anywhere else). */
  hideBackButton = false;
}
