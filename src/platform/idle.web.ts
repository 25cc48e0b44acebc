import type { IdleExports } from './idle.types';

export type * from './idle.types';

export const whenIdle: IdleExports['whenIdle'] = function whenIdle(
  task: () => void,
  timeoutMs: number,
): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 1);
  return () => window.clearTimeout(id);
};
