import Geolocation from '@react-native-community/geolocation';
import type { PositionService } from './position.types';
import { watchWith, type GeoSource } from './geoWatch';

export type * from './position.types';

export const position: PositionService = {
  watchPosition: (...args) => watchWith(Geolocation as unknown as GeoSource, ...args),
};
