// The facility as the app imports it; each bundler puts the platform's own module in its place
// (http.web or http.native), both typed against http.types.
import type { HttpExports } from './http.types';

export type * from './http.types';

export declare const httpRequest: HttpExports['httpRequest'];
