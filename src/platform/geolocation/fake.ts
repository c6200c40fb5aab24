import { type GeolocationPort, type Position, PositionError } from './definitions';

/** Answers with `position`, or fails for `failure`; counts the calls. */
export class FakeGeolocation implements GeolocationPort {
  position: Position | null = { latitude: 10.0, longitude: 76.3 };
  failure: PositionError['reason'] = 'unavailable';
  requests = 0;
  permissionRequests = 0;

  async getCurrentPosition(): Promise<Position> {
    this.requests++;
    if (this.position) return this.position;
    throw new PositionError(this.failure, 'fake failure');
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }
}
