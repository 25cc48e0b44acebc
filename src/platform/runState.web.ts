import type { RunState, RunStateService } from './runState.types';

export type * from './runState.types';

// As on Android, the app is either active (page visible) or in the background (page hidden).
function read(): RunState {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const runState: RunStateService = {
  current: read,
  addListener(handler) {
    let last = read();
    const onChange = () => {
      const next = read();
      if (next === last) return;
      last = next;
      handler(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
