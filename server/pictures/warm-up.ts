// The picture warm-up: draws the pictures a new reader sees first into the picture cache, on
// worker threads, so that the service keeps answering while it runs and the first feed's
// pictures are served from memory.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { PictureJob } from './jobs';
import type { PictureCache } from './cache';

export interface WarmUpResult {
  /** Pictures drawn by this run (those already in the cache are skipped). */
  drawn: number;
  /** Pictures that could not be drawn. */
  failed: number;
  ms: number;
}

type Reply = { key: string; png?: Uint8Array; error?: string };

const MAX_THREADS = 4;

// A plain module that loads worker.ts (it says why).
const THREAD_ENTRY = new URL('./thread.mjs', import.meta.url);

export class PictureWarmUp {
  private running: Promise<WarmUpResult> | undefined;
  private readonly workers = new Set<Worker>();
  private closed = false;

  constructor(
    private readonly cache: PictureCache,
    private readonly log: (line: string) => void,
    private readonly threads = Math.max(1, Math.min(MAX_THREADS, availableParallelism() - 1)),
  ) {}

  /** Draws the jobs' pictures that the cache lacks. While a run is going, returns that run. */
  run(jobs: PictureJob[]): Promise<WarmUpResult> {
    this.running ??= this.draw(jobs).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Stops the threads; a run in progress ends with what it has drawn. */
  async close(): Promise<void> {
    this.closed = true;
    await Promise.all([...this.workers].map((w) => w.terminate()));
  }

  private async draw(jobs: PictureJob[]): Promise<WarmUpResult> {
    const started = performance.now();
    const queue = jobs.filter((job) => !this.cache.has(job.key));
    let drawn = 0;
    let failed = 0;
    const thread = () =>
      new Promise<void>((resolve) => {
        if (this.closed || queue.length === 0) return resolve();
        const worker = new Worker(THREAD_ENTRY);
        worker.unref();
        this.workers.add(worker);
        const next = () => {
          // A reader may have had a picture drawn on the way in the meantime.
          while (queue.length > 0 && this.cache.has(queue[0].key)) queue.shift();
          const job = queue.shift();
          if (!job || this.closed) {
            void worker.terminate();
            return;
          }
          worker.postMessage(job);
        };
        worker.on('message', (reply: Reply) => {
          if (reply.png) {
            this.cache.put(reply.key, Buffer.from(reply.png.buffer, reply.png.byteOffset, reply.png.byteLength));
            drawn += 1;
          } else {
            failed += 1;
          }
          next();
        });
        worker.on('error', (err) => {
          // Whatever this thread had not drawn is drawn when it is asked for, as without a warm-up.
          this.log(`picture warm-up: ${err.message}`);
        });
        worker.on('exit', () => {
          this.workers.delete(worker);
          resolve();
        });
        next();
      });
    await Promise.all(Array.from({ length: Math.min(this.threads, queue.length) }, thread));
    return { drawn, failed, ms: Math.round(performance.now() - started) };
  }
}
