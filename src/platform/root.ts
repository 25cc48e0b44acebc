/** Shows a registered root component in the host's window. */
export declare function runRegisteredApp(name: string): void;

/** Tells the host the language the app's texts are in now ("tr" or "en"), for screen readers. */
export declare function setContentLanguage(lang: string): void;
