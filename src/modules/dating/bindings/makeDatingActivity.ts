import { DatingActivityController } from '../controllers/DatingActivityController';
import { DatingActivityBinding } from './DatingActivityBinding';

// The page's controller, made from its route's arguments.
DatingActivityBinding.stage.provide((args) => new DatingActivityController(args));
