import { Controller } from '@/platform/kit';

export class SignalHistorySendSubjectController extends Controller {}
