// In-memory stores of the sign-in simulator: codes, tokens, pending consents and nonces,
// each entry with its own expiry. Bounded, so a flood of requests cannot grow them forever.
import { randomInt } from 'node:crypto';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const TOKEN_TTL_MS = 60 * 60 * 1000;
const CAPACITY = 10_000;

export class ExpiringStore<V> {
  private readonly entries = new Map<string, { value: V; expires: number }>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs: number,
  ) {}

  put(key: string, value: V): void {
    this.sweep();
    this.entries.delete(key);
    this.entries.set(key, { value, expires: this.now() + this.ttlMs });
    // Oldest first: insertion order is expiry order, as every entry has the same lifetime.
    for (const k of this.entries.keys()) {
      if (this.entries.size <= CAPACITY) break;
      this.entries.delete(k);
    }
  }

  /** The value while it has not expired. */
  get(key: string): V | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    if (e.expires <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return e.value;
  }

  /** The value, removed so that it can be used only once. */
  take(key: string): V | undefined {
    const v = this.get(key);
    this.entries.delete(key);
    return v;
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  /** Seconds left for a live entry. */
  secondsLeft(key: string): number {
    const e = this.entries.get(key);
    return e ? Math.max(0, Math.round((e.expires - this.now()) / 1000)) : 0;
  }

  private sweep(): void {
    const t = this.now();
    for (const [k, e] of this.entries) {
      if (e.expires > t) break;
      this.entries.delete(k);
    }
  }
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random letters and digits from the system's secure source: safe unencoded in any URL. */
export function randomAlnum(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += ALNUM[randomInt(ALNUM.length)];
  return out;
}
