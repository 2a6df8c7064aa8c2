/*
 * Answers permission requests with the status the driver last set, 'unavailable' by default, and
 * counts them without showing a prompt.
 */
import { registerDriver } from '../testDrivers';
import type { TrackingService, TrackingStatus } from './types';

let answer: TrackingStatus = 'unavailable';
let requests = 0;

export const tracking = {
  async requestTrackingPermission() {
    requests += 1;
    return answer;
  },
} satisfies TrackingService;

export const trackingDriver = {
  setAnswer: (status: TrackingStatus) => {
    answer = status;
  },
  requests: () => requests,
  reset: () => {
    answer = 'unavailable';
    requests = 0;
  },
};

registerDriver('tracking', trackingDriver);
