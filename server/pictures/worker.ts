// A picture thread: draws each picture it is sent, encodes it and sends the bytes back.
import { parentPort } from 'node:worker_threads';
import { encodePicture, type PictureFormat, type PictureJob } from './jobs';

parentPort?.on(
  'message',
  ({ id, job, format }: { id: number; job: PictureJob; format: PictureFormat }) => {
    encodePicture(job, format).then(
      (body) => parentPort!.postMessage({ id, body }),
      (err: unknown) =>
        parentPort!.postMessage({ id, error: err instanceof Error ? err.message : String(err) }),
    );
  },
);
