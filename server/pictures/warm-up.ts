// The picture warm-up: draws the pictures a new reader sees first into the picture cache, on the
// picture threads at low priority, so that the service keeps answering while it runs and the first
// feed's pictures are served from memory. Browsers take WebP, so that is what it draws.
import type { PictureJob } from './jobs';
import { cacheKey, type PictureCache } from './cache';
import type { PicturePool } from './pool';

export interface WarmUpResult {
  /** Pictures drawn by this run (those already in the cache are skipped). */
  drawn: number;
  /** Pictures that could not be drawn. */
  failed: number;
  ms: number;
}

const FORMAT = 'webp';

export class PictureWarmUp {
  private running: Promise<WarmUpResult> | undefined;

  constructor(
    private readonly cache: PictureCache,
    private readonly pool: PicturePool,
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

  private async draw(jobs: PictureJob[]): Promise<WarmUpResult> {
    const started = performance.now();
    let drawn = 0;
    let failed = 0;
    await Promise.all(
      jobs
        .filter((job) => !this.cache.has(cacheKey(job.key, FORMAT)))
        .map((job) =>
          this.pool.draw(job, FORMAT, false).then(
            (body) => {
              this.cache.put(cacheKey(job.key, FORMAT), body);
              drawn += 1;
            },
            () => {
              // Whatever could not be drawn now is drawn when it is asked for.
              failed += 1;
            },
          ),
        ),
    );
    return { drawn, failed, ms: Math.round(performance.now() - started) };
  }
}
