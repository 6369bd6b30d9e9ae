import { Platform, Share } from 'react-native';

import { WEB_APP_URL } from '@/app/config';

import { writeToClipboard } from './sections/writeToClipboard';
import type { ShareGuide } from './shareGuide.types';

/**
 * Phones share through the system's share sheet. iOS shares the address as a link (a message
 * beside it would send it twice); Android takes only a message. Should the sheet fail to open,
 * the address is copied instead, so that the press still gives the reader the link.
 */
export const shareGuide: ShareGuide = async ({ title, path }) => {
  const url = `${WEB_APP_URL}${path}`;
  try {
    const result = await Share.share(
      Platform.OS === 'ios' ? { url, title } : { message: url, title },
      {
        dialogTitle: title,
        subject: title,
      },
    );
    return { outcome: result.action === Share.dismissedAction ? 'cancelled' : 'shared', url };
  } catch {
    return { outcome: (await writeToClipboard(url)) ? 'copied' : 'notCopied', url };
  }
};
