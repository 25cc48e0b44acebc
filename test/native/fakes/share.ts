/*
 * Every share resolves as dismissed, and the host draws nothing.
 */
import type { ShareSheet } from '../../../src/platform/share';

export const share: ShareSheet = { share: async () => ({ action: 'dismissedAction' }) };

export function ShareHost() {
  return null;
}
