import { PageControllerSlot } from '@/platform/kit';
import type { CharacterTestAnswerController } from '../controllers/CharacterTestAnswerController';
import type { CharacterTestGuideController } from '../controllers/CharacterTestGuideController';
import type { CharacterTestIntroController } from '../controllers/CharacterTestIntroController';
import type { CharacterTestOthersResultController } from '../controllers/CharacterTestOthersResultController';
import type { CharacterTestResultController } from '../controllers/CharacterTestResultController';

// Registry keys; the controllers' code loads with their pages.
abstract class CharacterTestGuide {}
abstract class CharacterTestIntro {}
abstract class CharacterTestAnswer {}
abstract class CharacterTestResult {}
abstract class CharacterOthersTestResult {}

/** The character test's pages and their controllers, made at first use and removed with the page. */
export const CharacterTestBindings = {
  /** Made again whenever the guide is needed after it went. */
  guide: new PageControllerSlot<CharacterTestGuideController>(CharacterTestGuide, { fenix: true }),
  intro: new PageControllerSlot<CharacterTestIntroController>(CharacterTestIntro),
  // A retake replaces one page by the other: each page keeps its own controller.
  answer: new PageControllerSlot<CharacterTestAnswerController>(CharacterTestAnswer, { perPage: true }),
  result: new PageControllerSlot<CharacterTestResultController>(CharacterTestResult, { perPage: true }),
  othersResult: new PageControllerSlot<CharacterTestOthersResultController>(CharacterOthersTestResult, {
    perPage: true,
  }),
};
