import { Controller } from '@/platform/kit';

/** The device location, prepared at start-up; permanent. */
export class LocationController extends Controller {}
