import { Controller } from '@/platform/kit';

export class SignalHistorySendConversationController extends Controller {}
