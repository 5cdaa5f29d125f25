// Read by name like every setting; kept apart from the start's settings, since only the stardust
// pages read them.
const read = (value: string | undefined, fallback: string) => (value === undefined || value === '' ? fallback : value);

/** The maker's service addresses the stardust pages use. */
export const ServiceSettings = {
  /** The maker's social-network page: its app link and its web address (the follow task). */
  socialPageAppLink: read(import.meta.env.VITE_SOCIAL_PAGE_APP_LINK, 'fb://page/velorin.example'),
  socialPageUrl: read(import.meta.env.VITE_SOCIAL_PAGE_URL, 'https://www.facebook.com/velorin.example'),
  /** The support e-mail address of the records' customer-service sheet. */
  supportEmail: read(import.meta.env.VITE_SUPPORT_EMAIL, 'support@velorin.example'),
};
