import { BoardingOtherController } from '../controllers/BoardingOtherController';
import { BoardingNewSlots } from './BoardingNewSlots';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
BoardingNewSlots.other.provide(() => new BoardingOtherController());
