/*
 * Draws the knock button for a given status and runs its animation. A tap does not animate by
 * itself: after the debounce the owner gets a handle, and the animation starts when the owner
 * calls it or the bound controller. From then on one progress value, advanced per animation frame,
 * drives both the button's scale and the Lottie picture, while sound and haptics run on timers of
 * their own. When progress reaches 1 the owner is told, and the guide may open.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Nav } from '@/platform/kit';
import { LottieView } from '@/platform/animation/LottieView';
import { hapticsPort } from '@/platform/haptics';
import { FirstKnock } from '@/common/capabilities/FirstKnock';
import { KnockStatus } from '@/common/constants/KnockStatus';
import { Features } from '@/common/module/Features';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { SoundEffect } from '@/common/utils/SoundEffect';
import { Debouncer } from '@/common/utils/Debouncer';
import { tr } from '@/lang/tr';
import type { KnockButtonController } from './KnockButtonController';
import { knockScaleAt } from './knockScale';

/** What the owner receives with a tap: it starts the knock animation when the owner decides. */
export interface KnockAnimationHandle {
  /**
   * Starts from progress 0, also when an animation is still running. The function stays the same
   * across renders, so a handle may be kept and used after the tap.
   */
  play(): void;
}

/** The animation's side effects; tests pass their own. */
export interface KnockEffects {
  playKnockSound(): void;
  /**
   * Awaited before the next impact starts; a rejection ends the remaining impacts quietly.
   */
  heavyImpact(): Promise<void>;
  openGuide(userName: string): void;
}

export const defaultKnockEffects: KnockEffects = {
  playKnockSound: () => void SoundEffect.knockDoor(),
  heavyImpact: () => hapticsPort().heavyImpact(),
  openGuide(userName) {
    void Nav.toNamed(SharedRoutes.knockGuide, { arguments: { userName } });
  },
};

interface Props {
  knockStatus: KnockStatus;
  onTap?: (handle: KnockAnimationHandle) => void;
  onAnimationComplete?: () => void;
  height?: number;
  radius?: number;
  controller?: KnockButtonController;
  userName: string;
  outlined?: boolean;
  /** The knock look's label instead of "Knock". */
  title?: string;
  testId?: string;
  effects?: KnockEffects;
}

/** Length of the shipped knock animation, used until the asset reports its own. */
const ASSET_MS = 1000;
const GREEN = '#21D684';
const INK = '#000B0B';
const GRADIENT = 'linear-gradient(to bottom left, #44E1F0, #2CE792)';
const LABEL: CSSProperties = {
  color: INK,
  fontFamily: "'Barlow', 'Noto Sans Thai', sans-serif",
  fontSize: 18,
  fontWeight: 500,
};

function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * A status that is neither here nor handled by name below ends in the open-door look.
 */
const KNOCK_LOOK: ReadonlySet<KnockStatus> = new Set(['none', 'knockedTimeout', 'beenKnockedTimeout', 'beenKnocked2']);

/**
 * Where the signed-in user stands with another user, and the knock itself: a tap (debounced
 * app-wide under "onTap") hands the owner the animation handle; the animation pulses the button
 * twice, knocks (sound and haptics) and, the first time on the device, opens the knock guide.
 */
