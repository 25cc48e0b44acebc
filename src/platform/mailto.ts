import type { MailDraft } from './mail';

/** The mailto: address of a draft. */
export function mailtoAddress(draft: MailDraft): string {
  const to = draft.recipients.map((r) => encodeURIComponent(r)).join(',');
  const q = new URLSearchParams();
  if (draft.subject) q.set('subject', draft.subject);
  if (draft.body) q.set('body', draft.body);
  const query = q.toString().replace(/\+/g, '%20');
  return `mailto:${to}${query ? `?${query}` : ''}`;
}
