/*
 * Draws the icon through React Native's Image, cropping it to fill its box unless resizeMode says
 * otherwise.
 */
import { Image } from 'react-native';
import type { IconProps } from './icon';

export function Icon({ source, style, resizeMode = 'cover', testID }: IconProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} accessible={false} testID={testID} />;
}
