import type { FocusTracker } from './focus';

// On the phones there is no keyboard focus to hand back: a dialog takes the screen reader's
// focus by being marked modal, and the reader's place returns when it is removed.
export const focusTracker: FocusTracker = {
  remember() {
    return () => {};
  },
};
