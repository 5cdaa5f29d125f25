import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GeoPosition } from '@/platform/location';
import type { Place } from '@/platform/places';
import { LocationAndPlacesUtils } from '@/common/utils/LocationAndPlacesUtils';

const SEARCH_WAIT_MS = 300;

/** Latitude limited to the poles, longitude brought into -180..180. */
export function normalizePoint(at: GeoPosition): GeoPosition {
  const lat = Math.max(-90, Math.min(90, at.lat));
  let lng = ((((at.lng + 180) % 360) + 360) % 360) - 180;
  if (lng === -180 && at.lng > 0) lng = 180;
  return { lat, lng };
}

/** The place picker's state: the pinned point, the nearby list and the name search. */
export class PlacePickerState {
  initialCamera: GeoPosition | null = null;
  marked: GeoPosition | null = null;
  nearbyPlaces: Place[] = [];
  nearbyLoading = false;
  foundPlaces: Place[] = [];
  searching = false;
  searchText = '';
  private nearbySeq = 0;
  private searchSeq = 0;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly places: Pick<
      typeof LocationAndPlacesUtils,
      'searchPlaceWithLocation' | 'searchPlaceWithName'
    > = LocationAndPlacesUtils,
  ) {
    makeObservable<this, 'nearbySeq' | 'searchSeq' | 'searchTimer' | 'closed'>(this, {
      initialCamera: observableRef,
      marked: observableRef,
      nearbyPlaces: observableRef,
      nearbyLoading: observable,
      foundPlaces: observableRef,
      searching: observable,
      searchText: observable,
      located: action,
      mark: action,
      startSearching: action,
      cancelSearch: action,
      setSearchText: action,
      // Bookkeeping of the requests in flight; nothing draws from it.
      nearbySeq: false,
      searchSeq: false,
      searchTimer: false,
      closed: false,
    });
  }

  /** The device position is known: the camera starts there and the pin marks it. */
  located(at: GeoPosition): void {
    const point = normalizePoint(at);
    this.initialCamera = point;
    this.mark(point);
  }

  /** A new pinned point reloads the nearby list; only the latest search is shown. */
  mark(at: GeoPosition): void {
    const point = normalizePoint(at);
    this.marked = point;
    const seq = ++this.nearbySeq;
    this.nearbyLoading = true;
    void this.places
      .searchPlaceWithLocation(point)
      .catch((): Place[] => [])
      .then((found) => {
        if (this.closed || seq !== this.nearbySeq) return;
        runInAction(() => {
          this.nearbyPlaces = found;
          this.nearbyLoading = false;
        });
      });
  }

  startSearching(): void {
    this.searching = true;
  }

  cancelSearch(): void {
    this.clearTimer();
    this.searchSeq++;
    this.searchText = '';
    this.foundPlaces = [];
    this.searching = false;
  }

  /** Every change restarts one 300 ms wait; an empty text clears the found list. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.clearTimer();
    this.searchTimer = setTimeout(() => void this.runSearch(text), SEARCH_WAIT_MS);
  }

  /** What the list shows. */
  get shownPlaces(): Place[] {
    return this.foundPlaces.length > 0 ? this.foundPlaces : this.nearbyPlaces;
  }

  close(): void {
    this.closed = true;
    this.clearTimer();
  }

  private async runSearch(text: string): Promise<void> {
    this.searchTimer = null;
    const seq = ++this.searchSeq;
    if (text === '') {
      runInAction(() => (this.foundPlaces = []));
      return;
    }
    try {
      const found = await this.places.searchPlaceWithName(text);
      if (this.closed || seq !== this.searchSeq) return;
      runInAction(() => (this.foundPlaces = found));
    } catch {
      // A failed name search changes nothing.
    }
  }

  private clearTimer(): void {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }
}
