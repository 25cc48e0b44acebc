// Generated pictures are kept in memory, up to a byte budget (oldest dropped first).
import { createHash } from 'node:crypto';

export interface CachedPicture {
  body: Buffer;
  /** A strong validator of these bytes, quoted as an ETag header wants it. */
  etag: string;
}

export class PictureCache {
  private readonly entries = new Map<string, CachedPicture>();
  private bytes = 0;

  constructor(private readonly budget = 64 * 1024 * 1024) {}

  lookup(key: string): CachedPicture | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Keeps a picture drawn by a picture thread; one already kept stays. */
  put(key: string, body: Buffer): CachedPicture {
    const kept = this.entries.get(key);
    if (kept) return kept;
    const entry = {
      body,
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`,
    };
    this.entries.set(key, entry);
    this.bytes += body.length;
    for (const [k, v] of this.entries) {
      if (this.bytes <= this.budget) break;
      this.entries.delete(k);
      this.bytes -= v.body.length;
    }
    return entry;
  }

  /** Drops every picture; returns how many there were. */
  clear(): number {
    const n = this.entries.size;
    this.entries.clear();
    this.bytes = 0;
    return n;
  }

  get size(): { pictures: number; bytes: number } {
    return { pictures: this.entries.size, bytes: this.bytes };
  }
}

/** The cache key of a picture in a format. */
export const cacheKey = (key: string, format: string): string => `${key}.${format}`;
