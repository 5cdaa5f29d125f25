import { BoardingNewSlots } from './BoardingNewSlots';
import { BoardingWelcomeController } from '../controllers/BoardingWelcomeController';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
BoardingNewSlots.welcome.provide(() => new BoardingWelcomeController());
