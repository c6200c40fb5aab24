import { Geolocation } from '@capacitor/geolocation';

import { type GeolocationPort, type Position, PositionError } from './definitions';

export class NativeGeolocation implements GeolocationPort {
  async getCurrentPosition(): Promise<Position> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      // The plugin's errors carry no portable code; the permission state tells refusal apart.
      const permission = await Geolocation.checkPermissions().catch(() => undefined);
      const denied = permission?.location === 'denied';
      throw new PositionError(denied ? 'denied' : 'unavailable', String(error));
    }
  }

  async requestPermission(): Promise<void> {
    await Geolocation.requestPermissions().catch(() => undefined);
  }
}
