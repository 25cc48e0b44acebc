export interface MailDraft {
  recipients: string[];
  subject?: string;
  body?: string;
}
/** Opens the mail composer with a draft. */
export declare function composeMail(draft: MailDraft): Promise<void>;
