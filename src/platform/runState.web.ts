import type { RunState, RunStateService } from './runState';

// A hidden page is in the background; a visible page without focus is inactive.
function read(): RunState {
  if (typeof document === 'undefined') return 'active';
  if (document.visibilityState === 'hidden') return 'background';
  return document.hasFocus() ? 'active' : 'inactive';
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
    window.addEventListener('focus', onChange);
    window.addEventListener('blur', onChange);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('focus', onChange);
      window.removeEventListener('blur', onChange);
    };
  },
};
