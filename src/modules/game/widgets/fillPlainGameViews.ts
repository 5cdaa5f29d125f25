import type { CountDownIndicatorController } from '../controllers/CountDownIndicatorController';
import type { GameClock } from '../controllers/GameClock';
import type { GameContainerController } from '../controllers/GameContainerController';
import type { ThrowAvatarCoinController } from '../controllers/ThrowAvatarCoinController';

export interface GameViewHolders {
  readonly bgController: GameContainerController;
  readonly avatarController: ThrowAvatarCoinController;
  readonly countDownController: CountDownIndicatorController;
}

/** The lengths of the plain views' animations, in ms. */
export const PLAIN_VIEW_MS = { open2: 800, close2: 800, throwCoin: 3000 };

/**
 * Runs of one animation: each completes after its length, unless another run or a stop came
 * first, in which case it never completes.
 */
function animation(clock: GameClock) {
  let run = 0;
  return {
    start(ms: number): Promise<void> {
      const mine = ++run;
      return new Promise<void>((resolve) => {
        void clock.wait(ms).then(() => {
          if (run === mine) resolve();
        });
      });
    },
    stop(): void {
      run++;
    },
  };
}

/** Fills the holders with plain views that only take their time: the controller without its page. */
export function fillPlainGameViews(h: GameViewHolders, clock: GameClock): void {
  const open = animation(clock);
  const close = animation(clock);
  const coin = animation(clock);
  const ring = animation(clock);
  let seconds = 0;
  h.bgController.open2.fill(() => open.start(PLAIN_VIEW_MS.open2));
  h.bgController.close2.fill(() => close.start(PLAIN_VIEW_MS.close2));
  h.bgController.showTitle.fill(() => Promise.resolve());
  h.bgController.showCenter.fill(() => Promise.resolve());
  h.bgController.hideCenter.fill(() => Promise.resolve());
  h.avatarController.throwCoin.fill(() => coin.start(PLAIN_VIEW_MS.throwCoin));
  h.avatarController.reset.fill(() => coin.stop());
  h.countDownController.changeTotalSeconds.fill((s) => (seconds = s));
  h.countDownController.stop.fill(() => ring.stop());
  h.countDownController.startCountDown.fill(() => ring.start(seconds * 1000));
}
