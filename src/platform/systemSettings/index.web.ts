import type { SystemSettingsService } from './types';

// A page cannot open the browser's site settings; the caller tells the user where they are.
export const systemSettings = {
  openAppSettings: async () => {
    throw new Error('sem página de configurações no navegador');
  },
} satisfies SystemSettingsService;
