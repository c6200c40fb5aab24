export interface Position {
  latitude: number;
  longitude: number;
}

/** Why no position could be had: the user refused access, or anything else went wrong. */
export class PositionError extends Error {
  constructor(
    readonly reason: 'denied' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface GeolocationPort {
  /** The current position, high accuracy, no time limit. Rejects with a `PositionError`. */
  getCurrentPosition(): Promise<Position>;
  /** Shows the system's request for location access; its answer is not used. */
  requestPermission(): Promise<void>;
}
