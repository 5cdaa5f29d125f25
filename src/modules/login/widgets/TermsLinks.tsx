import { runtimePlatform } from '@/platform/device';
import { Settings } from '@/common/config/Settings';
import { openWebPage } from '@/common/utils/WebPageUtil';
import { tr } from '@/lang/tr';

/** The privacy and terms pages on the maker's web host (iOS has its own copies). */
export function termsUrls(platform: string = runtimePlatform()): { privacy: string; terms: string } {
  const ios = platform === 'ios';
  return {
    privacy: `${Settings.webHost}/ugc/${ios ? 'ios_privacy' : 'privacy'}.html`,
    terms: `${Settings.webHost}/ugc/${ios ? 'ios_terms' : 'terms'}.html`,
  };
}

export const openPrivacy = () => openWebPage(termsUrls().privacy, tr('Passenger Agreement'));
export const openTerms = () => openWebPage(termsUrls().terms, `${tr('Boarding Terms')} `);

/** "Passenger Agreement And Boarding Terms": each link opens its page without touching the row. */
export function TermsLinks() {
  return (
    <>
      <button
        type="button"
        className="login-terms__link"
        data-testid="login.privacy"
        onClick={(e) => {
          e.stopPropagation();
          openPrivacy();
        }}
      >
        {tr('Passenger Agreement')}
      </button>
      {` ${tr('and')} `}
      <button
        type="button"
        className="login-terms__link"
        data-testid="login.terms"
        onClick={(e) => {
          e.stopPropagation();
          openTerms();
        }}
      >
        {tr('Boarding Terms')}
      </button>{' '}
    </>
  );
}
