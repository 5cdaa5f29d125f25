import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { BorderAvatar } from '@/common/widgets/BorderAvatar';
import { Screen, sp, w } from '@/platform/screen/ScreenAdapter';
import { TimerGameClock, type GameClock } from '../../controllers/GameClock';
import type { ThrowAvatarCoinController } from '../../controllers/ThrowAvatarCoinController';
import { coinLook, toMatrix3d, type FaceCorrection } from './coinLook';
import { CoinToss } from './CoinToss';

export interface ThrowAvatarCoinProps {
  controller: ThrowAvatarCoinController;
  topAvatar: string;
  topName: string;
  bottomAvatar: string;
  bottomName: string;
  /** The game's clock; real time when not given (a view that only rests). */
  clock?: GameClock;
}

const realTime = new TimerGameClock();

const nameStyle: CSSProperties = {
  color: '#FFFFFF',
  fontSize: sp(28),
  fontWeight: 600,
  fontFamily: "Barlow, 'Noto Sans Thai', sans-serif",
  lineHeight: 1.2,
  minHeight: '1.2em',
  whiteSpace: 'nowrap',
};

/** A column at an alignment of the area: -1 against the left or top edge, 1 against the other. */
function placed(align: number): CSSProperties {
  const at = `${((1 + align) / 2) * 100}%`;
  return {
    position: 'absolute',
    left: at,
    top: at,
    transform: `translate(-${at}, -${at})`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  };
}

const CORRECTION: Record<FaceCorrection, string | undefined> = {
  none: undefined,
  mirror: 'rotateY(180deg)',
  upsideDown: 'rotate(180deg)',
};

const Avatar = ({ url }: { url: string }) => (
  <BorderAvatar avatar={url} width={w(120)} height={w(120)} borderColor="#FFFFFF" borderWidth={w(4)} />
);

/**
 * The two players in opposite corners; a toss flies them together into one coin that flips, rises,
 * spins and falls back onto the answerer's face.
 */
export const ThrowAvatarCoin = observer(function ThrowAvatarCoin({
  controller,
  topAvatar,
  topName,
  bottomAvatar,
  bottomName,
  clock,
}: ThrowAvatarCoinProps) {
  const [toss] = useState(() => new CoinToss(clock ?? realTime));
  useEffect(() => {
    toss.fill(controller);
    return () => toss.release(controller);
  }, [toss, controller]);

  const look = coinLook(toss.v, toss.n, toss.result, Screen.height);
  // Names show at rest only: the top-left fades out in 100 ms, the bottom-right in 300 ms.
  const fade = (ms: number) => (toss.v === 0 ? 1 : Math.max(0, 1 - toss.elapsed / ms));
  return (
    <div
      data-testid="game.coin"
      data-phase={look.phase}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      {look.phase === 'columns' ? (
        <>
          <div data-testid="game.coin.top" style={placed(look.topAlign)}>
            <Avatar url={topAvatar} />
            <span data-testid="game.coin.topName" style={{ ...nameStyle, opacity: fade(100) }}>
              {topName}
            </span>
          </div>
          <div data-testid="game.coin.bottom" style={placed(look.bottomAlign)}>
            <Avatar url={bottomAvatar} />
            <span data-testid="game.coin.bottomName" style={{ ...nameStyle, opacity: fade(300) }}>
              {bottomName}
            </span>
          </div>
        </>
      ) : (
        <div data-testid="game.coin.face" data-face={look.face} data-correction={look.correction} style={placed(0)}>
          <div style={{ transform: toMatrix3d(look.matrix), display: 'flex', flexDirection: 'column' }}>
            <div style={{ transform: CORRECTION[look.correction] }}>
              <Avatar url={look.face === 'top' ? topAvatar : bottomAvatar} />
            </div>
            <span style={nameStyle} />
          </div>
        </div>
      )}
    </div>
  );
});

export default ThrowAvatarCoin;
