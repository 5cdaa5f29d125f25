import { DatingActivityController } from '../controllers/DatingActivityController';
import { DatingActivityBinding } from './DatingActivityBinding';

// Loaded with the pages' code, which imports it: the slot then knows how to make their controller.
DatingActivityBinding.stage.provide((args) => new DatingActivityController(args));
