import type { PositionErrorKind, PositionService } from './position.types';

// The watch over a geolocation source of the W3C shape (the browser's, and the phones' library
// follows it): errors become the facility's kinds, nothing is reported after the stop, and a
// source that throws reports "unavailable" later, as a platform would, so that the caller has
// its stop function first.

export interface GeoSource {
  watchPosition(
    onPosition: (p: { coords: { longitude: number; latitude: number } }) => void,
    onError: (e: { code?: number }) => void,
    options: { timeout: number; enableHighAccuracy: boolean; maximumAge: number },
  ): number;
  clearWatch(id: number): void;
}

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function kindOf(error: { code?: number } | undefined): PositionErrorKind {
  if (error?.code === PERMISSION_DENIED) return 'denied';
  if (error?.code === TIMEOUT) return 'timeout';
  return 'unavailable';
}

export function watchWith(
  source: GeoSource | undefined,
  ...[onPosition, onError, options]: Parameters<PositionService['watchPosition']>
) {
  let stopped = false;
  let id: number | undefined;
  const later = () =>
    void Promise.resolve().then(() => {
      if (!stopped) onError('unavailable');
    });
  if (!source || typeof source.watchPosition !== 'function') later();
  else {
    try {
      id = source.watchPosition(
        (p) => {
          if (!stopped) onPosition({ longitude: p.coords.longitude, latitude: p.coords.latitude });
        },
        (e) => {
          if (!stopped) onError(kindOf(e));
        },
        { timeout: options.timeout, enableHighAccuracy: false, maximumAge: 60_000 },
      );
    } catch {
      later();
    }
  }
  return () => {
    if (stopped) return;
    stopped = true;
    if (id === undefined) return;
    try {
      source!.clearWatch(id);
    } catch {
      // nothing left to stop
    }
  };
}
