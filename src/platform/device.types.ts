/** Facts about the device the app runs on. */
export interface DeviceInfo {
  /** Unique identifier of this installation's device; stable across runs. */
  getUniqueId(): string;
  getBrand(): string;
  getModel(): string;
  isEmulator(): boolean;
  isTablet(): boolean;
  getVersion(): string;
  /** Locale identifier such as "tr-TR" or "en-US". */
  getLocale(): string;
  /** The page's own origin (browser) or the configured host, used to derive default addresses. */
  getOrigin(): string;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface DeviceExports {
  device: DeviceInfo;
}
