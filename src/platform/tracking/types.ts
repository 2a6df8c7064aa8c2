// The iOS app-tracking permission. Elsewhere there is nothing to ask.
export type TrackingStatus = 'granted' | 'denied' | 'undetermined' | 'restricted' | 'unavailable';

export interface TrackingService {
  /** Asks for the permission (iOS) and resolves with the answer; 'unavailable' elsewhere. */
  requestTrackingPermission(): Promise<TrackingStatus>;
}
