// Worker threads that draw the generated pictures and encode them, so that the thread answering
// the API never spends its time on pixels. A reader's request goes before the warm-up's jobs, and
// a picture asked for twice while it is being drawn is drawn once.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { PictureFormat, PictureJob } from './jobs';

type Reply = { id: number; body?: Uint8Array; error?: string };

interface Task {
  id: number;
  job: PictureJob;
  format: PictureFormat;
  resolve: (body: Buffer) => void;
  reject: (err: Error) => void;
}

const MAX_THREADS = 4;

// A plain module that loads the TypeScript worker (it says why).
const THREAD_ENTRY = new URL('./thread.mjs', import.meta.url);

export class PicturePool {
  private readonly urgent: Task[] = [];
  private readonly background: Task[] = [];
  private readonly inFlight = new Map<string, Promise<Buffer>>();
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Task>();
  private started = 0;
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly log: (line: string) => void,
    private readonly threads = Math.max(1, Math.min(MAX_THREADS, availableParallelism() - 1)),
  ) {}

  /** Draws a picture in a worker thread. `urgent`: a reader waits for it. */
  draw(job: PictureJob, format: PictureFormat, urgent = true): Promise<Buffer> {
    const key = `${job.key}.${format}`;
    const running = this.inFlight.get(key);
    if (running) {
      // A reader now waits for a picture the warm-up had queued: move it to the front.
      if (urgent) this.promote(job.key, format);
      return running;
    }
    if (this.closed) return Promise.reject(new Error('the picture threads are closed'));
    const drawn = new Promise<Buffer>((resolve, reject) => {
      const task: Task = { id: this.nextId++, job, format, resolve, reject };
      (urgent ? this.urgent : this.background).push(task);
    }).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, drawn);
    this.pump();
    return drawn;
  }

  /** Stops the threads; pictures not drawn yet fail. */
  async close(): Promise<void> {
    this.closed = true;
    const error = new Error('the picture threads are closed');
    for (const task of [...this.urgent.splice(0), ...this.background.splice(0)]) task.reject(error);
    const workers = [...this.idle.splice(0), ...this.busy.keys()];
    for (const task of this.busy.values()) task.reject(error);
    this.busy.clear();
    await Promise.all(workers.map((w) => w.terminate()));
  }

  private promote(key: string, format: PictureFormat): void {
    const i = this.background.findIndex((t) => t.job.key === key && t.format === format);
    if (i >= 0) this.urgent.push(...this.background.splice(i, 1));
  }

  private pump(): void {
    while (!this.closed && (this.urgent.length > 0 || this.background.length > 0)) {
      const worker =
        this.idle.pop() ?? (this.started < this.threads ? this.startWorker() : undefined);
      if (!worker) return;
      const task = (this.urgent.shift() ?? this.background.shift())!;
      this.busy.set(worker, task);
      worker.postMessage({ id: task.id, job: task.job, format: task.format });
    }
  }

  private startWorker(): Worker {
    this.started += 1;
    const worker = new Worker(THREAD_ENTRY);
    worker.unref();
    worker.on('message', (reply: Reply) => {
      const task = this.busy.get(worker);
      this.busy.delete(worker);
      if (task && task.id === reply.id) {
        if (reply.body)
          task.resolve(
            Buffer.from(reply.body.buffer, reply.body.byteOffset, reply.body.byteLength),
          );
        else task.reject(new Error(reply.error ?? 'the picture could not be drawn'));
      }
      this.idle.push(worker);
      this.pump();
    });
    worker.on('error', (err) => this.log(`picture thread: ${err.message}`));
    worker.on('exit', () => {
      // A thread that dies takes its picture with it; a new one takes its place when needed.
      const task = this.busy.get(worker);
      this.busy.delete(worker);
      const i = this.idle.indexOf(worker);
      if (i >= 0) this.idle.splice(i, 1);
      this.started -= 1;
      if (task) task.reject(new Error('the picture thread stopped'));
      if (!this.closed) this.pump();
    });
    return worker;
  }
}
