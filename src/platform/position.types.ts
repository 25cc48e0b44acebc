/** A device position in degrees. */
export interface DevicePosition {
  longitude: number;
  latitude: number;
}

export type PositionErrorKind = 'unavailable' | 'denied' | 'timeout';

export interface PositionWatchOptions {
  /** Longest wait for a position, in milliseconds, before `onError` reports a time-out. */
  timeout: number;
}

/** The device position facility. */
export interface PositionService {
  /**
   * Starts watching the device position. `onPosition` runs for every position found; `onError`
   * for a failure or a time-out, after which the watch goes on where the platform allows it.
   * Returns the function that stops the watch; calling it again does nothing.
   */
  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError: (kind: PositionErrorKind) => void,
    options: PositionWatchOptions,
  ): () => void;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface PositionExports {
  position: PositionService;
}
