import type { LinkingService } from './types';

export const linking = {
  async openURL(url) {
    if (typeof window === 'undefined') throw new Error('sem janela');
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser returns null even on success, so only a thrown error counts.
    void opened;
  },
  canOpenURL: async (url) => /^(https?|mailto|tel):/i.test(url),
  exitApp() {
    // A page cannot close the tab it was not opened by; staying is the only option.
  },
} satisfies LinkingService;
