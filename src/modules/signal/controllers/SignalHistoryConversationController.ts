import { Controller } from '@/platform/kit';

export class SignalHistoryConversationController extends Controller {}
