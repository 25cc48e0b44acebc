import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface IconProps {
  /** A picture of the app's own (bundled). */
  source: ImageSourcePropType;
  /** Its box: an icon is drawn at the size its style gives. */
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" by default. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
  /** A picture that says something (a logo) gives its name here; without one it only decorates. */
  accessibilityLabel?: string;
  testID?: string;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface IconExports {
  /**
   * A small picture of the app's own: the icons and overlays that every card draws, the header's
   * icons and logo. It takes no part in layout events and is drawn once; screen readers pass over it
   * unless it has a name.
   */
  Icon: ComponentType<IconProps>;
}
