import { Controller } from '@/platform/kit';

export class SignalHistoryReceivedConversationController extends Controller {}
