import { SystemMessageController } from '../controllers/SystemMessageController';
import { SystemMessageBinding } from './SystemMessageBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
SystemMessageBinding.provide(() => new SystemMessageController());
