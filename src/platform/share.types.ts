import type { ComponentType } from 'react';

export interface ShareContent {
  /** The text to share. */
  message: string;
  /** A separate link; empty or absent for none. */
  url?: string;
  title?: string;
}

/** How the share sheet ended: "sharedAction" when the reader completed a share. */
export type ShareResult =
  { action: 'sharedAction'; activityType?: string } | { action: 'dismissedAction' };

/** The system share sheet. Rejects when no sheet could be shown. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface ShareExports {
  share: ShareSheet;
  /** Where the share dialog is drawn, on platforms that draw it in the app; mounted once at the root. */
  ShareHost: ComponentType;
}
