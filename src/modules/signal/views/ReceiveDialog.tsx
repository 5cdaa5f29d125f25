/*
 * Shows a received signal, with its sender, its text or voice and an input for the answer, over a
 * give-up animation that stands still at first. The controller holds the state: the view observes
 * its data, image and hideDialog flag, and hands replies, reports and closing back to it. Once
 * hideDialog is true the card fades out and the animation plays, and its end is reported through
 * onGiveUpComplete.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { usePageController, type PageProps } from '@/platform/kit';
import { LottieView, type LottiePlayer } from '@/platform/animation/LottieView';
import { EmojiText } from '@/common/widgets/EmojiText';
import { PopMenuView } from '@/common/widgets/PopMenuView';
import { OrvPopupMenuController } from '@/common/widgets/OrvPopupMenuController';
import { VoicePlayTag } from '@/common/widgets/voice/VoicePlayTag';
import { tr } from '@/lang/tr';
import '../bindings/makeSignalDialogs';
import { SignalDialogSlots } from '../bindings/SignalDialogSlots';
import { VOICE_TAG_SECONDS, type SignalReceivedController } from '../controllers/SignalReceivedController';
import { SenderLine } from '../widgets/SenderLine';
import { EmojiKeyboardBar } from '../widgets/signal_dialog_wrapper/EmojiKeyboardBar';
import { SignalDialogWrapper } from '../widgets/signal_dialog_wrapper/SignalDialogWrapper';
import { SignalAnswerInput } from '../widgets/SignalAnswerInput';
import '../widgets/signal.css';

/** The throw-back runs the give-up animation from this point of it to its end. */
const GIVE_UP_FROM = 0.4;

/** The received-signal dialog over its give-up animation. */
export const ReceiveDialogView = observer(function ReceiveDialogView({ c }: { c: SignalReceivedController }) {
  const s = c.data;
  // The initializer runs once per mount, so the menu keeps one controller across renders.
  const [menu] = useState(() => new OrvPopupMenuController());
  const player = useRef<LottiePlayer | null>(null);
  // The memo keeps the same object until the image changes, so other renders don't hand the
  // animation a new images prop.
  const images = useMemo(() => (c.dialogImage ? { image_4: c.dialogImage } : undefined), [c.dialogImage]);
  // Counts animation loads. Filling the player ref causes no render, so without this count a
  // player arriving after hideDialog turned true would never be started.
  const [loaded, setLoaded] = useState(0);
  useEffect(() => {
    const p = player.current;
    // Either the flag or the player can come first; the effect runs on both changes and starts
    // only when it has the two.
    if (!c.hideDialog || !p) return;
    // A player without playFrom runs the whole animation instead, so it can still complete.
    if (p.playFrom) p.playFrom(GIVE_UP_FROM);
    else p.play();
  }, [c.hideDialog, loaded]);

  // The answer input and the emoji bar around the dialog share this ref, so both refer to the same
  // text field.
  const field = useRef<HTMLTextAreaElement>(null);
  const content = (
    <div>
      <SenderLine
        avatar={s.avatar}
        name={s.userName}
        age={s.age}
        gender={s.gender}
        position={s.position}
        trailing={
          <PopMenuView
            controller={menu}
            onItemTap={() => c.toReport()}
            child={
              <span data-testid="signal.received.report" style={{ fontSize: 16 }}>
                ⚠
              </span>
            }
          />
        }
      />
      {s.content ? (
        <div className="signal-text" data-testid="signal.received.content">
          <EmojiText text={s.content} textAlign="left" />
        </div>
      ) : null}
      {s.voiceUrl ? <VoicePlayTag duration={VOICE_TAG_SECONDS} url={s.voiceUrl} /> : null}
      <SignalAnswerInput
        draft={c.draft}
        field={field}
        testIds={{
          toVoice: 'signal.received.toVoice',
          toText: 'signal.received.toText',
          input: 'signal.received.input',
          send: 'signal.received.send',
        }}
        rows={4}
        sendWidth={328}
        onSendText={() => void c.onReplyTextSignal()}
        onSendVoice={(path, seconds) => void c.onReplyVoiceSignal(path, seconds)}
      />
    </div>
  );
  return (
    <div className="signal-dialog" data-testid="signal.receiveDialog">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
        <LottieView
          src="assets/animations/signal_give_up.json"
          width="100%"
          height="auto"
          loop={false}
          autoplay={false}
          images={images}
          onLoaded={(p) => {
            // The ref is set before the count changes, so the effect that follows finds the new
            // player.
            player.current = p;
            setLoaded((n) => n + 1);
          }}
          onComplete={() => c.onGiveUpComplete()}
        />
      </div>
      <EmojiKeyboardBar field={field} onAddEmoji={(t) => c.draft.addEmoji(t)}>
        <div data-signal-capture style={{ opacity: c.hideDialog ? 0 : 1, transition: 'opacity 200ms' }}>
          <SignalDialogWrapper
            content={content}
            onClose={() => c.onDisconnect()}
            closeLabel={tr('Disconnect')}
            controller={c.wrapperController}
            playArrival
          />
        </div>
      </EmojiKeyboardBar>
    </div>
  );
});

export default function ReceiveDialog(_props: PageProps) {
  return <ReceiveDialogView c={usePageController(SignalDialogSlots.received)} />;
}
