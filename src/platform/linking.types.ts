/** Opening URLs, the launching link and incoming links. */
export interface Linking {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Listens for incoming links; returns the function that stops listening. */
  addUrlListener(handler: (url: string) => void): () => void;
  /** A screen the launching address asks for (browser build: /?screen=<route>), or null. */
  getInitialScreen(): string | null;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface LinkingExports {
  linking: Linking;
}
