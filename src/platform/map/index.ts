import { lazy } from 'react';

export type { MapHandle, MapViewProps } from './MapViewPort';

/** Loaded with the first page that shows a map, so the map library stays out of the start-up bundle. */
export const MapView = lazy(() => import('./LeafletMapView'));
