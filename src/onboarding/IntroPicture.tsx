// One of the intro's pictures on the phones: the bundled PNG, at its own ratio.
import { Image } from 'react-native';
import type { IntroPictureProps, IntroPictureSource } from './introPictureTypes';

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

/** The phones' pictures are bundled with the app: there is nothing to fetch ahead. */
export function preloadIntroPicture(_picture: IntroPictureSource, _width: number): void {}
