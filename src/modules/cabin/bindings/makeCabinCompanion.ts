import { CabinCompanionController } from '../controllers/CabinCompanionController';
import { CabinBinding } from './CabinBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
CabinBinding.companion.provide((list) => new CabinCompanionController(list));
