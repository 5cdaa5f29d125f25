/*
 * Draws one stardust movement as a row, taking the sign and the colour class from the same
 * isSpending flag so that they cannot disagree.
 */
import { tr } from '@/lang/tr';
import type { DustDetailModel } from '../models/DustDetailModel';

/** "-30" for spending, "+30" for the rest. */
function amountText(record: DustDetailModel): string {
  // The balance is appended as it stands, so it is expected without a sign of its own; a missing
  // one gives "+0" or "-0".
  return `${record.isSpending ? '-' : '+'}${record.balance ?? 0}`;
}

/** One movement: what and when at the left, the amount and its kind at the right. */
export function StardustRecordRow({ record }: { record: DustDetailModel }) {
  // Only an sdcExpiredType of 2 counts as limited-time; any other value, or none, gets the "No
  // Limited Time" label.
  return (
    <div className="stardust-record" data-testid="record.row">
      <div className="stardust-record__left">
        <div className="stardust-record__title">{record.description ?? ''}</div>
        <div className="stardust-record__sub">{record.createdAt ?? ''}</div>
      </div>
      <div className="stardust-record__right">
        <div
          className={`stardust-record__amount stardust-record__amount--${record.isSpending ? 'spend' : 'gain'}`}
          data-testid="record.amount"
        >
          {amountText(record)}
        </div>
        <div className="stardust-record__sub">
          {record.sdcExpiredType === 2 ? tr('Limited Time StarDust') : tr('No Limited Time StarDust')}
        </div>
      </div>
    </div>
  );
}
