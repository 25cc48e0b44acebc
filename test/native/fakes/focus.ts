import type { FocusTracker } from '../../../src/platform/focus';

export const focusTracker: FocusTracker = {
  remember: () => () => {},
};
