export interface MailDraft {
  recipients: string[];
  subject?: string;
  body?: string;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface MailExports {
  /** Opens the mail composer with a draft. */
  composeMail(draft: MailDraft): Promise<void>;
}
