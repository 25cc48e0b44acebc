import notifee from '@notifee/react-native';

import type { BadgeExports } from './badge.types';

export type * from './badge.types';

export const setLauncherBadge: BadgeExports['setLauncherBadge'] = function setLauncherBadge(
  count: number,
): void {
  // Launchers without badges refuse quietly.
  notifee.setBadgeCount(Math.max(0, Math.floor(count) || 0)).catch(() => {});
};
