// The facility as the app imports it; each bundler puts the platform's own module in its place
// (files.web or files.native), both typed against files.types.
import type { FilesExports } from './files.types';

export type * from './files.types';

export declare const files: FilesExports['files'];
