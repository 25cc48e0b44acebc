/** What every side of the facility (the browser's and the phone's module) exports. */
export interface RootExports {
  /** Shows a registered root component in the host's window. */
  runRegisteredApp(name: string): void;
  /** Tells the host the language the app's texts are in now ("tr" or "en"), for screen readers. */
  setContentLanguage(lang: string): void;
  /**
   * From now on, the styles not read yet are compiled in the host's idle moments, a few at a time
   * (where styles compile when first read: in the browser; nothing on phones).
   */
  compileStylesWhenIdle(): void;
}
