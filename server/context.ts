// What the parts of the service share.
import type { IncomingMessage } from 'node:http';
import type { Store } from './store/db';
import type { FaultRegistry } from './dev/faults';
import type { CachedPicture, PictureCache } from './pictures/cache';
import type { PictureFormat, PictureJob } from './pictures/jobs';
import type { PushHub } from './dev/push';
import type { FcmSender } from './dev/fcm';
import type { RequestLog } from './dev/request-log';
import type { WarmUpResult } from './pictures/warm-up';

export interface ServiceContext {
  store: Store;
  faults: FaultRegistry;
  push: PushHub;
  /** The phone channel (FCM), when a service account is set up. */
  phones: FcmSender | null;
  requests: RequestLog;
  pictures: PictureCache;
  /** The picture from the cache, or drawn on a picture thread (and kept) when it is not there. */
  picture(job: PictureJob, format: PictureFormat): Promise<CachedPicture>;
  /** Draws the pictures a new reader sees first into the cache, off the main thread. */
  warmPictures(): Promise<WarmUpResult>;
  /** Whether a warm-up is running. */
  warmingPictures(): boolean;
  authKey: string;
  now(): number;
  /** Scheme and host that absolute URLs in replies start with, e.g. "http://127.0.0.1:8080". */
  origin(req: IncomingMessage): string;
  /** Waits, unless the service is closed first (then never resolves). */
  sleep(ms: number): Promise<void>;
  log(line: string): void;
}
