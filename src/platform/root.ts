// The facility as the app imports it; each bundler puts the platform's own module in its place
// (root.web or root.native), both typed against root.types.
import type { RootExports } from './root.types';

export type * from './root.types';

export declare const runRegisteredApp: RootExports['runRegisteredApp'];
export declare const setContentLanguage: RootExports['setContentLanguage'];
export declare const firstScreenShown: RootExports['firstScreenShown'];
