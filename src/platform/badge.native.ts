import notifee from '@notifee/react-native';

export function setLauncherBadge(count: number): void {
  // Launchers without badges refuse quietly.
  notifee.setBadgeCount(Math.max(0, Math.floor(count) || 0)).catch(() => {});
}
