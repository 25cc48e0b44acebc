// The facility as the app imports it; each bundler puts the platform's own module in its place
// (mail.web or mail.native), both typed against mail.types.
import type { MailExports } from './mail.types';

export type * from './mail.types';

export declare const composeMail: MailExports['composeMail'];
