// @vitest-environment node
// The service worker's picture budget, run over an in-memory CacheStorage.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

const source = readFileSync(new URL('../../public/service-worker.js', import.meta.url), 'utf8');
const ORIGIN = 'https://kelo.example';
const MB = 1024 * 1024;

const urlOf = (key: RequestInfo | URL) =>
  typeof key === 'string' ? new URL(key, ORIGIN).href : key instanceof URL ? key.href : key.url;

class MemoryCache {
  readonly entries = new Map<string, Response>();
  constructor(private readonly reads: { count: number }) {}
  async match(key: RequestInfo | URL) {
    this.reads.count++;
    return this.entries.get(urlOf(key))?.clone();
  }
  async put(key: RequestInfo | URL, response: Response) {
    // As the Cache API does: a replaced entry moves to the end.
    this.entries.delete(urlOf(key));
    this.entries.set(urlOf(key), response);
  }
  async delete(key: RequestInfo | URL) {
    return this.entries.delete(urlOf(key));
  }
  async keys() {
    return [...this.entries.keys()].map((u) => new Request(u));
  }
}

class MemoryCaches {
  readonly reads = { count: 0 };
  readonly named = new Map<string, MemoryCache>();
  async open(name: string) {
    if (!this.named.has(name)) this.named.set(name, new MemoryCache(this.reads));
    return this.named.get(name)!;
  }
  async keys() {
    return [...this.named.keys()];
  }
  async delete(name: string) {
    return this.named.delete(name);
  }
  pictures() {
    return [...(this.named.get('kelo-pictures-v1')?.entries.keys() ?? [])].map(
      (u) => new URL(u).pathname,
    );
  }
}

type Listener = (event: unknown) => void;

/** Starts the worker's script over the given caches; pictures come from the network at 1 MB each. */
function startWorker(caches: MemoryCaches) {
  const listeners = new Map<string, Listener>();
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: async () => {},
    crypto: globalThis.crypto,
  };
  const fetchPicture = async () => new Response(new Uint8Array(MB), { status: 200 });
  new Function('self', 'caches', 'fetch', source)(self, caches, fetchPicture);
  return {
    /** The page names pictures it loaded, one message each, as it does while the reader scrolls. */
    async keep(...names: string[]) {
      for (const name of names) {
        const pending: Promise<unknown>[] = [];
        listeners.get('message')!({
          data: { type: 'kelo:keep', urls: [`${ORIGIN}/images/${name}.webp`] },
          waitUntil: (p: Promise<unknown>) => pending.push(p),
        });
        await Promise.all(pending);
      }
    },
  };
}

const names = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `p${from + i}`);

describe('the pictures the service worker keeps', () => {
  test('stay within 30 MB, the oldest dropped first, also by a worker started again', async () => {
    const caches = new MemoryCaches();
    await startWorker(caches).keep(...names(1, 40));
    expect(caches.pictures()).toEqual(names(11, 40).map((n) => `/images/${n}.webp`));

    // The browser stops the worker and starts it again: it goes on from what is kept.
    await startWorker(caches).keep(...names(41, 45));
    expect(caches.pictures()).toEqual(names(16, 45).map((n) => `/images/${n}.webp`));
  });

  test('keeping one more costs the same however many are kept', async () => {
    const caches = new MemoryCaches();
    const worker = startWorker(caches);
    await worker.keep(...names(1, 25));
    caches.reads.count = 0;
    await worker.keep('p26');
    // Whether it is kept already, and nothing else: no pass over the 25 kept before it.
    expect(caches.reads.count).toBe(1);
  });
});
