/*
 * Joins the watch logic of geoWatch to the community geolocation module, passing the caller's
 * arguments on unchanged.
 */
import Geolocation from '@react-native-community/geolocation';
import type { PositionService } from './position';
import { watchWith, type GeoSource } from './geoWatch';

export const position: PositionService = {
  watchPosition: (...args) => watchWith(Geolocation as unknown as GeoSource, ...args),
};
