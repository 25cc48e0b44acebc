/*
 * Neither remembers nor traps focus; both calls still return a function, so callers can undo them
 * as usual.
 */
import type { FocusFacility, FocusTracker } from '../../../src/platform/focus';

export const focusTracker: FocusTracker = {
  remember: () => () => {},
};

export const focus: FocusFacility = {
  trap: () => () => {},
};
