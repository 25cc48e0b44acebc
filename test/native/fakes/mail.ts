/*
 * Collects the drafts in call order instead of opening a mail app.
 */
import type { MailDraft } from '../../../src/platform/mail';

export const drafts: MailDraft[] = [];

export async function composeMail(draft: MailDraft): Promise<void> {
  drafts.push(draft);
}
