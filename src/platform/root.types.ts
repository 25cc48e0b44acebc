/** What every side of the facility (the browser's and the phone's module) exports. */
export interface RootExports {
  /** Shows a registered root component in the host's window. */
  runRegisteredApp(name: string): void;
  /** Tells the host the language the app's texts are in now ("tr" or "en"), for screen readers. */
  setContentLanguage(lang: string): void;
  /**
   * The first screen (a known reader's first card, or the intro) is up: the host starts the work it
   * held back so as not to compete with it. In the browser, the styles not read yet compile in idle
   * moments, a few at a time, and the service worker starts keeping the build's files; nothing on
   * phones.
   */
  firstScreenShown(): void;
}
