import type { ImageSourcePropType } from 'react-native';

/** One of the intro's pictures, as the host draws it. */
export interface IntroPictureSource {
  /** The picture's own width over its height; it is always drawn at that ratio. */
  aspect: number;
  /** The bundled picture (on the web, the file for screens of one pixel per point). */
  source: ImageSourcePropType;
  /** The web build: every file of the picture with its width in pixels, as `srcset` lists them. */
  srcSet?: string;
}

export interface IntroPictureProps {
  picture: IntroPictureSource;
  /** Drawn this wide, and as high as the picture's own ratio makes it. */
  width: number;
  /** Runs once the picture has arrived and can be drawn. */
  onLoad?: () => void;
  /** The first page's picture is fetched before anything else; the later ones after it. */
  priority?: 'high' | 'low';
  testID?: string;
}
