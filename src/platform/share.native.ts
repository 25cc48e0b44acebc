import { Platform, Share } from 'react-native';
import type { ShareExports, ShareContent, ShareResult, ShareSheet } from './share.types';

export type * from './share.types';

// The system share sheet. Android's sheet has no separate link, so there the link follows
// the text (as the browser's own dialog shows it) unless the text already carries it.
export const share: ShareSheet = {
  async share(content: ShareContent): Promise<ShareResult> {
    const url = content.url || undefined;
    const message =
      Platform.OS === 'android' && url && !content.message.includes(url)
        ? `${content.message}\n${url}`
        : content.message;
    const result = await Share.share(
      { message, url, title: content.title },
      { dialogTitle: content.title },
    );
    if (result.action === Share.sharedAction) {
      return result.activityType
        ? { action: 'sharedAction', activityType: result.activityType }
        : { action: 'sharedAction' };
    }
    return { action: 'dismissedAction' };
  },
};

/** The system draws the share sheet: nothing to mount. */
export const ShareHost: ShareExports['ShareHost'] = function ShareHost() {
  return null;
};
