// Small checks and conversions shared across the app.
import type { ImageSourcePropType } from 'react-native';

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The image source of a bundled picture. The browser build's bundler hands out the picture's
 * address; Metro (Android and iOS) hands out a reference of its own, which already is a source.
 */
export const pictureSource = (picture: string | number): ImageSourcePropType =>
  typeof picture === 'string' ? { uri: picture } : (picture as ImageSourcePropType);
