/*
 * Hands copying and reading to expo-clipboard; a failure there rejects the returned promise.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export const clipboard = {
  async setStringAsync(text) {
    await Clipboard.setStringAsync(text);
  },
  getStringAsync: () => Clipboard.getStringAsync(),
} satisfies ClipboardService;
