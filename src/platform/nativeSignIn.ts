// The facility as the app imports it; each bundler puts the platform's own module in its place
// (nativeSignIn.web or nativeSignIn.native), both typed against nativeSignIn.types.
import type { NativeSignInExports } from './nativeSignIn.types';

export type * from './nativeSignIn.types';

export declare const nativeSignIn: NativeSignInExports['nativeSignIn'];
