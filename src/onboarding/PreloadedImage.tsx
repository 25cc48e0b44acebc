import { useEffect, useState } from 'react';
import { Image, type ImageProps, type ImageURISource } from 'react-native';
import type { DisplayableFile, FileFacility } from '../platform/files';
import { imagePath, isFileName, onImageCommitted } from './imageCache';

export type PreloadedImageProps = Omit<ImageProps, 'source'> & {
  /** Name of the cached file, as given to `preloadImages`. */
  name: string;
  /** The file facility; the platform's own unless a test hands another. */
  files: FileFacility;
};

/**
 * An image view showing a cached picture by its file name. Until the file is there it shows
 * nothing, and it shows the picture as soon as a download lands under that name.
 */
export function PreloadedImage({ name, files, ...rest }: PreloadedImageProps) {
  const [uri, setUri] = useState<string | null>(null);

  useEffect(() => {
    setUri(null);
    if (typeof name !== 'string' || !isFileName(name)) return;
    const path = imagePath(files, name);
    let live = true;
    let held: DisplayableFile | null = null;
    const open = () =>
      files
        .openForDisplay(path)
        .then((file) => {
          if (!file) return;
          if (!live) return file.release();
          const previous = held;
          held = file;
          setUri(file.uri);
          previous?.release();
        })
        .catch(() => {
          // Not readable now; a later download of the name tries again.
        });
    const stop = onImageCommitted(path, () => void open());
    void open();
    return () => {
      live = false;
      stop();
      held?.release();
    };
  }, [name, files]);

  const source: (ImageURISource & { isStatic: boolean }) | undefined = uri
    ? { uri, isStatic: true }
    : undefined;
  return <Image {...rest} source={source} />;
}
