// A thread of the picture warm-up: draws each picture it is sent and sends the PNG back.
import { parentPort } from 'node:worker_threads';
import { drawPicture, type PictureJob } from './jobs';

parentPort?.on('message', (job: PictureJob) => {
  try {
    parentPort!.postMessage({ key: job.key, png: drawPicture(job) });
  } catch (err) {
    parentPort!.postMessage({ key: job.key, error: err instanceof Error ? err.message : String(err) });
  }
});
