import { useContext, useEffect, type MouseEvent, type ReactNode } from 'react';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { Nav, RouteContext } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { BoardingLinearWidget } from './BoardingLinearWidget';
import './boarding.css';

export const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The eye icon with a grey note about what others will see. */
export function PrivacyTip({ text, row = false }: { text: string; row?: boolean }) {
  return (
    <div className={`boarding-step__tip${row ? ' boarding-step__tip--row' : ''}`}>
      <img src={asset('assets/images/ship_registration/boarding_other_eyes.png')} alt="" width={16} height={16} />
      <span>{text}</span>
    </div>
  );
}

// Every press in the app, as runs: a press on the spot of the one before (within 48 px) belongs to
// the same burst until 300 ms have been drawn since. The burst remembers the page that was on top when
// it began and whether it began on a step's Next: a thumb tapping fast on one spot keeps tapping where
// the Next of the step it opened now is. Time counts as drawn frames, each at most 50 ms, so a frame
// held up by a load does not end a burst the user could not see past; a second without a press always
// ends it.
const BURST_SEEN_MS = 300;
const BURST_FRAME_MS = 50;
const BURST_MAX_MS = 1000;
const BURST_SPOT_PX = 48;
const burst = {
  at: Number.NEGATIVE_INFINITY,
  x: 0,
  y: 0,
  seen: 0,
  frame: 0,
  topKey: undefined as number | undefined,
  onNext: false,
};
let hearing = false;

function countDrawnTime(): void {
  cancelAnimationFrame(burst.frame);
  let last = performance.now();
  const tick = (t: number) => {
    burst.seen += Math.max(0, Math.min(t - last, BURST_FRAME_MS));
    last = t;
    if (burst.seen < BURST_SEEN_MS) burst.frame = requestAnimationFrame(tick);
  };
  burst.frame = requestAnimationFrame(tick);
}

function hearPresses(): void {
  if (hearing) return;
  hearing = true;
  window.addEventListener(
    'pointerdown',
    (e) => {
      const near = Math.hypot(e.clientX - burst.x, e.clientY - burst.y) <= BURST_SPOT_PX;
      const goesOn = near && burst.seen < BURST_SEEN_MS && e.timeStamp - burst.at <= BURST_MAX_MS;
      if (!goesOn) {
        burst.topKey = Nav.current?.key;
        burst.onNext = e.target instanceof Element && !!e.target.closest('[data-step-next]');
      }
      Object.assign(burst, { at: e.timeStamp, x: e.clientX, y: e.clientY, seen: 0 });
      countDrawnTime();
    },
    { capture: true, passive: true },
  );
}

/**
 * A Next takes no tap of a burst that began on the Next of another page, so a run of quick taps that
 * opened this step does not go on through it too. A pause ends the burst; clicks without a pointer
 * (keyboard, assistive technology) always pass.
 */
function useOwnBurstOnly() {
  const key = useContext(RouteContext)?.entry.key;
  useEffect(hearPresses, []);
  return (e: MouseEvent) => {
    if (key === undefined || e.detail === 0 || !burst.onNext || burst.topKey === key) return;
    e.preventDefault();
    e.stopPropagation();
  };
}

/** The full-width gradient "Next" of the registration steps. */
export function NextButton({
  disabled = false,
  onTap,
  label = tr('Next'),
  testId = 'boarding.next',
}: {
  disabled?: boolean;
  onTap: () => void;
  label?: string;
  testId?: string;
}) {
  const ownBurstOnly = useOwnBurstOnly();
  return (
    // The wrapper only hears the taps; it draws no box of its own.
    <div style={{ display: 'contents' }} data-step-next onClickCapture={ownBurstOnly}>
      <PrimaryButton
        width="100%"
        height={54}
        imageBorder
        showArrow
        disabled={disabled}
        onTap={onTap}
        testId={testId}
        child={<span style={{ color: '#fff', fontSize: 17, fontWeight: 600 }}>{label}</span>}
      />
    </div>
  );
}

interface Props {
  progress: number;
  title: string;
  subtitle?: string;
  children: ReactNode;
  /** The bottom area; by default the tip and the full-width "Next". */
  bottom: ReactNode;
  /** A tap outside a field closes the keyboard. */
  dismissKeyboard?: boolean;
  testId: string;
}

/** The common frame of the newer flow's one-question pages. */
export function BoardingStepFrame({ progress, title, subtitle, children, bottom, dismissKeyboard, testId }: Props) {
  return (
    <div
      className="boarding-step"
      style={{ backgroundImage: `url("${asset('assets/images/ship_registration/boarding_cabin_bg.png')}")` }}
      data-testid={testId}
      onPointerDown={(e) => {
        if (!dismissKeyboard) return;
        const target = e.target as HTMLElement;
        if (target.closest('input, textarea')) return;
        (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <BoardingLinearWidget fraction={progress} />
      <h1 className="boarding-step__title">{title}</h1>
      {subtitle && <p className="boarding-step__subtitle">{subtitle}</p>}
      <div className="boarding-step__body">{children}</div>
      <div>{bottom}</div>
    </div>
  );
}
