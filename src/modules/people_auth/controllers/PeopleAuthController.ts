import { Controller } from '@/platform/kit';

/** People verification state (face video, education, occupation); permanent from start-up. */
export class PeopleAuthController extends Controller {}
