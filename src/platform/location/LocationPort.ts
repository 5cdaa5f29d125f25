/** A point in degrees. */
export interface GeoPosition {
  lat: number;
  lng: number;
}

/** The platform's position service. Permissions are asked through the permissions port. */
export interface LocationPort {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** The current position, high accuracy; fails after `timeoutMs` or when refused. */
  currentPosition(timeoutMs: number): Promise<GeoPosition>;
}
