import type { PositionErrorKind, PositionService } from './position';

// The browser's geolocation. Browsers count the time-out only from the moment the reader has
// allowed the position, so callers that must not wait keep their own timer as well.

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function kindOf(error: GeolocationPositionError | undefined): PositionErrorKind {
  if (error?.code === PERMISSION_DENIED) return 'denied';
  if (error?.code === TIMEOUT) return 'timeout';
  return 'unavailable';
}

export const position: PositionService = {
  watchPosition(onPosition, onError, options) {
    let stopped = false;
    const geo = globalThis.navigator?.geolocation;
    if (!geo || typeof geo.watchPosition !== 'function') {
      // Reported later, as a platform would, so the caller has its stop function first.
      void Promise.resolve().then(() => {
        if (!stopped) onError('unavailable');
      });
      return () => {
        stopped = true;
      };
    }
    let id: number | undefined;
    try {
      id = geo.watchPosition(
        (p) => {
          if (!stopped) onPosition({ longitude: p.coords.longitude, latitude: p.coords.latitude });
        },
        (e) => {
          if (!stopped) onError(kindOf(e));
        },
        { timeout: options.timeout, enableHighAccuracy: false, maximumAge: 60_000 },
      );
    } catch {
      void Promise.resolve().then(() => {
        if (!stopped) onError('unavailable');
      });
    }
    return () => {
      if (stopped) return;
      stopped = true;
      if (id !== undefined) {
        try {
          geo.clearWatch(id);
        } catch {
          // nothing left to stop
        }
      }
    };
  },
};
