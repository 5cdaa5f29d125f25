/*
 * Shows the dialog for sending a signal: a sender line built from the user's mock identity above
 * an input for text or voice. The controller owns the draft, and the view passes typed text,
 * recorded voice, emoji and closing on to it. The default export takes the controller from the
 * page slot and the user from that controller.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { usePageController, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import '../bindings/makeSignalDialogs';
import { SignalDialogSlots } from '../bindings/SignalDialogSlots';
import type { SignalSendController } from '../controllers/SignalSendController';
import type { User } from '@/common/models/user/User';
import { SenderLine } from '../widgets/SenderLine';
import { EmojiKeyboardBar } from '../widgets/signal_dialog_wrapper/EmojiKeyboardBar';
import { SignalDialogWrapper } from '../widgets/signal_dialog_wrapper/SignalDialogWrapper';
import { SignalAnswerInput } from '../widgets/SignalAnswerInput';
import '../widgets/signal.css';

/** The send dialog: a text or a voice signal under the user's mock name and avatar. */
export const SendDialogView = observer(function SendDialogView({
  c,
  user,
}: {
  c: SignalSendController;
  /**
   * With a null user the dialog still renders; the sender line just gets undefined fields.
   */
  user: User | null;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  // A missing or empty age is passed as undefined, because Number('') would give 0.
  const content = (
    <div>
      <SenderLine
        avatar={user?.mockAvatar}
        name={user?.mockUserName}
        age={user?.info?.age ? Number(user.info.age) : undefined}
        gender={user?.info?.gender}
        position={user?.education?.position}
      />
      <SignalAnswerInput
        draft={c.draft}
        field={field}
        testIds={{
          toVoice: 'signal.send.toVoice',
          toText: 'signal.send.toText',
          input: 'signal.send.input',
          send: 'signal.send.button',
        }}
        rows={5}
        sendWidth={'100%'}
        onSendText={() => void c.onSendTextSignal()}
        onSendVoice={(path, seconds) => void c.onSendVoiceSignal(path, seconds)}
      />
    </div>
  );
  return (
    <div className="signal-dialog" data-testid="signal.sendDialog">
      <EmojiKeyboardBar field={field} onAddEmoji={(t) => c.draft.addEmoji(t)}>
        <SignalDialogWrapper
          content={content}
          onClose={() => {
            // Focus is dropped before the controller closes the dialog, so the text field isn't
            // still focused then. The optional calls cover no active element and one without blur.
            (document.activeElement as HTMLElement | null)?.blur?.();
            c.onDisconnect();
          }}
          closeLabel={tr('Cancel')}
          controller={c.wrapperController}
          playArrival={false}
        />
      </EmojiKeyboardBar>
    </div>
  );
});

export default function SendDialog(_props: PageProps) {
  const c = usePageController(SignalDialogSlots.send);
  return <SendDialogView c={c} user={c.user} />;
}
