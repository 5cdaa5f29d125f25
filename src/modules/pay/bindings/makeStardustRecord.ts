import { StardustRecordController } from '../controllers/StardustRecordController';
import { StardustService } from '../services/StardustService';
import { PayBinding } from './PayBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
PayBinding.record.provide(() => new StardustRecordController(new StardustService()));
