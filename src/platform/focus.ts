/** The keyboard focus of the host, for dialogs that take it and give it back. */
export interface FocusTracker {
  /** Notes what has the focus now; the returned function gives the focus back to it. */
  remember(): () => void;
}

export declare const focusTracker: FocusTracker;
