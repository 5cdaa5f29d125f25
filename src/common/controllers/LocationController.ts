import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GeoPosition } from '@/platform/location';
import { Controller } from '@/platform/kit';
import { OrvLocation } from '@/common/models/user/OrvLocation';

// The location, places and permission ports load with the first attempt, off the start path.
const utils = () => import('@/common/utils/LocationAndPlacesUtils').then((m) => m.LocationAndPlacesUtils);

export type LocationSuccess = (location: OrvLocation, isoCountryCode: string | null) => void;

const RETRY_DELAY_MS = 60_000;
const MAX_RETRY_COUNT = 5;

/** The device location, prepared at start-up and retried a few times; permanent. */
export class LocationController extends Controller {
  location: OrvLocation | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  currentCity: string | null = null;
  isoCountryCode: string | null = null;
  retryPending = false;
  retryCount = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeObservable<this, 'retryTimer' | 'applyLocation'>(this, {
      location: observableRef,
      longitude: observable,
      latitude: observable,
      currentCity: observable,
      isoCountryCode: observable,
      retryPending: observable,
      retryCount: observable,
      retryTimer: false,
      applyPosition: action,
      applyLocation: action,
    });
  }

  override onReady(): void {
    void this.prepareLocation();
  }

  override onClose(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** Locates and stores; failures go to `onError` and schedule one retry a minute later (at most four in a run). */
  async prepareLocation(
    requestPermission = false,
    onSuccess?: LocationSuccess,
    onError?: (error: unknown) => void,
    onLoading?: () => void,
  ): Promise<void> {
    onLoading?.();
    try {
      const LocationAndPlacesUtils = await utils();
      const position = requestPermission
        ? await LocationAndPlacesUtils.getLocation()
        : await LocationAndPlacesUtils.isLocationEnable();
      await this.updateUserLocation(position);
      onSuccess?.(this.location!, this.isoCountryCode);
    } catch (error) {
      onError?.(error);
      this.scheduleRetry(onSuccess);
    }
  }

  private scheduleRetry(onSuccess?: LocationSuccess): void {
    if (this.retryPending || this.isClosed) return;
    runInAction(() => (this.retryPending = true));
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      runInAction(() => {
        this.retryPending = false;
        this.retryCount++;
      });
      if (this.retryCount < MAX_RETRY_COUNT) void this.prepareLocation(false, onSuccess);
    }, RETRY_DELAY_MS);
  }

  async updateUserLocation(position: GeoPosition): Promise<void> {
    const LocationAndPlacesUtils = await utils();
    // One lookup serves the city and the country; a failed one finds neither.
    const first = (await LocationAndPlacesUtils.getLocationByValue(position.lat, position.lng).catch(() => []))[0];
    // A new location each time, so whatever reads the held one sees the change.
    this.applyLocation(
      new OrvLocation({
        latitude: position.lat,
        longitude: position.lng,
        currentCity: first?.locality || this.currentCity || undefined,
        currentCountry: first?.isoCountryCode || '',
      }),
      position,
    );
  }

  private applyLocation(location: OrvLocation, position: GeoPosition): void {
    this.location = location;
    this.applyPosition(position);
    this.currentCity = location.currentCity ?? null;
    this.isoCountryCode = location.currentCountry ?? '';
  }

  applyPosition(position: GeoPosition): void {
    this.longitude = position.lng;
    this.latitude = position.lat;
  }

  async getLocationOnly(): Promise<GeoPosition> {
    return (await utils()).getCurrentLocation();
  }

  get isLocationReady(): boolean {
    return this.location !== null && this.longitude !== null && this.latitude !== null;
  }
}
