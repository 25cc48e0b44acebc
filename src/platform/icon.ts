import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface IconProps {
  /** A picture of the app's own (bundled). */
  source: ImageSourcePropType;
  /** Its box: an icon is drawn at the size its style gives. */
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" by default. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
}

/**
 * A small picture of the app's own that only decorates (screen readers pass over it): the icons and
 * overlays that every card draws. It takes no part in layout events and is drawn once.
 */
export declare const Icon: ComponentType<IconProps>;
