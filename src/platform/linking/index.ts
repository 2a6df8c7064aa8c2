import { BackHandler, Linking, Platform } from 'react-native';

import type { LinkingService } from './types';

export const linking = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  exitApp() {
    // iOS offers apps no way to close themselves.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies LinkingService;
