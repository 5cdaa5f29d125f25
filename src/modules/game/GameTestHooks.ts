import { standInKeyboard } from '@/platform/keyboard';
import { exposeTestHook } from '@/common/utils/exposeTestHook';
import { gameSpeed } from './models/gameSpeed';

/** Browser tests play a game's minutes in seconds. */
export function installGameTestHooks(): void {
  exposeTestHook('game', {
    speed: (times: number) => void (gameSpeed.value = times),
    keyboard: (height: number | null) => standInKeyboard(height),
  });
}
