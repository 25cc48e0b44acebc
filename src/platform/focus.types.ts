/** The keyboard focus of the host, for dialogs that take it and give it back. */
export interface FocusTracker {
  /** Notes what has the focus now; the returned function gives the focus back to it. */
  remember(): () => void;
}

/** Keyboard focus of the host's views. */
export interface FocusFacility {
  /**
   * Moves focus into the view (a sheet, a dialog, the open drawer) and keeps Tab inside it until
   * the returned function is called; focus then goes back to where it was before. A view opened
   * later above it takes over until it is released.
   */
  trap(view: unknown): () => void;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface FocusExports {
  focusTracker: FocusTracker;
  focus: FocusFacility;
}
