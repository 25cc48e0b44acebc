/*
 * Records addresses in `opened` instead of leaving the app, and reports a start without a link or
 * a requested screen.
 */
import type { Linking } from '../../../src/platform/linking';

export const opened: string[] = [];

export const linking: Linking = {
  openURL: async (url) => void opened.push(url),
  canOpenURL: async () => true,
  getInitialURL: async () => null,
  addUrlListener: () => () => {},
  getInitialScreen: () => null,
};
