// What a generated picture is made from, as plain data: the picture routes draw from it on a
// cache miss, and the warm-up hands it to its worker threads. Both use the same cache keys.
import type { CategoryRow, ItemRow, Store } from '../store/db';
import sharp from 'sharp';
import {
  MOTIFS,
  drawCategoryTile,
  drawItemPicture,
  drawLogo,
  type Motif,
  type Palette,
  type Raster,
} from './drawing';

export type PictureJob =
  | { key: string; kind: 'tile'; palette: Palette; size: number }
  | { key: string; kind: 'item'; palette: Palette; seed: string }
  | { key: string; kind: 'logo'; publisher: string; motif: Motif };

/** Category tile sizes by the scale in their address. */
export const TILE_SIZES: Record<string, number> = { '2x': 220, '3x': 330 };

export function paletteOf(cat: Pick<CategoryRow, 'colors' | 'motif'>): Palette {
  const motif = (MOTIFS as readonly string[]).includes(cat.motif) ? (cat.motif as Motif) : 'waves';
  return { colors: JSON.parse(cat.colors) as string[], motif };
}

/** The tile of a category at "2x" or "3x"; undefined for any other scale. */
export function tileJob(cat: CategoryRow, scale: string): PictureJob | undefined {
  const size = TILE_SIZES[scale];
  if (size === undefined) return undefined;
  return {
    key: `category:${cat.service_name}@${scale}`,
    kind: 'tile',
    palette: paletteOf(cat),
    size,
  };
}

/** The wide picture of an item. */
export function itemJob(item: Pick<ItemRow, 'id'>, cat: CategoryRow): PictureJob {
  return { key: `content:${item.id}`, kind: 'item', palette: paletteOf(cat), seed: item.id };
}

/** The publisher logo a compact row shows (one per publisher and motif). */
export function logoJob(item: Pick<ItemRow, 'publisher'>, cat: CategoryRow): PictureJob {
  const { motif } = paletteOf(cat);
  return {
    key: `logo:${item.publisher}:${cat.motif}`,
    kind: 'logo',
    publisher: item.publisher,
    motif,
  };
}

/** How a picture is sent: WebP to clients that take it, PNG to the others. */
export type PictureFormat = 'webp' | 'png';

export const PICTURE_TYPES: Record<PictureFormat, string> = {
  webp: 'image/webp',
  png: 'image/png',
};

export function drawRaster(job: PictureJob): Raster {
  switch (job.kind) {
    case 'tile':
      return drawCategoryTile(job.palette, job.size);
    case 'item':
      return drawItemPicture(job.palette, job.seed);
    case 'logo':
      return drawLogo(job.publisher, job.motif);
  }
}

// Smooth gradients and flat shapes: a lossy WebP at this quality looks the same on a phone and is a
// few kilobytes where the PNG is a hundred.
const WEBP = { quality: 80, effort: 4 } as const;

/** The picture in the given format. */
export async function encodePicture(job: PictureJob, format: PictureFormat): Promise<Buffer> {
  const raster = drawRaster(job);
  if (format === 'png') return raster.toPng();
  return sharp(raster.toRgb8(), {
    raw: { width: raster.width, height: raster.height, channels: 3 },
  })
    .webp(WEBP)
    .toBuffer();
}

/** Compact rows (type 2) show the publisher's logo; every other item its own picture. */
const LOGO_TYPE = 2;

/**
 * The pictures a new reader is likely to see first, in the order they are likely to be asked
 * for: every category tile, then the newest items of every category, rank by rank (the first
 * item of each category, then the second, ...), so the first screen of every page comes early.
 */
export function firstPictures(store: Store, perCategory = 20): PictureJob[] {
  const categories = store.categories();
  const jobs: PictureJob[] = [];
  for (const scale of ['2x', '3x']) for (const cat of categories) jobs.push(tileJob(cat, scale)!);
  const newest = categories.map((cat) => ({
    cat,
    items: store.newestItems(cat.service_name, perCategory),
  }));
  for (let rank = 0; rank < perCategory; rank++) {
    for (const { cat, items } of newest) {
      const item = items[rank];
      if (item) jobs.push(item.type === LOGO_TYPE ? logoJob(item, cat) : itemJob(item, cat));
    }
  }
  const seen = new Set<string>();
  return jobs.filter((job) => !seen.has(job.key) && !!seen.add(job.key));
}
