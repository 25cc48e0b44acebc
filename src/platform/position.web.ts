import type { PositionService } from './position.types';
import { watchWith, type GeoSource } from './geoWatch';

export type * from './position.types';

// The browser's geolocation. Browsers count the time-out only from the moment the reader has
// allowed the position, so callers that must not wait keep their own timer as well.

export const position: PositionService = {
  watchPosition: (...args) =>
    watchWith(globalThis.navigator?.geolocation as GeoSource | undefined, ...args),
};
