import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** The back button dismisses the alert (without running a button). Off by default. */
  cancelable?: boolean;
}

/** The system alert: a title, an optional message and its buttons (a single "OK" when none are given). */
export interface SystemAlert {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface AlertExports {
  systemAlert: SystemAlert;
  /** Where the alerts are drawn, on platforms that draw them in the app; mounted once at the root. */
  AlertHost: ComponentType;
  /** Fetches what drawing an alert needs ahead of the first one, where that is fetched on demand. */
  preloadAlert: () => Promise<unknown>;
}
