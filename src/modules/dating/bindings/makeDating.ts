import { DatingController } from '../controllers/DatingController';
import { DatingDetailBinding } from './DatingDetailBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
DatingDetailBinding.dating.provide(() => new DatingController());
