import { useEffect, useRef } from 'react';
import { Nav } from '@/platform/kit';
import { LottieView } from '@/platform/animation/LottieView';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { SignalRoutes } from '../models/SignalRoutes';

/** How long the animation stays once loaded: its run cut to whole seconds, and one second more. */
export function unlockAnimationShownMs(durationSeconds: number): number {
  return (Math.floor(durationSeconds) + 1) * 1000;
}

/** Over the room on a clear barrier that a tap does not close; it closes itself. */
function UnlockAnimationPage() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const side = Screen.width;
  return (
    <div
      data-testid="chat.unlockAnimation"
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', background: 'transparent' }}
    >
      <LottieView
        src="assets/animations/signal_unlock.json"
        width={side}
        height={side}
        loop={false}
        onDuration={(ms) => {
          timer.current = setTimeout(
            () => {
              if (Nav.isCurrent(SignalRoutes.unlockAnimation)) Nav.back();
            },
            unlockAnimationShownMs(ms / 1000),
          );
        }}
      />
    </div>
  );
}

export const SignalUnlockAnimation = {
  /** Shows the animation once; does not wait for it to end. */
  async show(): Promise<void> {
    void Nav.toPage(SignalRoutes.unlockAnimation, UnlockAnimationPage, { opaque: false });
  },
};
