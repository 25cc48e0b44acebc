import type { FocusTracker } from './focus';

export const focusTracker: FocusTracker = {
  remember() {
    const had = typeof document === 'undefined' ? null : document.activeElement;
    return () => {
      if (had instanceof HTMLElement && had.isConnected && had !== document.body) had.focus();
    };
  },
};
