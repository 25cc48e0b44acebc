import type { FocusFacility, FocusTracker } from './focus.types';

export type * from './focus.types';

// On the phones there is no keyboard focus to hand back: a dialog takes the screen reader's
// focus by being marked modal, and the reader's place returns when it is removed.
export const focusTracker: FocusTracker = {
  remember() {
    return () => {};
  },
};

// On a phone the views mark themselves modal (accessibilityViewIsModal) and the platform keeps
// the screen reader's focus inside them; there is no Tab key to keep in.
export const focus: FocusFacility = {
  trap: () => () => {},
};
