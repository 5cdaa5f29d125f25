/*
 * Works out where the user lives and writes it to the registration record. Opening the step asks
 * for a location and starts a ten-second timer, so the field is freed even if no answer comes. A
 * location is turned into a nearby place name, and a tap on the field then opens the map; without
 * a location the tap opens the country list. A country picked from that list wins over a location
 * that arrives later. Calls to the app core go through one services object, and the location
 * callbacks check isClosed because they can arrive after the page has gone.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Nav } from '@/platform/kit';
import type { Place } from '@/platform/places';
import type { LocationController } from '@/common/controllers/LocationController';
import type { OrvLocation } from '@/common/models/user/OrvLocation';
import { EventTracking } from '@/common/utils/EventTracking';
import { LocationUnavailable } from '@/common/utils/LocationUnavailable';
import { BoardingNewRoutes } from '../models/BoardingNewRoutes';
import { BoardingStepController } from './BoardingStepController';
import { LoginRoutes } from '@/modules/login/public';

export const LOCATE_TIMEOUT_MS = 10_000;

/** What the country list hands back. */
interface PickedCountry {
  countryCode?: string;
  name?: string;
}

/** What the step needs of the app core; tests pass their own. */
export interface CityStepServices {
  prepareLocation: LocationController['prepareLocation'];
  searchNearby(at: { lat: number; lng: number }): Promise<Place[]>;
  pickPlace(onSelected: (place: Place) => void): Promise<unknown>;
  pickCountry(): Promise<unknown>;
  /** The missing-permission notice, whose confirm opens the settings. */
  showPermissionNotice(): void;
}

// The map and the places service load when the step first needs them.
export const appCityStepServices = (location: () => LocationController): CityStepServices => ({
  // The controller is fetched at call time, so this object can be built before the controller
  // exists.
  prepareLocation: (...args) => location().prepareLocation(...args),
  searchNearby: async (at) =>
    (await import('@/common/utils/LocationAndPlacesUtils')).LocationAndPlacesUtils.searchPlaceWithLocation(at),
  pickPlace: async (onSelected) => (await import('@/common/widgets/map/GoogleMapPage')).openPlacePicker(onSelected),
  pickCountry: () => Nav.toNamed(LoginRoutes.pickerCountry),
  showPermissionNotice: () =>
    void import('@/common/utils/PermissionUtils').then(({ PermissionUtils }) =>
      PermissionUtils.showRecordAgainDialog(() => void PermissionUtils.lunchSettings()),
    ),
});

/**
 * Coordinates are kept as text: 25.03 becomes "25.03" and 0 becomes "0", while undefined, NaN and
 * infinity become null.
 */
const decimal = (n: number | undefined) => (n === undefined || !Number.isFinite(n) ? null : String(n));

/** Where the user lives: located and looked up, picked on the map, or picked from the country list. */
export class BoardingNewCityController extends BoardingStepController {
  /** Null while it still asks the user to pick ("Please select country"). */
  displayText: string | null = null;
  countryCode = '';
  placeName = '';
  longitude: string | null = null;
  latitude: string | null = null;
  located = false;
  pickedFromList = false;
  locating = false;
  nearbyPlaces: Place[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly services: CityStepServices) {
    super();
    // Private members must be named in the type argument for makeObservable to accept them;
    // nearbyPlaces is tracked by reference, so it has to be replaced, not changed in place.
    makeObservable<this, 'setLocating' | 'timer'>(this, {
      displayText: observable,
      countryCode: observable,
      placeName: observable,
      longitude: observable,
      latitude: observable,
      located: observable,
      pickedFromList: observable,
      locating: observable,
      nearbyPlaces: observableRef,
      timer: false,
      setLocating: action,
      applyPlace: action,
      applyCountry: action,
      applyLocated: action,
    });
  }

  override onReady(): void {
    this.takeRecord();
    this.checkLocation();
    void EventTracking.commitEvent(187, 'EditNation');
    this._startTimer();
  }

  override onClose(): void {
    // A pending timeout would otherwise still fire and write to a closed step.
    this._cancelTimer();
  }

  get canGoNext(): boolean {
    return this.displayText !== null;
  }

  checkLocation(): void {
    void this.services.prepareLocation(
      true,
      (location, code) => void this._onLocaleSuccess(location, code),
      (error) => this._onLocaleError(error),
      () => this._onLocaleLoading(),
    );
  }

