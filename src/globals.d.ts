/**
 * Gives the compiler types for two global constants and for image imports, which count as strings.
 */
declare const __DEV__: boolean;
declare const __APP_VERSION__: string;

declare module '*.png' {
  const src: string;
  export default src;
}
declare module '*.svg' {
  const src: string;
  export default src;
}
declare module '*.webp' {
  const src: string;
  export default src;
}
