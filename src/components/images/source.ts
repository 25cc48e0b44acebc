import type { ImageSourcePropType } from 'react-native';

/**
 * The image source of a bundled picture. The browser build's bundler hands out the picture's
 * address, Metro (Android and iOS) a reference of its own that is already a source.
 */
export function bundled(picture: string | number): ImageSourcePropType {
  return typeof picture === 'string' ? { uri: picture } : (picture as ImageSourcePropType);
}
