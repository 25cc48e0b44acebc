import type { MailDraft } from './mail.types';

/**
 * The mailto: address of a draft. Each recipient is escaped, so that nothing in it can add a
 * header or another recipient, but its "@" stays as it is: some mail programs do not read "%40".
 */
export function mailtoAddress(draft: MailDraft): string {
  const to = draft.recipients.map((r) => encodeURIComponent(r).replace(/%40/g, '@')).join(',');
  const q = new URLSearchParams();
  if (draft.subject) q.set('subject', draft.subject);
  if (draft.body) q.set('body', draft.body);
  const query = q.toString().replace(/\+/g, '%20');
  return `mailto:${to}${query ? `?${query}` : ''}`;
}