export function KnockButton({
  knockStatus,
  onTap,
  onAnimationComplete,
  height = 62,
  radius = 12,
  controller,
  userName,
  outlined = false,
  title,
  testId = 'knockButton',
  effects = defaultKnockEffects,
}: Props) {
  // Progress from 0 to 1. It stays at 1 after the end, where the scale is 1 as well, so the button
  // rests at full size.
  const [t, setT] = useState(0);
  // A ref, because each frame reads it: a length reported while the animation runs counts from the
  // next frame on. The outlined look has no Lottie view to report one.
  const length = useRef(ASSET_MS);
  const frame = useRef<number | null>(null);
  // play is created once and a controller keeps it for good, so it reads the owner's current
  // callback, name and effects from here. Captured props would stay those of the first render.
  const latest = useRef({ onAnimationComplete, userName, effects });
  useEffect(() => {
    latest.current = { onAnimationComplete, userName, effects };
  });

  const play = useCallback(() => {
    // The owner is told before the guide opens. The first-knock mark is taken only here, so an
    // animation cut short by unmounting does not use it up. Without the feature installed, no
    // guide opens.
    const complete = () => {
      const { onAnimationComplete: done, userName: name, effects: fx } = latest.current;
      done?.();
      if (Features.find(FirstKnock)?.take()) fx.openGuide(name);
    };
    // Without this, a restart would leave two frame loops running, both writing the progress.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const fx = latest.current.effects;
    // Starting forward: the knock sounds at 1 s, the four impacts come in two pairs.
    setTimeout(() => fx.playKnockSound(), 1000);
    void (async () => {
      // With impacts that resolve at once, the pairs fall at 780 and 1080 ms. Slower ones push the
      // later impacts back, since each wait starts after the previous impact has finished.
      await wait(780);
      await fx.heavyImpact();
      await fx.heavyImpact();
      await wait(300);
      await fx.heavyImpact();
      await fx.heavyImpact();
    })().catch(() => undefined);
    const start = performance.now();
    setT(0);
    const tick = () => {
      // Capped at 1, so a late frame still ends exactly there. With a length of 2000 ms, 900 ms
      // give 0.45 and thus a scale of 0.9.
      const p = Math.min(1, (performance.now() - start) / length.current);
      setT(p);
      if (p < 1) {
        frame.current = requestAnimationFrame(tick);
        return;
      }
      // Cleared before the callbacks run: if the owner plays again from its callback, the new
      // frame's id must not be overwritten.
      frame.current = null;
      complete();
    };
    frame.current = requestAnimationFrame(tick);
  }, []);

  useEffect(() => {
    controller?.bind(play);
    // Only the first binding counts: the handle is not rebound when the button changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      // Stops the progress loop on unmount, so completion is not reported for a button that has
      // gone.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // This early return has to stay below the hooks, which must run in the same order for every
  // status.
  if (knockStatus === 'beenDeclined' || knockStatus === 'declined') {
    return (
      <div
        data-testid={testId}
        data-status="declined"
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          minHeight: height,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, background: GRADIENT, opacity: 0.6 }} />
        <span style={{ ...LABEL, fontWeight: undefined, position: 'relative' }}>{tr('Declined')}</span>
      </div>
    );
  }

  let content: ReactNode;
  let look: string;
  if (KNOCK_LOOK.has(knockStatus)) {
    look = 'knock';
    // Only a missing title falls back to "Knock"; an empty string is kept as the label.
    const label = title ?? tr('Knock');
    content = outlined ? (
      <>
        <span
          aria-hidden
          style={{
            width: 24,
            height: 24,
            backgroundColor: GREEN,
            mask: `url(${asset('assets/images/chat/chat_knock_door.png')}) center / contain no-repeat`,
            WebkitMask: `url(${asset('assets/images/chat/chat_knock_door.png')}) center / contain no-repeat`,
          }}
        />
        <span style={{ ...LABEL, color: GREEN }}>{label}</span>
      </>
    ) : (
      <span style={{ display: 'flex', alignItems: 'center', transform: 'translateX(-10px)' }}>
        <LottieView
          src="assets/animations/knock.json"
          width={44}
          height={44}
          progress={t}
          onDuration={(ms) => {
            // A length of 0 would make the progress division meaningless, so the previous length
            // is kept.
            if (ms > 0) length.current = ms;
          }}
        />
        <span style={LABEL}>{label}</span>
      </span>
    );
  } else if (knockStatus === 'knocked') {
    look = 'knocked';
    content = (
      <>
        <img src={asset('assets/images/dating/dating_knock_darkgray_icon.png')} alt="" width={18} height={18} />
        <span style={{ ...LABEL, fontWeight: undefined, marginLeft: 6 }}>{tr('Knocked')}</span>
      </>
    );
  } else if (knockStatus === 'chatting') {
    look = 'chatting';
    content = (
      <>
        <img src={asset('assets/images/dating/dating_chat_now.png')} alt="" width={18} height={18} />
        <span style={{ ...LABEL, fontWeight: undefined, marginLeft: 6 }}>{tr('Chat now')}</span>
      </>
    );
  } else {
    look = 'openDoor';
    content = <span style={{ ...LABEL, fontWeight: undefined }}>{tr('Open door')}</span>;
  }

  // Taps share one 300 ms wait across the app. The callback that runs is the one from the render
  // that was tapped, and it receives play without the animation having started.
  return (
    <button
      type="button"
      data-testid={testId}
      data-status={look}
      onClick={() => Debouncer.run('onTap', 300, () => onTap?.({ play }))}
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        width: '100%',
        height,
        padding: 0,
        borderRadius: radius,
        alignItems: 'center',
        justifyContent: 'center',
        border: outlined ? `1px solid ${GREEN}` : 'none',
        background: outlined ? 'transparent' : GRADIENT,
        transform: `scale(${knockScaleAt(t)})`,
        cursor: 'pointer',
      }}
    >
      {content}
    </button>
  );
}
