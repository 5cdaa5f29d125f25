import { InfoVerifyEntries, type InfoVerifyEntriesProps } from './InfoVerifyEntries';

/** The preview's verification row: the edit page's entries without a heading (the two tabs may both be drawn). */
export function InfoVerifyMsgShow(props: InfoVerifyEntriesProps) {
  return (
    <section className="info-verify-section info-verify-section--show" data-testid="info.verifyShow">
      <InfoVerifyEntries {...props} testId="preview.verify" />
    </section>
  );
}
