// Small checks and conversions shared across the app.
import type { ImageSourcePropType } from 'react-native';

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The image source of a bundled picture's address. */
export const pictureSource = (uri: string): ImageSourcePropType => ({ uri });
