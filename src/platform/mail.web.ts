/*
 * Opens a draft by pointing the page at its mailto: address.
 */
import type { MailDraft } from './mail';
import { mailtoAddress } from './mailto';

export { mailtoAddress };

export async function composeMail(draft: MailDraft): Promise<void> {
  window.location.href = mailtoAddress(draft);
}
