/**
 * Types the Chromium lookup, which throws when it finds no browser.
 */
export declare function chromiumPath(): string;
