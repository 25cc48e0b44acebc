/*
 * The app counts as active throughout; listeners are accepted but never called.
 */
import type { RunStateService } from '../../../src/platform/runState';

export const runState: RunStateService = { current: () => 'active', addListener: () => () => {} };
