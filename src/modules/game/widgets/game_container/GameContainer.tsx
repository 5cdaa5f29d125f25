/*
 * Draws the two diagonal halves and the centre box from one SplitBackdrop, which holds the
 * animated values. On mount the backdrop puts its animations behind the controller's operations;
 * calling one moves the observable values, and the observer components redraw from them. A tap
 * travels the other way, from a half through the backdrop's choosable check to the caller's
 * callback. The clips, the titles and the box share one slanted line, so the inset behind them
 * must stay the same in both components.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { h, Screen, sp, w } from '@/platform/screen/ScreenAdapter';
import type { GameClock } from '../../controllers/GameClock';
import type { GameContainerController } from '../../controllers/GameContainerController';
import { ShadowTitle } from '../game_texts/ShadowTitle';
import { SplitBackdrop } from './SplitBackdrop';
import { BottomRightClipper, TopLeftClipper, type Clipper } from './SplitClippers';

export interface GameContainerProps {
  bgController: GameContainerController;
  /**
   * Read on the first render only; the backdrop keeps the clock it was built with.
   */
  clock: GameClock;
  /** The centre box's text view. */
  center: ReactNode;
  topTitle: string;
  bottomTitle: string;
  /**
   * A tap before the titles have fully popped in is dropped, not queued.
   */
  onTop: () => void;
  onBottom: () => void;
}

interface HalfProps {
  testId: string;
  clip: Clipper;
  gradient: string;
  /** The half's turn: about this point, clockwise. */
  pivot: [number, number];
  title: string;
  /** The title's offset from the panel's centre, before the threefold enlargement. */
  offset: [number, number];
  backdrop: SplitBackdrop;
  onTap: () => void;
}

const Half = observer(function Half({ testId, clip, gradient, pivot, title, offset, backdrop, onTap }: HalfProps) {
  const W = Screen.width;
  const H = Screen.height;
  // The slope of the split, so the title runs along it. At 375 x 812 this is atan2(572, -375) -
  // pi, about -0.99 rad or -57 degrees.
  const angle = Math.atan2(H - 2 * h(120), -W) - Math.PI;
  // CSS measures the transform from the element's centre, so the pivot is restated relative to it.
  // The top half's (1.5 W, 0.5 H) becomes (W, 0).
  const [px, py] = [pivot[0] - W / 2, pivot[1] - H / 2];
  // The title inside undoes the threefold scale for its own size by dividing by 3, but its offset
  // is still multiplied: 60 units end up as 180.
  const s = backdrop.swingAngle;
  return (
    <div
      data-testid={testId}
      data-swing={s}
      onClick={() => {
        // Checked at the moment of the tap, so it follows the title value even in the middle of an
        // animation.
        if (backdrop.choosable) onTap();
      }}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: W,
        height: H,
        background: gradient,
        clipPath: clip(W, H),
        // Enlarged three times about the centre (the split stays put), then turned about its pivot.
        transformOrigin: 'center',
        transform: `translate(${px}px, ${py}px) rotate(${s}rad) translate(${-px}px, ${-py}px) scale(3)`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: `translate(-50%, -50%) translate(${offset[0]}px, ${offset[1]}px) rotate(${angle}rad) scale(${backdrop.titleScale / 3})`,
        }}
      >
        <ShadowTitle text={title} />
      </div>
    </div>
  );
});

/**
 * The text views placed in the box inherit this font, as they set none for their own text.
 */
const centerText: CSSProperties = {
  color: '#FFFFFF',
  fontSize: sp(25),
  fontWeight: 500,
  fontFamily: "Barlow, 'Noto Sans Thai', sans-serif",
};

/**
 * The game's backdrop: the screen split on a diagonal into a blue "Dare" half and a pink "Truth"
 * half over orange, with a small turned box in the middle.
 */
export const GameContainer = observer(function GameContainer({
  bgController,
  clock,
  center,
  topTitle,
  bottomTitle,
  onTop,
  onBottom,
}: GameContainerProps) {
  // Built once and kept across renders, so a new render does not restart the animations or lose
  // their values.
  const [backdrop] = useState(() => new SplitBackdrop(clock));
  useEffect(() => {
    backdrop.fill(bgController);
    // Runs on unmount and also when another controller is passed in. The old controller's
    // operations then complete at once instead of leaving their callers waiting.
    return () => backdrop.release(bgController);
  }, [backdrop, bgController]);

  const W = Screen.width;
  const H = Screen.height;
  // The clippers take this as -inset and inset: the split leaves the left edge at H - inset and
  // meets the right edge at inset. It therefore crosses the screen's centre, which is why scaling
  // a half about that point does not shift the line.
  const inset = h(120);
  const angle = Math.atan2(H - 2 * inset, -W) - Math.PI;
  return (
    <div
      data-testid="game.backdrop"
      data-title={backdrop.title}
      data-center={backdrop.center}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: 'linear-gradient(to bottom left, #FF6B31, #FFC500)',
      }}
    >
      <Half
        testId="game.backdrop.top"
        clip={TopLeftClipper(-inset, inset)}
        gradient="linear-gradient(to bottom, #104B9C, #47C3EF)"
        pivot={[1.5 * W, 0.5 * H]}
        title={topTitle}
        offset={[-w(15), -w(60)]}
        backdrop={backdrop}
        onTap={onTop}
      />
      <Half
        testId="game.backdrop.bottom"
        clip={BottomRightClipper(-inset, inset)}
        gradient="linear-gradient(to bottom, #D10FAF, #F90074)"
        pivot={[W / 2 + W / 3, 1.5 * H - inset]}
        title={bottomTitle}
        offset={[w(15), w(60)]}
        backdrop={backdrop}
        onTap={onBottom}
      />
      <div
        data-testid="game.backdrop.center"
        style={{
          ...centerText,
          position: 'absolute',
          left: '50%',
          top: '50%',
          whiteSpace: 'nowrap',
          background: '#263073',
          boxShadow: `${w(8)}px ${w(8)}px 0 0 rgba(255,255,255,0.4)`,
          padding: '10px 50px',
          transform: `translate(-50%, -50%) rotate(${angle}rad) scale(${backdrop.centerScale})`,
        }}
      >
        {center}
      </div>
    </div>
  );
});
