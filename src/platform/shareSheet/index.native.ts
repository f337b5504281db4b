/*
 * Opens the system share sheet and reduces its result to an outcome; on Android the address
 * travels inside the message text.
 */
import { Platform, Share } from 'react-native';

import { crash } from '@/platform/crash';
import type { ShareContent, ShareOutcome, ShareSheet } from './types';
import { messageWithAddress } from './withAddress';

export const shareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { message, url, title } = content;
    try {
      // Android's sheet has no address field.
      const result =
        Platform.OS === 'android'
          ? await Share.share({ message: messageWithAddress(content), title })
          : await Share.share({ message, url, title });
      // Any other action counts as dismissed, as does a failure below, which is reported rather
      // than thrown.
      return result.action === Share.sharedAction ? 'shared' : 'dismissed';
    } catch (error) {
      crash.captureException(error, { operation: 'shareSheet.share' });
      return 'dismissed';
    }
  },
} satisfies ShareSheet;
