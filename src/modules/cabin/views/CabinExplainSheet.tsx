/*
 * Shows a modal whose visibility belongs to the controller: `explainSheetOpen` opens it, and both
 * the close button and the modal's own dismissal call `closeExplainSheet`. The dismissal handler
 * is needed because dragging the sheet down to breakpoint 0 closes it without the button. After a
 * tap on the button it can run a second time, so closing must tolerate being repeated. The stars
 * come from a constant table, and a tap passes the star's `kind` to the controller, which decides
 * what follows.
 */
import type { CSSProperties } from 'react';
import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Screen, h, w } from '@/platform/screen/ScreenAdapter';
import { BlurRect } from '@/common/widgets/BlurRect';
import { tr } from '@/lang/tr';
import type { CabinController } from '../controllers/CabinController';
import { ExplainKind } from '../controllers/CabinController';
import { ship } from '../widgets/asset';
import { BorderPainter } from '../widgets/BorderPainter';

/**
 * Serves as the modal's breakpoint and as the factor for the content height, so the two stay
 * equal; changing one alone would leave a gap or cut the content off.
 */
const SHEET = 6 / 7;

interface Star {
  /**
   * The key for `tr`, looked up while drawing, so the table itself holds no translated text.
   */
  label: string;
  /**
   * The name without its extension; the drawing code adds `.png`.
   */
  image: string;
  /**
   * Unscaled, like `height`: `w` and `h` are applied when the star is drawn.
   */
  width: number;
  height: number;
  /**
   * Also the React key, so two stars must not share a kind.
   */
  kind: number;
  /**
   * A function, so that `h` runs at drawing time; a plain object would fix its result when the
   * module loads.
   */
  place: () => CSSProperties;
}

const STARS: Star[] = [
  {
    label: 'Invite friends',
    image: 'boarding_cabin_bottom_2',
    width: 120,
    height: 90,
    kind: ExplainKind.invite,
    // The top goes through `h` while the side distance stays in plain pixels, here and in the
    // other two stars.
    place: () => ({ top: h(70), right: 34 }),
  },
  {
    label: 'Certification',
    image: 'boarding_cabin_bottom_3',
    width: 115,
    height: 91,
    kind: ExplainKind.certification,
    place: () => ({ top: h(180), left: 47 }),
  },
  {
    label: 'Information is 100%',
    image: 'boarding_cabin_bottom_4',
    width: 115,
    height: 91,
    kind: ExplainKind.information,
    place: () => ({ top: h(240), right: 40 }),
  },
];

/** The story of the voyage and three ways to shorten it, as a sheet of six sevenths of the screen. */
export const CabinExplainSheet = observer(function CabinExplainSheet({ c }: { c: CabinController }) {
  // On a screen 840 high the sheet is 720 and the star area 720 / 2 + 50 = 410. The track image is
  // measured against the screen instead: 840 * 0.6 = 504.
  const height = Screen.height * SHEET;
  return (
    <IonModal
      isOpen={c.explainSheetOpen}
      onDidDismiss={() => c.closeExplainSheet()}
      breakpoints={[0, SHEET]}
      initialBreakpoint={SHEET}
      handle={false}
      className="cabin-explain-sheet"
    >
      <BlurRect
        sigmaX={10}
        sigmaY={10}
        color="rgba(0, 0, 0, 0.38)"
        borderRadius="20px 20px 0 0"
        className="cabin-explain"
        testId="cabin.explainSheet"
        style={{ height }}
      >
        <img
          className="cabin-explain__track"
          src={ship('boarding_cabin_track_bottom.png')}
          alt=""
          style={{ height: Screen.height * 0.6 }}
        />
        <BorderPainter color="#2CE792" />
        <div className="cabin-explain__content">
          <div className="cabin-explain__header">
            <span className="cabin-explain__title">{tr('UNDER VOYAGE')}</span>
            <button
              type="button"
              className="cabin-explain__close"
              aria-label="close"
              onClick={() => c.closeExplainSheet()}
            >
              <img src={ship('boarding_cabin_bottom_close.png')} alt="" width={24} height={24} />
            </button>
          </div>
          <p className="cabin-explain__hello">{tr('Hello passengers:')}</p>
          <p className="cabin-explain__story">{tr('cabininfotxt')}</p>
          <div className="cabin-explain__stars" style={{ height: height / 2 + 50 }}>
            {STARS.map((s) => (
              <button
                key={s.kind}
                type="button"
                className="cabin-explain__star"
                style={s.place()}
                onClick={() => c.onExplainStar(s.kind)}
              >
                <img src={ship(`${s.image}.png`)} alt="" style={{ width: w(s.width), height: h(s.height) }} />
                <span className="cabin-explain__star-label">
                  {tr(s.label)}
                  <img src={ship('boarding_cabin_bottom_come.png')} alt="" width={14} height={14} />
                </span>
              </button>
            ))}
          </div>
        </div>
      </BlurRect>
    </IonModal>
  );
});
