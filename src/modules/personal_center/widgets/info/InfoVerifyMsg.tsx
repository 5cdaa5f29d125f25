import { tr } from '@/lang/tr';
import { InfoSectionTitle } from './InfoSectionTitle';
import { InfoVerifyEntries, type InfoVerifyEntriesProps } from './InfoVerifyEntries';

/** The edit page's verification section: its heading over the three entries. */
export function InfoVerifyMsg(props: InfoVerifyEntriesProps) {
  return (
    <section className="info-verify-section" data-testid="info.verifySection">
      <InfoSectionTitle title={tr('Verify').toUpperCase()} />
      <InfoVerifyEntries {...props} testId="info.verify" />
    </section>
  );
}
