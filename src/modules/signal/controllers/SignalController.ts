import { Controller } from '@/platform/kit';

export class SignalController extends Controller {}
