/*
 * Shows the knock question section as one button that runs onTap whether or not a question exists.
 * It keeps no state, so the parent has to pass the new question for the row to change.
 */
import { StringUtil } from '@/common/utils/StringUtil';
import { tr } from '@/lang/tr';
import { addTag, moreArrow } from './infoAssets';
import { InfoSectionTitle } from './InfoSectionTitle';
import './infoRows.css';

/** The user's knock question, or the invitation to set one; a tap opens the knock question page. */
export function InfoKnockQuestion({ knockQuestion, onTap }: { knockQuestion?: string | null; onTap: () => void }) {
  // A blank question counts as unset, so the row shows the invitation and the add icon rather than
  // an arrow beside no text.
  const set = !StringUtil.isBlank(knockQuestion);
  return (
    <section>
      <InfoSectionTitle title={tr('KNOCK QUESTIONS')} />
      <button type="button" className="info-row info-row--single" onClick={onTap} data-testid="info.knock">
        {set ? (
          <>
            <span className="info-knock__question">{knockQuestion}</span>
            <img className="info-row__arrow" src={moreArrow} alt="" />
          </>
        ) : (
          <>
            <span className="info-knock__empty">{tr('No knock questions are set yet')}</span>
            <img className="info-row__arrow" src={addTag} alt="" />
          </>
        )}
      </button>
    </section>
  );
}
