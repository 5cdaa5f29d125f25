import { CabinController } from '../controllers/CabinController';
import { CabinBinding } from './CabinBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
CabinBinding.cabin.provide(() => new CabinController());
