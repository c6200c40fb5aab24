import { type GeolocationPort, type Position, PositionError } from './definitions';

export class WebGeolocation implements GeolocationPort {
  getCurrentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new PositionError('unavailable', 'This browser has no location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) =>
          reject(
            new PositionError(
              error.code === error.PERMISSION_DENIED ? 'denied' : 'unavailable',
              error.message,
            ),
          ),
        { enableHighAccuracy: true },
      );
    });
  }

  // Browsers have no separate permission request: asking for a position brings up the prompt.
  async requestPermission(): Promise<void> {
    await this.getCurrentPosition().catch(() => undefined);
  }
}
