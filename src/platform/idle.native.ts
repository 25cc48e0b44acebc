import type { IdleExports } from './idle.types';

export type * from './idle.types';

// React Native's InteractionManager no longer waits for anything (its runAfterInteractions runs
// the task on the next tick). The host's requestIdleCallback waits for a frame with time to
// spare; the timer below keeps the promise of "at the latest after timeoutMs" where the host's
// own time-out is not kept, and stands in for it where the host has none.
type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export const whenIdle: IdleExports['whenIdle'] = function whenIdle(
  task: () => void,
  timeoutMs: number,
): () => void {
  const host = globalThis as IdleHost;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stop();
    task();
  };
  const timer = setTimeout(run, timeoutMs);
  const idle =
    typeof host.requestIdleCallback === 'function'
      ? host.requestIdleCallback(run, { timeout: timeoutMs })
      : undefined;
  function stop() {
    clearTimeout(timer);
    if (idle !== undefined) host.cancelIdleCallback?.(idle);
  }
  return () => {
    done = true;
    stop();
  };
};
