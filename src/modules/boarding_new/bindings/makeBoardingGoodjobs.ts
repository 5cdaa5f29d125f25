import { BoardingGoodjobsContriller } from '../controllers/BoardingGoodjobsContriller';
import { BoardingNewSlots } from './BoardingNewSlots';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
BoardingNewSlots.goodJobs.provide(() => new BoardingGoodjobsContriller());
