/** What every side of the facility (the browser's and the phone's module) exports. */
export interface RootExports {
  /** Shows a registered root component in the host's window. */
  runRegisteredApp(name: string): void;
  /** Tells the host the language the app's texts are in now ("tr" or "en"), for screen readers. */
  setContentLanguage(lang: string): void;
}
