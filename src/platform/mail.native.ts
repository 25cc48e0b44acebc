import { Linking } from 'react-native';
import type { MailExports, MailDraft } from './mail.types';
import { mailtoAddress } from './mailto';

export type * from './mail.types';

/** Hands the draft to the device's mail app; rejects when there is none. */
export const composeMail: MailExports['composeMail'] = async function composeMail(
  draft: MailDraft,
): Promise<void> {
  await Linking.openURL(mailtoAddress(draft));
};
