import { KnockController } from '../controllers/KnockController';
import { KnockBinding } from './KnockBinding';

// Loaded with the pages' code, which imports it: the slot then knows how to make their controller.
KnockBinding.provide(() => new KnockController());
