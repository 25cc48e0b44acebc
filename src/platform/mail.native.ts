import { Linking } from 'react-native';
import type { MailDraft } from './mail';
import { mailtoAddress } from './mailto';

/** Hands the draft to the device's mail app; rejects when there is none. */
export async function composeMail(draft: MailDraft): Promise<void> {
  await Linking.openURL(mailtoAddress(draft));
}
