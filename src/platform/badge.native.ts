import { Platform } from 'react-native';
import notifee from '@notifee/react-native';

import type { BadgeExports } from './badge.types';

export type * from './badge.types';

// iOS: the app icon's badge number, set directly.
// Android has no call that sets a launcher badge (notifee's setBadgeCount does nothing there):
// launchers draw their badge from the app's notifications in the shade, a dot, or a number
// taken from each notification's count. So the count is kept here and every notification the
// app shows carries it (see push.native); setting it changes no notification already shown.

let count = 0;

/** The number the launcher badge should show now (what the last call set). */
export function launcherBadgeCount(): number {
  return count;
}

export const setLauncherBadge: BadgeExports['setLauncherBadge'] = function setLauncherBadge(
  value: number,
): void {
  count = Math.max(0, Math.floor(value) || 0);
  if (Platform.OS !== 'ios') return;
  // Launchers without badges refuse quietly.
  notifee.setBadgeCount(count).catch(() => {});
};
