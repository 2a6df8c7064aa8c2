import { Linking } from 'react-native';

import { telUrl } from './telUrl';
import type { DialerService } from './types';

export const dialer = {
  async ligar(telefone) {
    try {
      await Linking.openURL(telUrl(telefone));
    } catch {
      // a tablet without telephony: nothing to show
    }
  },
} satisfies DialerService;
