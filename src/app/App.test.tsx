/*
 * Runs the launch setup against in-memory push, location and analytics drivers, then reads back
 * the calls they recorded. The drivers are shared by the whole module, so they are emptied before
 * each test.
 */
import { analyticsMemory } from '../platform/analytics/memory';
import { locationDriver } from '../platform/location/memory';
import { pushDriver } from '../platform/push/memory';
import { ONE_SIGNAL_ID, URL_GEOCODER } from '../services/config';
import { runLaunchSetup } from './App';

/**
 * A zero timer fires after the promise callbacks already queued, so the unawaited analytics chain
 * can advance.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('runLaunchSetup', () => {
  beforeEach(() => {
    pushDriver.reset();
    locationDriver.reset();
    analyticsMemory.clear();
  });

  test('starts push with the app id and configures geolocation', () => {
    runLaunchSetup();
    expect(pushDriver.calls('initialize')).toEqual([
      { method: 'initialize', args: [ONE_SIGNAL_ID] },
    ]);
    expect(ONE_SIGNAL_ID).toHaveLength(36);
    expect(locationDriver.config()).toEqual({
      locationProvider: 'auto',
      skipPermissionRequests: false,
      geocoder: URL_GEOCODER,
    });
  });

  test('the tracking permission is asked only after the analytics user is set', async () => {
    runLaunchSetup();
    await flush();
    await flush();
    const methods = analyticsMemory.calls().map((c) => `${c.sink}.${c.method}`);
    const userSet = methods.indexOf('firebase.setUserId');
    const tracking = methods.indexOf('firebase.setAnalyticsCollectionEnabled');
    // Without this check a missing `setUserId` (-1) would let the order comparison below pass.
    expect(userSet).toBeGreaterThanOrEqual(0);
    // Jest runs as iOS, where the permission is asked.
    expect(tracking).toBeGreaterThan(userSet);
  });
});
