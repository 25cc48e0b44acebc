/** Sets the number on the app's launcher icon (0 clears it). */
export declare function setLauncherBadge(count: number): void;
