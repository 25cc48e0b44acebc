import type { RunState } from './runState';

/**
 * Where a provider sign-in runs: opening the provider's page, the links that come back from
 * it, and the app's run state while the reader is away.
 */
export interface SignInWindow {
  /**
   * The callback page providers send the reader back to (the `callback` settings' default),
   * or null where they return through the app's own link scheme.
   */
  callbackUrl(): string | null;
  /** Whether the system can open the address (an installed provider app, for one). */
  canOpenURL(url: string): Promise<boolean>;
  /**
   * Readies the window a provider's page will load in while the reader's press still allows
   * opening one (browsers refuse windows opened later); nothing where pages open elsewhere.
   */
  reserve(): void;
  /** Closes a readied window that no page was loaded into. */
  release(): void;
  /** Opens the address for the reader; rejects when it cannot be opened. */
  openURL(url: string): Promise<void>;
  /** Every link that comes back to the app; returns the function that stops listening. */
  addLinkListener(handler: (url: string) => void): () => void;
  /** Every change of the app's run state; returns the function that stops listening. */
  addRunStateListener(handler: (state: RunState) => void): () => void;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface SignInWindowExports {
  signInWindow: SignInWindow;
}
