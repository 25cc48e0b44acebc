/*
 * Races a timer against React Native's InteractionManager and runs the task on whichever fires
 * first; the shared done flag turns the later one, or either after a cancel, into a no-op.
 */
import { InteractionManager } from 'react-native';

export function whenIdle(task: () => void, timeoutMs: number): () => void {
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
}
