import type { GeoPosition } from '@/platform/location';

/** What a page can ask of a shown map. */
export interface MapHandle {
  /** Moves the camera to the point at the zoom, animated. */
  animateTo(at: GeoPosition, zoom: number): void;
  /** The centre of the visible region. */
  visibleCenter(): GeoPosition;
}

export interface MapViewProps {
  initialCenter: GeoPosition;
  initialZoom: number;
  /** Tile URL with {z}, {x} and {y}. */
  tileUrl: string;
  attribution: string;
  /** The map is ready for the handle's calls. */
  onCreated(handle: MapHandle): void;
  /** After any pan, zoom or animation has come to rest. */
  onCameraIdle(): void;
  onTap(at: GeoPosition): void;
  /** Shows the device's own position dot. */
  myLocation?: GeoPosition;
  testId?: string;
}
