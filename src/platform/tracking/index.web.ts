/*
 * Resolves with 'unavailable' at once, without prompting the user.
 */
import type { TrackingService } from './types';

export const tracking = {
  requestTrackingPermission: async () => 'unavailable',
} satisfies TrackingService;