  _onLocaleLoading(): void {
    if (!this.isClosed) this.setLocating(true);
  }

  _onLocaleError(error: unknown): void {
    // The core retries later with the same callbacks; this page may be gone by then.
    if (this.isClosed) return;
    this.setLocating(false);
    this._cancelTimer();
    // The timer passes a plain Error, so running out of time frees the field without a notice; so
    // does a location service that is switched off.
    if (error instanceof LocationUnavailable && error.reason !== 'serviceOff') this.services.showPermissionNotice();
  }

  _startTimer(): void {
    // Dropping an earlier timer first keeps at most one pending.
    this._cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      // With located false, the next tap on the field leads to the country list instead of the
      // map.
      this.located = false;
      this._onLocaleError(new Error('Location timed out'));
    }, LOCATE_TIMEOUT_MS);
  }

  _cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  async _onLocaleSuccess(location: OrvLocation, countryCode: string | null): Promise<void> {
    if (this.isClosed) return;
    this._cancelTimer();
    // An answer can come after the timeout, when the field was already free and a country may have
    // been picked. That choice stays, and the place lookup is spared.
    if (this.pickedFromList) {
      this.setLocating(false);
      return;
    }
    if (location.latitude !== undefined && location.longitude !== undefined) {
      this.located = true;
      let nearby: Place[] = [];
      try {
        nearby = await this.services.searchNearby({ lat: location.latitude, lng: location.longitude });
      } catch {
        // Shown below as the located city.
      }
      if (this.isClosed) return;
      // Runs even when the lookup failed; nearby is then empty and the city name from the location
      // is used.
      this.applyLocated(location, nearby);
    }
    if (countryCode !== null && !this.pickedFromList) this.countryCode = countryCode;
    this.setLocating(false);
  }

  /** The nearest place's name is shown; the located city is what is stored. */
  applyLocated(location: OrvLocation, nearby: Place[]): void {
    this.nearbyPlaces = nearby;
    // Asked a second time because a country can also be picked while the lookup is still pending.
    if (this.pickedFromList) return;
    // With a nearest place "Night Market" and the city "Taipei", the field shows "Night Market"
    // and placeName is "Taipei". An empty place name falls through to the city; if both are empty,
    // displayText keeps its value and Next stays as it was.
    const shown = nearby[0]?.name || location.currentCity || '';
    if (shown) this.displayText = shown;
    this.placeName = location.currentCity ?? '';
    this.longitude = decimal(location.longitude);
    this.latitude = decimal(location.latitude);
  }

  async onCountry(): Promise<void> {
    // While a location is awaited, a tap is ignored, so no picker opens over a result about to
    // arrive.
    if (this.locating) return;
    if (this.located) {
      await this.services.pickPlace((place) => this.applyPlace(place));
      return;
    }
    const picked = (await this.services.pickCountry()) as PickedCountry | null | undefined;
    // The picker's result is untyped, so anything but an object counts as no choice and changes
    // nothing.
    if (this.isClosed || !picked || typeof picked !== 'object') return;
    this.applyCountry(picked);
  }

  applyPlace(place: Place): void {
    if (!place.name) return;
    this.displayText = place.name;
    this.placeName = place.name;
    this.longitude = decimal(place.location?.lng);
    this.latitude = decimal(place.location?.lat);
  }

  applyCountry(picked: PickedCountry): void {
    this.pickedFromList = true;
    if (!picked.name) return;
    // A missing code clears the old one, so the new name is not paired with another country's
    // code.
    this.countryCode = picked.countryCode ?? '';
    this.displayText = picked.name;
  }

  async onNext(): Promise<void> {
    // The choice is checked first, so a tap without one does not use up the single pass that
    // goOnOnce grants.
    if (!this.canGoNext || !this.goOnOnce()) return;
    this.record.country = this.countryCode;
    this.record.liveIn = this.placeName;
    this.record.longitude = this.longitude;
    this.record.latitude = this.latitude;
    // Step 4 resumes at the birthday page. The record is stored before that page opens, so an
    // interruption there returns to it.
    this.record.boardingStep = 4;
    await this.record.store();
    void Nav.toNamed(BoardingNewRoutes.birthday, { arguments: this.record });
  }

  private setLocating(value: boolean): void {
    this.locating = value;
  }
}
