// The app's debug log: development builds write to the console, release builds stay silent.
export function debugLog(msg: string): void {
  if (__DEV__) console.debug(`[kelo] ${msg}`);
}
