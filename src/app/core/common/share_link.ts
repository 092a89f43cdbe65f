import { Platform, Share } from 'react-native';

import { appLinkOf } from '@/app/core/app_links';

/** How a share ended: the system took it, the link was copied, the person backed out, or it failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/**
 * Opens the system share sheet with a record's name and the app link of its location. iOS
 * shares a link as its own item; Android takes one text, so the link goes after the name.
 */
export async function shareLink(title: string, location: string): Promise<ShareOutcome> {
  const link = appLinkOf(location);
  try {
    const result = await Share.share(
      Platform.OS === 'ios'
        ? { message: title, url: link }
        : { title, message: `${title}\n${link}` },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
