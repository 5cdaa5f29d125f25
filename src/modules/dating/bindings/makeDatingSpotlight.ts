import { DatingSpotlightController } from '../controllers/DatingSpotlightController';
import { DatingSpotlightBinding } from './DatingSpotlightBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
DatingSpotlightBinding.list.provide((args) => new DatingSpotlightController(args));
