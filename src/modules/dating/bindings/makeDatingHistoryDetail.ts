import { DatingHistoryDetailController } from '../controllers/DatingHistoryDetailController';
import { DatingDetailBinding } from './DatingDetailBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
DatingDetailBinding.history.provide(() => new DatingHistoryDetailController());
