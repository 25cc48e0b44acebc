/** What every side of the facility (the browser's and the phone's module) exports. */
export interface BadgeExports {
  /** Sets the number on the app's launcher icon (0 clears it). */
  setLauncherBadge(count: number): void;
}
