/*
 * Asks for the tracking permission through expo-tracking-transparency on iOS and resolves with
 * 'unavailable' on other platforms without calling the library.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingService, TrackingStatus } from './types';

export const tracking = {
  async requestTrackingPermission(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return 'unavailable';
    const answer = await requestTrackingPermissionsAsync();
    return answer.status as TrackingStatus;
  },
} satisfies TrackingService;
