/*
 * Draws the two-panel match backdrop and runs its open, close and swing animations for a
 * controller. On mount the component hands the operations of MatchBackdrop to the controller; a
 * call then moves the animation values, whose listeners bump a counter to force a render. That
 * render passes the current values and the page geometry to matchLook, which returns the polygons,
 * offsets, turns and scales drawn here. The status is therefore never stored: it follows from the
 * main value alone. On unmount the listeners stop and the operations are replaced by ones that
 * resolve at once.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { h, Screen, sp, w } from '@/platform/screen/ScreenAdapter';
import { AnimationValue } from '../../controllers/AnimationValue';
import type { GameClock } from '../../controllers/GameClock';
import type { MatchContainerController } from '../../controllers/MatchContainerController';
import { ShadowTitle } from '../game_texts/ShadowTitle';
import { matchLook, rotateAngleOf, SWING_START, type MatchGeometry } from './matchLook';
import { ScaleDown } from './ScaleDown';

export interface MatchContainerProps {
  controller: MatchContainerController;
  /**
   * Read on the first render only; the animation values keep that clock when a later render passes
   * another.
   */
  clock: GameClock;
  center: ReactNode;
  /**
   * Shrunk to fit the page width, whereas the bottom title keeps its natural width.
   */
  topTitle: string;
  bottomTitle: string;
  /**
   * Visible only towards the end of a swing: its opacity stays 0 until the main value passes 0.8.
   */
  tipsMsg: string;
  onTapTop?: () => void;
  onTapBottom?: () => void;
}

const FONT = "Barlow, 'Noto Sans Thai', sans-serif";
/**
 * Stands in for the four operations after unmount, so a caller awaiting one of them carries on
 * instead of hanging.
 */
const done = () => Promise.resolve();

/** A child placed at an alignment of its layer: -1 against the left or top edge, 1 against the other. */
function placed([x, y]: readonly [number, number]): CSSProperties {
  // Maps -1..1 to 0..1, then uses that fraction both of the layer and of the child's own size, so
  // 0 centres and 1 sits flush. Values beyond the range push the child outside: x = 1.2 gives 1.1,
  // which is left 110% with a shift of -110%.
  const fx = (1 + x) / 2;
  const fy = (1 + y) / 2;
  return {
    position: 'absolute',
    left: `${fx * 100}%`,
    top: `${fy * 100}%`,
    transform: `translate(${-fx * 100}%, ${-fy * 100}%)`,
  };
}

/**
 * The points are pixels in the element's own frame; clip-path applies before the transform, so the
 * panel's scale enlarges the cut shape too.
 */
const polygon = (points: ReadonlyArray<readonly [number, number]>) =>
  `polygon(${points.map(([x, y]) => `${x}px ${y}px`).join(', ')})`;

/** The three runs of the backdrop and its four operations. */
class MatchBackdrop {
  /**
   * One value carries two motions: 0 to 0.6 moves the panels apart, and SWING_START to 1 swings
   * the diagonal.
   */
  readonly main: AnimationValue;
  /**
   * Runs against visibility: at 0 the titles have their full size, at 1 they have shrunk to
   * nothing.
   */
  readonly title: AnimationValue;
  readonly centre: AnimationValue;

  constructor(clock: GameClock) {
    this.main = new AnimationValue(clock, 1000);
    this.title = new AnimationValue(clock, 500);
    this.centre = new AnimationValue(clock, 500);
  }

  /**
   * The titles and the centre box shrink away while the panels part. The promise follows the main
   * run only and does not wait for the other two.
   */
  open = (): Promise<void> => {
    void this.title.forward();
    this.centre.reset();
    void this.centre.forward();
    this.main.reset();
    return this.main.animateTo(0.6);
  };

  /**
   * The titles return at full size immediately, while the centre box grows back. Jumping to 0.6
   * first makes the panels start fully apart, even if the main value stood elsewhere.
   */
  close = (): Promise<void> => {
    void this.centre.reverse();
    this.title.jump(0);
    this.main.jump(0.6);
    return this.main.animateTo(0);
  };

  /**
   * Starts a hair above 0.6 because exactly 0.6 counts as 'opened' and would draw the panels fully
   * apart for a frame.
   */
  rotate = (): Promise<void> => {
    this.main.reset();
    this.main.jump(SWING_START);
    return this.main.animateTo(1);
  };

  /**
   * Ends on SWING_START exactly, as matchStatusOf compares for equality to report 'closed' there.
   */
  rotateBack = (): Promise<void> => {
    this.main.jump(1);
    return this.main.animateTo(SWING_START);
  };

  fill(c: MatchContainerController): void {
    c.open.fill(this.open);
    c.close.fill(this.close);
    c.rotate.fill(this.rotate);
    c.rotateBack.fill(this.rotateBack);
  }

  /** Once the view is gone its operations end at once. */
  release(c: MatchContainerController): void {
    for (const v of [this.main, this.title, this.centre]) v.dispose();
    for (const op of [c.open, c.close, c.rotate, c.rotateBack]) op.fill(done);
  }
}

