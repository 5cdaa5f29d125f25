import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import { NetworkImageView } from './NetworkImageView';

/** One user of the level-up ticker. */
export interface BubbleItem {
  avatarUrl: string;
  desc: string;
}

export const BUBBLE_CYCLE_MS = 2000;

/** Where the two bubbles stand at progress t (0..1) of one cycle. */
export function bubbleFrame(t: number): {
  arriving: { opacity: number; scale: number };
  leaving: { opacity: number; scale: number; rise: number };
} {
  const p = Math.min(1, Math.max(0, t));
  const fade = p <= 0.2 ? 1 : p >= 0.8 ? 0 : 1 - (p - 0.2) / 0.6;
  return {
    arriving: { opacity: p, scale: 0.8 + 0.2 * p },
    leaving: { opacity: fade, scale: 1 - 0.34 * p, rise: 70 * p },
  };
}

const nextOf = (i: number, length: number) => (i + 1) % length;

// Styles go straight to the two layers each frame; React renders only when the items change.
function paintLayers(arriving: HTMLElement | null, leaving: HTMLElement | null, t: number): void {
  const f = bubbleFrame(t);
  if (arriving) {
    arriving.style.opacity = String(f.arriving.opacity);
    arriving.style.transform = `scale(${f.arriving.scale})`;
  }
  if (leaving) {
    leaving.style.opacity = String(f.leaving.opacity);
    leaving.style.transform = `translateY(${-f.leaving.rise}px) scale(${f.leaving.scale})`;
  }
}

/**
 * A looping ticker of recent level-ups: every two seconds the top bubble rises and fades while the
 * next one grows in beneath it. `data` must not be empty.
 */
export const AnimatedLevelUpBubble = observer(function AnimatedLevelUpBubble({
  data,
}: {
  data: readonly BubbleItem[];
}) {
  const [indices, setIndices] = useState(() => ({ current: 0, next: data.length > 1 ? 1 : 0 }));
  const arriving = useRef<HTMLDivElement>(null);
  const leaving = useRef<HTMLDivElement>(null);
  const length = data.length;

  // A new pair starts at the beginning of its cycle, painted before the items show.
  useLayoutEffect(() => paintLayers(arriving.current, leaving.current, 0), [indices]);

  useEffect(() => {
    let frame = 0;
    let cycleStart = performance.now();
    const tick = (now: number) => {
      const elapsed = now - cycleStart;
      if (elapsed >= BUBBLE_CYCLE_MS) {
        // Completed: the arriving bubble becomes the leaving one and the next item arrives.
        cycleStart = now;
        setIndices((s) => ({ current: s.next, next: nextOf(s.next, length) }));
      } else {
        paintLayers(arriving.current, leaving.current, elapsed / BUBBLE_CYCLE_MS);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [length]);

  const current = data[indices.current % length];
  const next = data[indices.next % length];
  if (!current || !next) return null;
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    justifyContent: 'center',
    willChange: 'transform, opacity',
  };
  return (
    <div
      data-testid="levelUpBubble"
      data-current={indices.current}
      data-next={indices.next}
      style={{ position: 'relative', width: w(130), height: h(36) }}
    >
      <div ref={arriving} style={layer} data-testid="levelUpBubble.arriving">
        <Bubble item={next} />
      </div>
      <div ref={leaving} style={layer} data-testid="levelUpBubble.leaving">
        <Bubble item={current} />
      </div>
    </div>
  );
});

const Bubble = observer(function Bubble({ item }: { item: BubbleItem }) {
  const avatar = w(30);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: w(130),
        height: h(36),
        padding: 3,
        borderRadius: 18,
        background: '#1C3641',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          flexShrink: 0,
          width: avatar,
          height: h(30),
          borderRadius: '50%',
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: avatar - 4, height: h(30) - 4, borderRadius: '50%', overflow: 'hidden' }}>
          <NetworkImageView url={item.avatarUrl} width={Infinity} height={Infinity} fit="cover" />
        </div>
      </div>
      <span
        style={{
          flex: 1,
          textAlign: 'center',
          color: '#FFFFFF',
          fontFamily: "'Barlow', 'Noto Sans Thai', sans-serif",
          fontSize: sp(16),
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.desc}
      </span>
    </div>
  );
});
