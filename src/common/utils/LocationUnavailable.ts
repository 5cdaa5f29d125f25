/** A failed position query; the message says why, as the platform's would. */
export class LocationUnavailable extends Error {
  constructor(
    message: string,
    readonly reason: 'serviceOff' | 'denied' | 'deniedForever',
  ) {
    super(message);
    this.name = 'LocationUnavailable';
  }
}
