import { keyboardInset, onWindowMetrics } from '@/platform/keyboard';
import { Nav } from '@/platform/kit';
import { audioPlayback, mediaPort } from '@/platform/media';
import { ImSession } from '@/common/capabilities/ImSession';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { GameController } from '../controllers/GameController';
import { TimerGameClock } from '../controllers/GameClock';
import { GameRoutes } from '../models/GameRoutes';
import { gameSpeed } from '../models/gameSpeed';
import { GameIMService } from '../services/GameIMService';
import { GameService } from '../services/GameService';
import { GameBinding } from './GameBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
GameBinding.provide((args) => {
  const im = Features.need(ImSession);
  return new GameController(args, {
    service: new GameService(),
    // The one service of the run reads the session current at each use, not this page's.
    imService: GameIMService.shared(() => Features.need(ImSession)),
    host: im,
    clock: new TimerGameClock(() => gameSpeed.value),
    leave: () => void Nav.back(),
    closeDialog: () => void Nav.back(),
    openMatch: (a) => void Nav.offNamed(GameRoutes.gameMatch, { arguments: a }),
    media: mediaPort(),
    audio: audioPlayback(),
    keyboard: { inset: () => keyboardInset(), onMetrics: onWindowMetrics },
    refreshHome: () =>
      void Features.find(MyProfile)
        ?.updateUserHomeInfo()
        .catch(() => undefined),
  });
});
