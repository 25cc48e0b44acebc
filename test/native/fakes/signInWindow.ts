/*
 * Reports that no sign-in address can be opened and gives no callback address; openURL still
 * resolves, and listeners are never called.
 */
import type { SignInWindow } from '../../../src/platform/signInWindow';

export const signInWindow: SignInWindow = {
  callbackUrl: () => null,
  canOpenURL: async () => false,
  reserve: () => {},
  release: () => {},
  openURL: async () => {},
  addLinkListener: () => () => {},
  addRunStateListener: () => () => {},
};
