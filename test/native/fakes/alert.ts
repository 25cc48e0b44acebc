/*
 * Records each alert's title in `shown` instead of opening a dialog; the host draws nothing.
 */
import type { SystemAlert } from '../../../src/platform/alert';

export const shown: string[] = [];

export const systemAlert: SystemAlert = { alert: (title) => void shown.push(title) };

export function AlertHost() {
  return null;
}

export const preloadAlert = async (): Promise<void> => {};
