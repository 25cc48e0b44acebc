import Geolocation from '@react-native-community/geolocation';
import type { PositionErrorKind, PositionService } from './position';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function kindOf(error: { code?: number } | undefined): PositionErrorKind {
  if (error?.code === PERMISSION_DENIED) return 'denied';
  if (error?.code === TIMEOUT) return 'timeout';
  return 'unavailable';
}

export const position: PositionService = {
  watchPosition(onPosition, onError, options) {
    let stopped = false;
    let id: number | undefined;
    try {
      id = Geolocation.watchPosition(
        (p) => {
          if (!stopped) onPosition({ longitude: p.coords.longitude, latitude: p.coords.latitude });
        },
        (e) => {
          if (!stopped) onError(kindOf(e));
        },
        { timeout: options.timeout, enableHighAccuracy: false, maximumAge: 60_000 },
      );
    } catch {
      // Reported later, as the platform would, so the caller has its stop function first.
      void Promise.resolve().then(() => {
        if (!stopped) onError('unavailable');
      });
    }
    return () => {
      if (stopped) return;
      stopped = true;
      if (id === undefined) return;
      try {
        Geolocation.clearWatch(id);
      } catch {
        // nothing left to stop
      }
    };
  },
};
