/*
 * Answers questions about the device and build from the Expo modules, with a second source where
 * those give null. Model and id fall back to 'unknown', the system's name and version to Platform,
 * and the app's version and build number to the manifest.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import { manifestBuildNumber, manifestVersion } from './appConfig';
import type { DeviceInfoService } from './types';

let userAgent: Promise<string> | null = null;

export const deviceInfo = {
  getModel: () => Device.modelName ?? 'unknown',
  async getUniqueId() {
    try {
      if (Platform.OS === 'android') return Application.getAndroidId();
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? 'unknown';
    } catch {
      // fall through
    }
    return 'unknown';
  },
  getSystemName: () => Device.osName ?? Platform.OS,
  getSystemVersion: () => Device.osVersion ?? String(Platform.Version ?? ''),
  getVersion: () => Application.nativeApplicationVersion ?? manifestVersion(),
  getBuildNumber: () => Application.nativeBuildVersion ?? manifestBuildNumber(),
  // A failed or null lookup becomes the platform's name, such as 'ios', before the promise is
  // kept, so it is not asked again.
  getUserAgent() {
    // Asking the web view is slow; one answer serves the whole run.
    userAgent ??= Constants.getWebViewUserAgentAsync()
      .then((ua) => ua ?? `${Platform.OS}`)
      .catch(() => `${Platform.OS}`);
    return userAgent;
  },
  isEmulator: async () => !Device.isDevice,
  getScreenMetrics: () => Dimensions.get('screen'),
} satisfies DeviceInfoService;
