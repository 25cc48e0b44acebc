import type { MailExports, MailDraft } from './mail.types';
import { mailtoAddress } from './mailto';

export type * from './mail.types';

export { mailtoAddress };

export const composeMail: MailExports['composeMail'] = async function composeMail(
  draft: MailDraft,
): Promise<void> {
  window.location.href = mailtoAddress(draft);
};
