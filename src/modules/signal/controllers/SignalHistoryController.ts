import { Controller } from '@/platform/kit';

export class SignalHistoryController extends Controller {}
