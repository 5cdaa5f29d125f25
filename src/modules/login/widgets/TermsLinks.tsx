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

function TermsLink({ text, testId, open }: { text: string; testId: string; open: () => void }) {
  return (
    <button
      type="button"
      className="login-terms__link"
      data-testid={testId}
      onClick={(e) => {
        // The row around the links toggles the agreement: a link only opens its page.
        e.stopPropagation();
        open();
      }}
    >
      {text}
    </button>
  );
}

/** "Passenger Agreement And Boarding Terms", each link opening its page. */
export function TermsLinks() {
  return (
    <>
      <TermsLink text={tr('Passenger Agreement')} testId="login.privacy" open={openPrivacy} />
      {` ${tr('and')} `}
      <TermsLink text={tr('Boarding Terms')} testId="login.terms" open={openTerms} />{' '}
    </>
  );
}
