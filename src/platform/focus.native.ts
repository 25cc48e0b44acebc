import type { FocusFacility } from './focus';

// On a phone the views mark themselves modal (accessibilityViewIsModal) and the platform keeps
// the screen reader's focus inside them; there is no Tab key to keep in.
export const focus: FocusFacility = {
  trap: () => () => {},
};
