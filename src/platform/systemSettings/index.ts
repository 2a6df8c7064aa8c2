/*
 * Delegates opening the app's settings to React Native's Linking, whose rejection reaches the
 * caller.
 */
import { Linking } from 'react-native';

import type { SystemSettingsService } from './types';

export const systemSettings = {
  openAppSettings: () => Linking.openSettings(),
} satisfies SystemSettingsService;
