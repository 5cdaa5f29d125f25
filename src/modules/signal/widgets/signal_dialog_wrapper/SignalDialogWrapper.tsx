/*
 * Frames a signal dialog's content with two animation layers, a card and a debounced close button.
 * With an arrival, the card stays transparent until a timer, started when the arrival animation
 * has loaded, sets the shared opacity to 1. Sending is driven from outside: on mount the frame
 * hands its controller a function that fades the content, starts the flight and later calls back.
 * Unmounting takes that function away and cancels the pending timers.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LottiePlayer } from '@/platform/animation/LottieView';
import { PagView } from '@/platform/animation/PagView';
import { keyboardInset, onKeyboardVisibility } from '@/platform/keyboard';
import { Debouncer } from '@/common/utils/Debouncer';
import { asset } from '../asset';
import type { SignalDialogWrapperController } from './SignalDialogWrapperController';

/** The card shows this long after the arrival began. */
export const ARRIVAL_MS = 2000;
/** The send animation's run before the dialog closes. */
export const SEND_FLIGHT_MS = 780;
/** Taps on the close button within this of each other close once. */
export const CLOSE_QUIET_MS = 300;

export interface SignalDialogWrapperProps {
  content: ReactNode;
  onClose: () => void;
  closeLabel: string;
  controller: SignalDialogWrapperController;
  playArrival: boolean;
}

/** The signal dialogs' card: the content on it, a close button under it, and the send flight. */
export function SignalDialogWrapper({
  content,
  onClose,
  closeLabel,
  controller,
  playArrival,
}: SignalDialogWrapperProps) {
  // One value drives the card, the close button and the send layer, while the arrival layer shows
  // the inverse, so the two swap in the same render.
  const [opacity, setOpacity] = useState(playArrival ? 0 : 1);
  const [contentHidden, setContentHidden] = useState(false);
  const [flying, setFlying] = useState(false);
  // The card rises by half the keyboard's height while it is open.
  const [shift, setShift] = useState(0);
  // The inset is read a frame after the keyboard event; an inset of 300 gives a shift of -150 px,
  // which is upwards.
  useEffect(() => onKeyboardVisibility(() => requestAnimationFrame(() => setShift(-keyboardInset() / 2))), []);
  const sendPlayer = useRef<LottiePlayer | null>(null);
  const arrived = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the latest onClose, so a debounced tap calls the handler current when the wait ends, not
  // the one from the render in which the tap came.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    const timers: Array<ReturnType<typeof setTimeout>> = [];
    let mounted = true;
    // The flight starts one frame after the fade, but the callback's 780 ms count from the call
    // itself.
    controller.attach((done) => {
      setContentHidden(true);
      requestAnimationFrame(() => {
        setFlying(true);
        sendPlayer.current?.play();
      });
      timers.push(setTimeout(() => mounted && done?.(), SEND_FLIGHT_MS));
    });
    return () => {
      // A callback must not reach a dialog that has gone, so the flag is lowered as well as the
      // timers cleared.
      mounted = false;
      if (arrived.current) clearTimeout(arrived.current);
      controller.attach(null);
      timers.forEach((t) => clearTimeout(t));
    };
  }, [controller, playArrival]);

  return (
    <div
      className="signal-frame"
      data-testid="signal.frame"
      data-flying={flying}
      style={{ transform: `translateY(${shift}px)` }}
    >
      {playArrival && (
        <div
          className="signal-frame__pag"
          data-testid="signal.arrival"
          style={{ opacity: opacity === 1 ? 0 : 1, transform: 'translate(14px, 8px) scale(0.95, 1.02)' }}
        >
          <PagView
            src="assets/pag_animations/signal_dialog_1.pag"
            width={322}
            height={462}
            // The card shows 2 s after the arrival's file has loaded and started.
            onLoaded={() => (arrived.current = setTimeout(() => setOpacity(1), ARRIVAL_MS))}
          />
        </div>
      )}
      <div className="signal-frame__pag" style={{ opacity, transform: 'translate(14px, -13px) scale(0.95, 1.02)' }}>
        <PagView
          src="assets/pag_animations/signal_dialog_2.pag"
          width={322}
          height={462}
          autoPlay={false}
          onLoaded={(p) => (sendPlayer.current = p)}
        />
      </div>
      <div
        className="signal-frame__card"
        style={{ backgroundImage: `url(${asset('assets/images/signal/signal_dialog_bg.png')})`, opacity }}
      >
        <div
          className="signal-frame__content"
          style={{
            opacity: contentHidden ? 0 : 1,
            transform: flying ? 'translateY(-120%) scale(0.4)' : undefined,
            transition: 'opacity 200ms, transform 780ms ease-in',
          }}
        >
          {content}
        </div>
      </div>
      <button
        type="button"
        className="signal-frame__close"
        data-testid="signal.frame.close"
        style={{ opacity }}
        onClick={() => Debouncer.run('onClose', CLOSE_QUIET_MS, () => close.current())}
      >
        {closeLabel}
      </button>
    </div>
  );
}
