import { InteractionManager } from 'react-native';

import type { IdleExports } from './idle.types';

export type * from './idle.types';

export const whenIdle: IdleExports['whenIdle'] = function whenIdle(
  task: () => void,
  timeoutMs: number,
): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(run, timeoutMs);
  const handle = InteractionManager.runAfterInteractions(run);
  return () => {
    done = true;
    clearTimeout(timer);
    handle.cancel();
  };
};