/**
 * The match screen's backdrop: a blue top-left and a magenta bottom-right panel cut by a diagonal
 * over orange, with a title on each, a centre box across the diagonal and a tips line. "open"
 * slides the panels apart, "rotate" swings the diagonal so the bottom panel covers most of the
 * page; "close" and "rotateBack" undo them.
 */
export const MatchContainer = observer(function MatchContainer(props: MatchContainerProps) {
  const { controller, clock, center, topTitle, bottomTitle, tipsMsg, onTapTop, onTapBottom } = props;
  const [backdrop] = useState(() => new MatchBackdrop(clock));
  const [, redraw] = useState(0);
  // Render reads the values directly, so the counter is what makes their changes visible. The
  // listeners stop before release disposes of the values, which keeps a late change from setting
  // state on a removed view.
  useEffect(() => {
    backdrop.fill(controller);
    const stops = [backdrop.main, backdrop.title, backdrop.centre].map((v) => v.listen(() => redraw((n) => n + 1)));
    return () => {
      for (const stop of stops) stop();
      backdrop.release(controller);
    };
  }, [backdrop, controller]);

  // The insets place the left end of the diagonal. If h left its numbers unchanged on a page 812
  // high, that end would rise from 812 - 120 = 692 at rest to 812 - 500 = 312 when swung.
  const g: MatchGeometry = { W: Screen.width, H: Screen.height, a: h(120), b: h(500) };
  const look = matchLook(backdrop.main.value, backdrop.title.value, backdrop.centre.value, g);
  // CSS applies the scale first and the translation after it, so the offset stays in page pixels.
  // The resting diagonal runs through the page centre, the point of scaling, so the enlarged
  // panels still meet along it.
  const panel = (offset: readonly [number, number]): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    transform: `translate(${offset[0]}px, ${offset[1]}px) scale(1.25)`,
  });
  // The turn and scale sit on an inner element, since the percentages in placed refer to the
  // untransformed size. The layer's 0.75 combines with the panel's 1.25 to 0.9375, and the shift
  // is enlarged by 1.25 as well.
  const title = (
    text: string,
    align: readonly [number, number],
    scale: number,
    shift: readonly [number, number],
    fit: boolean,
    testId: string,
  ) => (
    <div style={{ position: 'absolute', inset: 0, transform: `translate(${shift[0]}px, ${shift[1]}px) scale(0.75)` }}>
      <div style={placed(align)}>
        <div data-testid={testId} style={{ transform: `rotate(${look.titleTurn}rad) scale(${scale})` }}>
          {fit ? (
            <ScaleDown maxWidth={g.W}>
              <ShadowTitle text={text} />
            </ScaleDown>
          ) : (
            <ShadowTitle text={text} />
          )}
        </div>
      </div>
    </div>
  );
  // Order matters here: the top polygon never changes, and the swinging bottom panel covers it by
  // being drawn later. The centre and tips layers ignore the pointer so that taps reach the panel
  // below, where the clip also bounds the clickable area.
  return (
    <div
      data-testid="match.backdrop"
      data-status={look.status}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: 'linear-gradient(to bottom left, #FF6B31, #FFC500)',
      }}
    >
      <div
        data-testid="match.top"
        onClick={onTapTop}
        style={{
          ...panel(look.topOffset),
          clipPath: polygon(look.topPolygon),
          background: 'linear-gradient(#104B9C, #47C3EF)',
        }}
      >
        {title(topTitle, look.topTitleAlign, look.topTitleScale, [-w(35), -w(130)], true, 'match.topTitle')}
      </div>
      <div
        data-testid="match.bottom"
        onClick={onTapBottom}
        style={{
          ...panel(look.bottomOffset),
          clipPath: polygon(look.bottomPolygon),
          background: 'linear-gradient(#D10FAF, #F90074)',
        }}
      >
        {title(bottomTitle, look.bottomTitleAlign, look.bottomTitleScale, [w(35), w(135)], false, 'match.bottomTitle')}
      </div>
      <div
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', transform: `rotate(${look.centerTurn}rad)` }}
      >
        <div style={placed(look.centerAlign)}>
          <div
            data-testid="match.center"
            style={{
              transform: `scale(${look.centerScale})`,
              background: '#263073',
              boxShadow: `${w(8)}px ${w(8)}px 0 0 rgba(255,255,255,0.4)`,
              padding: '10px 50px',
              color: '#FFFFFF',
              fontSize: sp(25),
              fontWeight: 500,
              fontFamily: FONT,
              whiteSpace: 'nowrap',
            }}
          >
            {center}
          </div>
        </div>
      </div>
      <div
        data-testid="match.tips"
        style={{
          position: 'absolute',
          right: w(15),
          top: g.a + w(80),
          maxWidth: g.W - w(30),
          pointerEvents: 'none',
          opacity: look.tipsOpacity,
          transform: `rotate(${rotateAngleOf(g)}rad)`,
          color: '#FFFFFF',
          fontSize: sp(20),
          fontFamily: FONT,
        }}
      >
        <ScaleDown maxWidth={g.W - w(30)}>{tipsMsg}</ScaleDown>
      </div>
    </div>
  );
});
