// One of the intro's pictures on the phones: the bundled PNG, at its own ratio.
import { Image } from 'react-native';
import type { IntroPictureProps } from './introPictureTypes';

export function IntroPicture({ picture, width, onLoad, testID }: IntroPictureProps) {
  return (
    <Image
      source={picture.source}
      onLoad={onLoad}
      testID={testID}
      style={{ width, height: width / picture.aspect }}
    />
  );
}
