import { Share } from 'react-native';

import { fetchAsDataUrl } from './dataAddress';
import type { ShareContent, ShareOutcome, ShareService } from './types';

export const share = {
  async open({ title, message, url }: ShareContent): Promise<ShareOutcome> {
    try {
      // iOS attaches a data address as the picture itself; Android shares the text only.
      const result = await Share.share(url ? { title, message, url } : { title, message }, {
        dialogTitle: title,
        subject: title,
      });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
  base64File: (url: string) => fetchAsDataUrl(url),
} satisfies ShareService;
