/*
 * Gives the character test's five slots the factories that build their controllers, with
 * navigation, storage, network calls and toasts handed in as functions. The pages follow one
 * another by route: the guide opens the intro, the intro the answer page, and that one the result,
 * from where a retest leads back to the answers. The own and others' result pages get the same set
 * of functions. Login status and user are read from AppController at the time of the call, not
 * when the controller is made.
 */
import { runInAction } from 'mobx';
import { Nav, type Scope } from '@/platform/kit';
import { sharePort } from '@/platform/share';
import { DatingIndex } from '@/common/capabilities/DatingIndex';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { AppController } from '@/common/controllers/AppController';
import { Features } from '@/common/module/Features';
import { UserService } from '@/common/services/UserService';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { FireBaseService } from '@/common/utils/FireBaseService';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { tr } from '@/lang/tr';
import { CharacterTestAnswerController } from '../controllers/CharacterTestAnswerController';
import { CharacterTestGuideController } from '../controllers/CharacterTestGuideController';
import { CharacterTestIntroController } from '../controllers/CharacterTestIntroController';
import { CharacterTestOthersResultController } from '../controllers/CharacterTestOthersResultController';
import {
  CharacterTestResultController,
  type CharacterTestResultArgs,
  type CharacterTestResultDeps,
} from '../controllers/CharacterTestResultController';
import { CharacterTestStore } from '../models/CharacterTestStore';
import { CharacterTestRoutes } from '../models/CharacterTestRoutes';
import { CharacterTestService } from '../services/CharacterTestService';
import { CharacterTestBindings as B } from './CharacterTestBindings';

const track = (type: number, sub: string) => void EventTracking.commitEvent(type, sub);

/** Leaving the test: in the cabin the start-up routing decides where to; from the app, back. */
function leave(app: AppController, fromApp: () => void): void {
  // The status is checked on leaving, not when the page opened. In the cabin fromApp is skipped
  // altogether, so a quit there does not also go back; with planet, fromApp alone runs.
  if (app.loginStatus === LoginStatus.cabin) void app.startupNavigateToAppPage();
  else fromApp();
}

// Loaded with the pages' code, which imports it: the slots then know how to make their controllers.
B.guide.provide((_args, scope) => {
  const app = scope.find(AppController);
  return new CharacterTestGuideController({
    openIntro: () => void Nav.offNamed(CharacterTestRoutes.introPage),
    restart: () => void app.startupNavigateToAppPage(),
    track,
  });
});

B.intro.provide((_args, scope) => {
  const app = scope.find(AppController);
  return new CharacterTestIntroController({
    inPlanet: () => app.loginStatus === LoginStatus.planet,
    openAnswer: () => void Nav.toNamed(CharacterTestRoutes.answer),
  });
});

B.answer.provide((_args, scope) => {
  const app = scope.find(AppController);
  const service = new CharacterTestService();
  return new CharacterTestAnswerController({
    stored: {
      read: () => CharacterTestStore.getCharacterTestQuestions(),
      write: (list) => CharacterTestStore.setCharacterTestQuestions(list),
    },
    fetchQuestion: () => service.fetchQuestion(),
    loading: LoadingUtil,
    toastError: (t) => LoadingUtil.showError(t),
    failureText,
    track,
    // Replaces the answer page, so back does not reopen the finished test; the answer travels as {
    // answer } in the route's arguments.
    toResult: (answer) => void Nav.offNamed(CharacterTestRoutes.result, { arguments: { answer } }),
    quit: () => leave(app, () => Nav.back()),
  });
});

/**
 * Runs inside the factories, once for each controller made, so each result page gets service
 * objects of its own.
 */
function resultDeps(scope: Scope): CharacterTestResultDeps {
  const app = scope.find(AppController);
  const service = new CharacterTestService();
  const users = new UserService();
  const share = sharePort();
  return {
    uid: () => app.userInfo?.uid ?? undefined,
    postAnswerAndFetchResult: (uid, sums) => service.postAnswerAndFetchResult(uid, sums),
    fetchCharacterTestResult: (uid) => service.fetchCharacterTestResult(uid),
    // A user without a name gives an empty text; a failed request rejects and is left to the
    // caller.
    fetchUserName: async (uid) => (await users.fetchUserInfoByUid(uid)).userName ?? '',
    makeLink: (params) => FireBaseService.shared.makeInvitationLink(params),
    shareText: (text) => share.shareText(text),
    markShared: () => runInAction(() => (app.shareSuccessPending = true)),
    loading: LoadingUtil,
    toastError: (t) => LoadingUtil.showError(t),
    failureText,
    tr,
    retest: () => void Nav.offNamed(CharacterTestRoutes.answer),
    done: () =>
      leave(app, () => {
        // The refresh is started but not waited for, and is skipped when no DatingIndex is found;
        // the move to the dating page happens either way. From the cabin neither step runs.
        void Features.find(DatingIndex)?.dataOnRefresh();
        NavigatorUtil.planetToDating();
      }),
    openOwn: (result) => {
      // A result already at hand is passed along in the arguments; null or undefined leads to the
      // intro, where the test can be started.
      if (result) void Nav.toNamed(CharacterTestRoutes.resultPage, { arguments: { result } });
      else void Nav.toNamed(CharacterTestRoutes.introPage);
    },
  };
}

// The cast checks nothing at run time: whoever opens the route must pass the shape the controller
// reads, or nothing at all.
B.result.provide(
  (args, scope) => new CharacterTestResultController(args as CharacterTestResultArgs | undefined, resultDeps(scope)),
);
B.othersResult.provide(
  (args, scope) =>
    new CharacterTestOthersResultController(args as CharacterTestResultArgs | undefined, resultDeps(scope)),
);
