import { KnockController } from '../controllers/KnockController';
import { KnockBinding } from './KnockBinding';

// The page's controller, made from its route's arguments.
KnockBinding.provide(() => new KnockController());
