/**
 * Keeps the launcher badge counts in call order, repeated counts included.
 */
export const badges: number[] = [];

export function setLauncherBadge(count: number): void {
  badges.push(count);
}
