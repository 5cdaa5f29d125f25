import { KnockChatController } from '../controllers/KnockChatController';
import { KnockChatBinding } from './KnockChatBinding';

// The page's code brings the chat's: the slot learns how to make it.
KnockChatBinding.provide((args) => new KnockChatController(args ?? {}));
