import type { PositionService } from './position';
import { watchWith, type GeoSource } from './geoWatch';

// The browser's geolocation. Browsers count the time-out only from the moment the reader has
// allowed the position, so callers that must not wait keep their own timer as well.

export const position: PositionService = {
  watchPosition: (...args) =>
    watchWith(globalThis.navigator?.geolocation as GeoSource | undefined, ...args),
};
