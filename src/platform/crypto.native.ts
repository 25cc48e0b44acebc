// The same as in the browser: the hashes are plain JavaScript, and Hermes has the two host
// primitives (crypto.getRandomValues, installed by the native entry, and btoa).
export type * from './crypto.types';

export { crypto } from './crypto.web';
