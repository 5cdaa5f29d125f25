/*
 * Lets the user pick a place on a map or from a list and hands it to the callback given on
 * opening. The page first asks for the current location; that position becomes the initial camera,
 * and only then does the map mount. Taps and camera stops mark a point in the picker state, and a
 * marked point brings up the panel with the places to choose from. The state object is shared by
 * page and panel and is closed when the page goes away.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, Nav, type PageProps } from '@/platform/kit';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { MapView, type MapHandle } from '@/platform/map';
import type { Place } from '@/platform/places';
import { LocationController } from '@/common/controllers/LocationController';
import { Settings } from '@/common/config/Settings';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { onApiHost } from '@/common/utils/LocationAndPlacesUtils';
import { tr } from '@/lang/tr';
import { PlacePickerState } from './PlacePickerState';
import './map.css';

/**
 * One route serves for opening the page, reading its arguments and checking whether it is still on
 * top.
 */
const PAGE = SharedRoutes.placePicker;
const ZOOM = 15;
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface GoogleMapPageArgs {
  /** Runs with the chosen place before the page closes. */
  onSelected: (place: Place) => void;
}

/** Opens the place picker; the chosen place reaches only `onSelected`. */
export function openPlacePicker(onSelected: (place: Place) => void): Promise<unknown> {
  return Nav.toPage(PAGE, GoogleMapPage, { arguments: { onSelected } });
}

function GoogleMapPage({ entry }: PageProps) {
  const args = PAGE.argsOf(entry);
  // The initializer runs once, so the page keeps the same state object through all its renders.
  const [state] = useState(() => new PlacePickerState());
  // Null until the map reports that it was created. Until then the pin and back button are not
  // drawn and camera stops are ignored.
  const [map, setMap] = useState<MapHandle | null>(null);

  useEffect(() => {
    // The location request is not aborted when the page goes; this flag makes a late answer or
    // failure have no effect on the closed state or on navigation.
    let cancelled = false;
    const open = async () => {
      LoadingUtil.show();
      try {
        const position = await Get.find(LocationController).getLocationOnly();
        if (cancelled) return;
        state.located(position);
      } catch {
        if (cancelled) return;
        LoadingUtil.showError(tr('Location failed, please try again'));
        // The permission notice goes with the page.
        Nav.until((name) => name === PAGE.name);
        // By now whatever lay over the picker should be gone. The check keeps back() from closing
        // some other page if the picker is not the current one.
        if (Nav.isCurrent(PAGE)) Nav.back();
      } finally {
        // Runs after the early returns too, so the busy sign does not stay behind when the user
        // leaves during the request.
        LoadingUtil.dismiss();
      }
    };
    // Waiting for a frame also means that a page removed before it comes neither shows the busy
    // sign nor asks for the location.
    const frame = requestAnimationFrame(() => void open());
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      state.close();
    };
  }, [state]);

  const choose = (place: Place) => {
    // The callback runs while the picker is still open. If it navigates elsewhere itself, the
    // check below leaves that page alone.
    args.onSelected(place);
    if (Nav.isCurrent(PAGE)) Nav.back();
  };

  return (
    <div className="place-picker" data-testid="placePicker.page">
      <div className="place-picker__map">
        {state.initialCamera ? (
          <Suspense fallback={null}>
            <MapView
              initialCenter={state.initialCamera}
              initialZoom={ZOOM}
              tileUrl={onApiHost(Settings.mapTileUrl)}
              attribution={Settings.mapAttribution}
              myLocation={state.initialCamera}
              onCreated={setMap}
              onCameraIdle={() => map && state.mark(map.visibleCenter())}
              onTap={(at) => {
                // The tapped point is marked at once, without waiting for the camera to arrive
                // there.
                state.mark(at);
                map?.animateTo(at, ZOOM);
              }}
              testId="placePicker.map"
            />
          </Suspense>
        ) : (
          <div style={{ height: 500 }} />
        )}
        {map && (
          <>
            <svg className="place-picker__pin" viewBox="0 0 24 24" width={36} height={36} aria-hidden="true">
              <path
                fill="#E53935"
                d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
              />
            </svg>
            <button
              type="button"
              className="place-picker__back"
              onClick={() => Nav.back()}
              aria-label={tr('Back')}
              data-testid="placePicker.back"
            >
              <img src={asset('assets/images/back_black.png')} alt="" width={24} height={24} />
            </button>
          </>
        )}
      </div>
      {state.marked ? <LocationDetailPanel state={state} onChoose={choose} /> : <div />}
    </div>
  );
}

/**
 * Shows the search field and the list for the marked point; a click on a place goes up through
 * onChoose, which also closes the page.
 */
const LocationDetailPanel = observer(function LocationDetailPanel({
  state,
  onChoose,
}: {
  state: PlacePickerState;
  onChoose: (place: Place) => void;
}) {
  const input = useRef<HTMLInputElement | null>(null);
  // The field is read-only until searching starts, so focus is set after the render that made it
  // editable. It runs when the searching flag changes, not on each typed letter.
  useEffect(() => {
    if (state.searching) input.current?.focus();
  }, [state.searching]);
  // The busy sign appears only while nearby places load and none has been found yet, so a list
  // already there is not replaced by it. Row keys carry the index because ids may be missing and
  // names may repeat: two places named "Cafe" at 0 and 3 become "Cafe-0" and "Cafe-3".
  return (
    <div className={`place-panel${state.searching ? ' place-panel--searching' : ''}`} data-testid="placePicker.panel">
      <div className="place-panel__search">
        <label className="place-panel__field">
          <img src={asset('assets/images/planet_square/planet_search.png')} alt="" width={20} height={20} />
          <input
            ref={input}
            type="search"
            readOnly={!state.searching}
            value={state.searchText}
            placeholder={tr('Search Location')}
            onClick={() => state.startSearching()}
            onChange={(e) => state.setSearchText(e.target.value)}
            data-testid="placePicker.search"
          />
        </label>
        {state.searching && (
          <button
            type="button"
            className="place-panel__cancel"
            onClick={() => state.cancelSearch()}
            data-testid="placePicker.cancel"
          >
            {tr('cancel')}
          </button>
        )}
      </div>
      <div className="place-panel__list">
        {state.nearbyLoading && state.foundPlaces.length === 0 ? (
          <div className="place-panel__busy" role="progressbar" aria-label={tr('Loading')} />
        ) : (
          <ul>
            {state.shownPlaces.map((place, i) => (
              <li key={`${place.placeId ?? place.name}-${i}`}>
                <button type="button" onClick={() => onChoose(place)} data-testid="placePicker.place">
                  <img
                    src={asset('assets/images/personal_center/preview_tag_location.png')}
                    alt=""
                    width={20}
                    height={20}
                  />
                  <span className="place-panel__texts">
                    <span className="place-panel__name">{place.name}</span>
                    <span className="place-panel__vicinity">{place.vicinity ?? ''}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});

export default observer(GoogleMapPage);
