/*
 * Shows a picture, a quoted invitation, a button and a hint in one column, and hands a tap on the
 * button to the caller through onKnock. It holds no state, so the caller decides when it appears.
 */
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import { tr } from '@/lang/tr';
import './knockWidgets.css';

const PICTURE = `${import.meta.env.BASE_URL}assets/images/chat/chat_empty_list.png`;

/** An empty knock list once it is ready: the invitation to knock. */
export function EmptyConversationView({ onKnock }: { onKnock: () => void }) {
  // React adds px to the bare numbers given for width and fontSize, but padding is a string and
  // has to spell out its own unit.
  return (
    <div className="knock-empty" data-testid="knock.empty">
      <span className="knock-empty__space" />
      <img src={PICTURE} alt="" style={{ width: w(160) }} />
      <span className="knock-empty__space" />
      <p className="knock-empty__text" style={{ fontSize: sp(14), padding: `0 ${w(40)}px` }}>
        “{tr("Don't sit there waiting for someone to come to you , catch whoever you want")}”
      </p>
      <span className="knock-empty__space" />
      <PrimaryButton
        width={w(328)}
        height={h(54)}
        onTap={onKnock}
        testId="knock.toKnock"
        child={<span style={{ fontSize: sp(16), fontWeight: 600 }}>{tr('To Knock')}</span>}
      />
      <p className="knock-empty__hint" style={{ fontSize: sp(12) }}>
        {tr('Meet your best match')}
      </p>
      <span className="knock-empty__space" />
    </div>
  );
}
