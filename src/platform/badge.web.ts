import type { BadgeExports } from './badge.types';

export type * from './badge.types';

export const setLauncherBadge: BadgeExports['setLauncherBadge'] = function setLauncherBadge(
  count: number,
): void {
  const nav = globalThis.navigator as Navigator & {
    setAppBadge?: (n?: number) => Promise<void>;
    clearAppBadge?: () => Promise<void>;
  };
  try {
    if (count > 0) void nav?.setAppBadge?.(count)?.catch(() => {});
    else void nav?.clearAppBadge?.()?.catch(() => {});
  } catch {
    // no badge on this browser
  }
};
