import { Nav, type Scope } from '@/platform/kit';
import { runtimePlatform } from '@/platform/device';
import { ImSession } from '@/common/capabilities/ImSession';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { SessionController } from '@/common/session/SessionController';
import { TimerGameClock } from '../controllers/GameClock';
import { MatchPlayerController, type MatchMe } from '../controllers/MatchPlayerController';
import { GameRoutes } from '../models/GameRoutes';
import { gameSpeed } from '../models/gameSpeed';
import { GameIMService } from '../services/GameIMService';
import { GameService } from '../services/GameService';
import { MatchService } from '../services/MatchService';
import { MatchPlayerBinding } from './MatchPlayerBinding';

// Loaded with the match pages' code, which imports it: the slot then knows how to make its controller.
const make = (args: unknown, scope: Scope): MatchPlayerController => {
  const session = scope.find(SessionController);
  const me = (): MatchMe | null => {
    const user = session.userInfo;
    // The profile's store holds the home summary once it has loaded.
    const home = Features.find(MyProfile)?.userHomeModel ?? user?.userHomeInfo;
    if (user?.uid === undefined || !home) return null;
    return { uid: user.uid, imUid: user.imUserId ?? '', userName: home.userName, avatar: home.userAvatar };
  };
  return new MatchPlayerController(args, {
    service: new MatchService(),
    gameService: new GameService(),
    // The one service of the run reads the session current at each use, not this page's.
    im: GameIMService.shared(() => Features.need(ImSession)),
    imEvents: Features.need(ImSession).events,
    me,
    loadMe: async () => await Features.find(MyProfile)?.updateUserHomeInfo(),
    clock: new TimerGameClock(() => gameSpeed.value),
    back: () => void Nav.back(),
    openGame: (a) => void Nav.offNamed(GameRoutes.truthOrDare, { arguments: a }),
    android: runtimePlatform() === 'android',
  });
};
for (const slot of MatchPlayerBinding.slots) slot.provide(make);
