import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { usePageController, type PageProps } from '@/platform/kit';
import { Debouncer } from '@/common/utils/Debouncer';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { RecordVoiceView } from '@/common/widgets/voice/RecordVoiceView';
import { tr } from '@/lang/tr';
import '../bindings/makeSignalDialogs';
import { SignalDialogSlots } from '../bindings/SignalDialogSlots';
import type { SignalSendController } from '../controllers/SignalSendController';
import { InputMode } from '../models/InputMode';
import type { User } from '@/common/models/user/User';
import { asset } from '../widgets/asset';
import { SenderLine } from '../widgets/SenderLine';
import { EmojiKeyboardBar } from '../widgets/signal_dialog_wrapper/EmojiKeyboardBar';
import { SignalDialogWrapper } from '../widgets/signal_dialog_wrapper/SignalDialogWrapper';
import '../widgets/signal.css';

export const SEND_QUIET_MS = 300;
const MAX_LENGTH = 300;

/** The send dialog: a text or a voice signal under the user's mock name and avatar. */
export const SendDialogView = observer(function SendDialogView({
  c,
  user,
}: {
  c: SignalSendController;
  user: User | null;
}) {
  const text = c.inputMode === InputMode.text;
  const field = useRef<HTMLTextAreaElement>(null);
  const content = (
    <div>
      <SenderLine
        avatar={user?.mockAvatar}
        name={user?.mockUserName}
        age={user?.info?.age ? Number(user.info.age) : undefined}
        gender={user?.info?.gender}
        position={user?.education?.position}
      />
      {text ? (
        <>
          <button
            type="button"
            className="signal-chip"
            data-testid="signal.send.toVoice"
            onClick={() => c.toggleInputMode()}
          >
            <img src={asset('assets/images/signal/signal_mic.png')} alt="" />
            {tr('Voice')}
          </button>
          <textarea
            ref={field}
            className="signal-input"
            data-testid="signal.send.input"
            rows={5}
            maxLength={MAX_LENGTH}
            placeholder={tr('Say something')}
            value={c.text}
            onChange={(e) => c.setText(e.target.value)}
          />
          <div className="signal-counter">
            {c.text.length}/{MAX_LENGTH}
          </div>
          <PrimaryButton
            testId="signal.send.button"
            width="100%"
            height={54}
            radius={12}
            borderImage={asset('assets/images/login/login_border.png')}
            onTap={() => Debouncer.run('send', SEND_QUIET_MS, () => void c.onSendTextSignal())}
            child={tr('Send')}
          />
        </>
      ) : (
        <>
          <button
            type="button"
            className="signal-chip"
            data-testid="signal.send.toText"
            onClick={() => c.toggleInputMode()}
          >
            <img src={asset('assets/images/icon_write.png')} alt="" />
            {tr('Text')}
          </button>
          <div className="signal-recorder">
            <RecordVoiceView
              animationDuration={0}
              onConfirm={(path, seconds) => void c.onSendVoiceSignal(path, seconds)}
            />
          </div>
        </>
      )}
    </div>
  );
  return (
    <div className="signal-dialog" data-testid="signal.sendDialog">
      <EmojiKeyboardBar field={field} onAddEmoji={(t) => void c.onAddEmoji(t)}>
        <SignalDialogWrapper
          content={content}
          onClose={() => {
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
