// The one way to the analytics sinks (Firebase Analytics, Facebook App Events, Singular).
// Every call hands the event over without waiting and never fails toward the caller.
import { Platform } from 'react-native';

import { sinks } from '../platform/analytics';
import { deviceInfo } from '../platform/device';
import { tracking } from '../platform/tracking';
import type { TrackingStatus } from '../platform/tracking/types';
import type { Params, SingularConfig } from '../platform/analytics/types';
import { FACEBOOK_APP_ID, SINGULAR_API_KEY, SINGULAR_SECRET } from './config';

export const CURRENCY = 'BRL';
export const SINGULAR_PREFIX = 'sng_';

function isParams(data: unknown): data is Params {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** Parameters for Firebase and Facebook: the data itself when it is an object, else {data}. */
export function toParams(data: unknown): Params {
  return isParams(data) ? data : { data: data === undefined ? null : data };
}

/** Runs one sink call; a sink that throws or rejects loses that event only. */
function hand(call: () => void | Promise<void>): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<void>).catch === 'function') {
      (result as Promise<void>).catch(() => undefined);
    }
  } catch {
    // A sink that is not ready loses the event; the others still get it.
  }
}

export function singularConfig(): SingularConfig {
  return {
    apiKey: SINGULAR_API_KEY,
    secret: SINGULAR_SECRET,
    facebookAppId: FACEBOOK_APP_ID,
    skAdNetworkEnabled: true,
    waitForTrackingAuthorizationWithTimeoutInterval: 300,
  };
}

/** Sets the device as the analytics user and initialises the attribution service. */
export async function registrarUser(): Promise<void> {
  let id: string;
  try {
    id = await deviceInfo.getUniqueId();
  } catch {
    return;
  }
  hand(() => sinks.facebook.setUserID(id));
  hand(() => sinks.firebase.setUserId(id));
  hand(() => sinks.singular.init(singularConfig()));
}

/** The iOS app-tracking permission request. */
export async function requestPermissionTransparency(): Promise<TrackingStatus> {
  return tracking.requestTrackingPermission();
}

/** iOS only: asks for the app-tracking permission and applies the answer to the sinks. */
export async function checkCanTracking(os: string = Platform.OS): Promise<void> {
  if (os !== 'ios') return;
  let answer: TrackingStatus;
  try {
    answer = await requestPermissionTransparency();
  } catch {
    answer = 'denied';
  }
  const granted = answer === 'granted';
  hand(() => sinks.firebase.setAnalyticsCollectionEnabled(granted));
  hand(() => (granted ? sinks.singular.resumeAllTracking() : sinks.singular.stopAllTracking()));
}

function amountOf(data: unknown): number {
  const value = isParams(data) ? data.value : undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The attribution part of an event. */
export function sendSingularEvent(name: string, data?: unknown): void {
  if (name === 'purchase') hand(() => sinks.singular.revenue(CURRENCY, amountOf(data)));
  const event = SINGULAR_PREFIX + name;
  if (isParams(data)) hand(() => sinks.singular.eventWithArgs(event, data));
  else hand(() => sinks.singular.event(event));
}

/** Sends one named event to the three sinks. */
export async function registrarEvento(name: string, data?: unknown): Promise<void> {
  sendSingularEvent(name, data);
  const params = toParams(data);
  hand(() => sinks.facebook.logEvent(name, params));
  hand(() => sinks.firebase.logEvent(name, params));
}

/** Logs one screen view; an empty name logs nothing. */
export async function registrarNavegacao(screenName?: string | null): Promise<void> {
  if (!screenName) return;
  hand(() =>
    sinks.facebook.logEvent('screen', { screen_name: screenName, screen_class: screenName }),
  );
  hand(() =>
    sinks.firebase.logEvent('screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    }),
  );
}
