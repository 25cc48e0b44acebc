// The facility as the app imports it; each bundler puts the platform's own module in its place
// (signInWindow.web or signInWindow.native), both typed against signInWindow.types.
import type { SignInWindowExports } from './signInWindow.types';

export type * from './signInWindow.types';

export declare const signInWindow: SignInWindowExports['signInWindow'];
