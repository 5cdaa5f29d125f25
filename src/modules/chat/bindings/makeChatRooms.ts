import { ChatSlots } from './ChatBindings';
import { SignalChatController } from '../controllers/SignalChatController';

// Loaded with the room page: each chat route's slot learns how to make its room.
ChatSlots.signalSend.provide((args) => new SignalChatController(args ?? {}));
ChatSlots.signalReceived.provide((args) => new SignalChatController(args ?? {}));
