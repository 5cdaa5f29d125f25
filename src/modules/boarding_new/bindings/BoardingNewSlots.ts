/*
 * Gives each page of the newer flow a typed slot that joins its route to its controller. The
 * module takes each route's binding from here, and the make files loaded with the pages call
 * provide to say how the controller is built. The controllers are imported as types only, so
 * loading the slots doesn't load their code.
 */
import { PageControllerSlot } from '@/platform/kit';
import type { BoardingNewNameController } from '../controllers/BoardingNewNameController';
import type { BoardingNewGenderController } from '../controllers/BoardingNewGenderController';
import type { BoardingNewCityController } from '../controllers/BoardingNewCityController';
import type { BoardingNewBirthdayController } from '../controllers/BoardingNewBirthdayController';
import type { BoardingOtherController } from '../controllers/BoardingOtherController';
import type { BoardingGoodjobsContriller } from '../controllers/BoardingGoodjobsContriller';
import type { BoardingWelcomeController } from '../controllers/BoardingWelcomeController';
import type { BoardingNewAvatarController } from '../controllers/BoardingNewAvatarController';

// Registry keys; their names show in the registry's ids.
abstract class BoardingNewNameStep {}
/**
 * Empty on purpose: the class object itself is the key, so each slot needs its own. The compiler
 * sees these classes as alike and won't notice two swapped keys.
 */
abstract class BoardingNewGenderStep {}
abstract class BoardingNewCityStep {}
abstract class BoardingNewBirthdayStep {}
abstract class BoardingNewAvatarStep {}
abstract class BoardingOtherStep {}
abstract class BoardingGoodJobsStep {}
abstract class BoardingWelcomeStep {}

/** The flow's pages and their controllers, one registration per route. */
export const BoardingNewSlots = {
  name: new PageControllerSlot<BoardingNewNameController>(BoardingNewNameStep),
  gender: new PageControllerSlot<BoardingNewGenderController>(BoardingNewGenderStep),
  city: new PageControllerSlot<BoardingNewCityController>(BoardingNewCityStep),
  birthday: new PageControllerSlot<BoardingNewBirthdayController>(BoardingNewBirthdayStep),
  avatar: new PageControllerSlot<BoardingNewAvatarController>(BoardingNewAvatarStep),
  other: new PageControllerSlot<BoardingOtherController>(BoardingOtherStep),
  goodJobs: new PageControllerSlot<BoardingGoodjobsContriller>(BoardingGoodJobsStep),
  welcome: new PageControllerSlot<BoardingWelcomeController>(BoardingWelcomeStep),
};
