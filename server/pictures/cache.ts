/** Generated pictures are kept in memory, up to a byte budget (oldest dropped first). */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly budget = 64 * 1024 * 1024) {}

  get(key: string, make: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const png = make();
    this.put(key, png);
    return png;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Keeps a picture drawn elsewhere (the warm-up's threads); one already kept stays. */
  put(key: string, png: Buffer): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, png);
    this.bytes += png.length;
    for (const [k, v] of this.entries) {
      if (this.bytes <= this.budget) break;
      this.entries.delete(k);
      this.bytes -= v.length;
    }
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
