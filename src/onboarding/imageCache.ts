// The picture cache: remote pictures kept as files in the directory "images" of the app's
// cache directory, one file per name the caller chooses. A file, once there, is the picture
// for its name from then on; nothing here refreshes or deletes one.

import type { FileFacility } from '../platform/files';

export interface ImageRequest {
  /** File name in the cache directory; a single name, never a path. */
  name?: string | null;
  /** Remote address of the picture. */
  uri?: string | null;
}

export interface ImageCacheDeps {
  files: FileFacility;
  log: (msg: string) => void;
}

const IMAGES = 'images';
// Downloads land here first and move into "images" only once they are complete pictures, so
// a broken or refused download never sits under a picture's name.
const PARTIAL = 'images-partial';

/** A name that stays inside the cache directory: no separators, no "..". */
export function isFileName(name: string): boolean {
  return name !== '' && name !== '.' && !/[/\\\0]/.test(name) && !name.includes('..');
}

export function imagePath(files: FileFacility, name: string): string {
  return `${files.cacheDirectory}/${IMAGES}/${name}`;
}

// Temporary names carry a mark of this run as well as a count: another instance of the app
// (a second tab on the same storage) counts from 1 too, and must never write into our file.
const RUN_MARK = Math.random().toString(36).slice(2, 10);
let partialCount = 0;
const committed = new Map<string, Set<() => void>>();

/** Runs `listener` each time a download lands as the file at `path`; returns the unsubscribe. */
export function onImageCommitted(path: string, listener: () => void): () => void {
  let set = committed.get(path);
  if (!set) committed.set(path, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0 && committed.get(path) === set) committed.delete(path);
  };
}

function announce(path: string) {
  for (const l of [...(committed.get(path) ?? [])]) l();
}

/** A complete picture: status 200, and a picture's (or plain binary) content type where the reply names one. */
function isPicture(status: number, contentType: string | undefined): boolean {
  if (status !== 200) return false;
  return (
    contentType === undefined ||
    contentType === '' ||
    /^(image\/|application\/octet-stream|binary\/octet-stream)/i.test(contentType.trim())
  );
}

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Caches one picture; true when it is in the cache (or the item names nothing to cache). */
async function cacheOne(
  item: ImageRequest | null | undefined,
  { files, log }: ImageCacheDeps,
): Promise<boolean> {
  const name = item?.name;
  const uri = item?.uri;
  if (!present(name) || !present(uri)) return true;
  if (!isFileName(name)) {
    log('image cache: refused a name that is not a single file name');
    return false;
  }
  const path = imagePath(files, name);
  try {
    if (await files.exists(path)) return true;
  } catch {
    log(`image cache: could not look for ${name}`);
    return false;
  }
  const partial = `${files.cacheDirectory}/${PARTIAL}/${RUN_MARK}-${++partialCount}-${name}`;
  try {
    const { status, contentType } = await files.download(uri, partial);
    if (!isPicture(status, contentType)) {
      log(`image cache: download of ${name} answered ${status} ${contentType ?? ''}`.trimEnd());
      await discard(files, partial);
      return false;
    }
    await files.move(partial, path);
  } catch {
    log(`image cache: download of ${name} failed`);
    await discard(files, partial);
    return false;
  }
  announce(path);
  return true;
}

async function discard(files: FileFacility, path: string) {
  try {
    await files.remove(path);
  } catch {
    // Nothing else to do; a leftover partial file is never taken for a picture.
  }
}

/**
 * Downloads the pictures that are not cached yet, all at the same time. Resolves to true when
 * every item was present or has landed, to false as soon as one fails (the others go on and
 * still land), and to no value for a missing or empty list.
 */
export function preloadImages(
  items: readonly (ImageRequest | null | undefined)[] | null | undefined,
  deps: ImageCacheDeps,
): Promise<boolean | undefined> {
  if (!items || items.length === 0) return Promise.resolve(undefined);
  return new Promise<boolean>((resolve) => {
    let left = items.length;
    let settled = false;
    const settle = (value: boolean) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    for (const item of items) {
      void cacheOne(item, deps).then((ok) => {
        if (!ok) settle(false);
        else if (--left === 0) settle(true);
      });
    }
  });
}
