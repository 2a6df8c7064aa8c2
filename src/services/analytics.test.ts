/*
 * Checks which calls each analytics sink receives for an event, a screen view, the user set-up and
 * a tracking-permission answer. The service functions run for real on in-memory drivers:
 * analyticsMemory records the sink calls, while deviceDriver and trackingDriver supply the device
 * id and the permission answer. Where a test compares calls(), the order across the sinks counts
 * as much as the arguments. The record is shared by all tests, so it is emptied before each one.
 */
import { analyticsMemory } from '../platform/analytics/memory';
import { deviceDriver } from '../platform/device/memory';
import { trackingDriver } from '../platform/tracking/memory';
import {
  checkCanTracking,
  registrarEvento,
  registrarNavegacao,
  registrarUser,
  singularConfig,
} from './analytics';

/**
 * Flattens each recorded call to one array, such as ['firebase', 'logEvent', 'x', { data: 'abc'
 * }], so an expectation can list sink, method and arguments side by side.
 */
const calls = () => analyticsMemory.calls().map((c) => [c.sink, c.method, ...c.args]);

beforeEach(() => {
  analyticsMemory.clear();
  deviceDriver.reset();
});

describe('registrarEvento', () => {
  // Each row gives a label, the event name, the data and the full list of calls expected. Only a
  // non-null, non-array object is passed on as parameters; other data is wrapped as { data }, with
  // undefined turned into null. For a purchase with { transaction_id: 'A1' } the value is
  // undefined, Number(undefined) is NaN, and the revenue falls back to 0.
  test.each([
    [
      'no data',
      'carregarFAQ',
      undefined,
      [
        ['singular', 'event', 'sng_carregarFAQ'],
        ['facebook', 'logEvent', 'carregarFAQ', { data: null }],
        ['firebase', 'logEvent', 'carregarFAQ', { data: null }],
      ],
    ],
    [
      'a number',
      'favoritar',
      12,
      [
        ['singular', 'event', 'sng_favoritar'],
        ['facebook', 'logEvent', 'favoritar', { data: 12 }],
        ['firebase', 'logEvent', 'favoritar', { data: 12 }],
      ],
    ],
    [
      'a text',
      'x',
      'abc',
      [
        ['singular', 'event', 'sng_x'],
        ['facebook', 'logEvent', 'x', { data: 'abc' }],
        ['firebase', 'logEvent', 'x', { data: 'abc' }],
      ],
    ],
    [
      'a list is not a parameter record',
      'y',
      [1, 2],
      [
        ['singular', 'event', 'sng_y'],
        ['facebook', 'logEvent', 'y', { data: [1, 2] }],
        ['firebase', 'logEvent', 'y', { data: [1, 2] }],
      ],
    ],
    [
      'an object',
      'selecionarCidade',
      { id_cidade: 3, nome: 'Chapecó' },
      [
        ['singular', 'eventWithArgs', 'sng_selecionarCidade', { id_cidade: 3, nome: 'Chapecó' }],
        ['facebook', 'logEvent', 'selecionarCidade', { id_cidade: 3, nome: 'Chapecó' }],
        ['firebase', 'logEvent', 'selecionarCidade', { id_cidade: 3, nome: 'Chapecó' }],
      ],
    ],
    [
      'a purchase reports revenue first',
      'purchase',
      { value: 57.9, currency: 'BRL' },
      [
        ['singular', 'revenue', 'BRL', 57.9],
        ['singular', 'eventWithArgs', 'sng_purchase', { value: 57.9, currency: 'BRL' }],
        ['facebook', 'logEvent', 'purchase', { value: 57.9, currency: 'BRL' }],
        ['firebase', 'logEvent', 'purchase', { value: 57.9, currency: 'BRL' }],
      ],
    ],
    [
      'a purchase without value reports 0',
      'purchase',
      { transaction_id: 'A1' },
      [
        ['singular', 'revenue', 'BRL', 0],
        ['singular', 'eventWithArgs', 'sng_purchase', { transaction_id: 'A1' }],
        ['facebook', 'logEvent', 'purchase', { transaction_id: 'A1' }],
        ['firebase', 'logEvent', 'purchase', { transaction_id: 'A1' }],
      ],
    ],
    [
      'a purchase without data',
      'purchase',
      undefined,
      [
        ['singular', 'revenue', 'BRL', 0],
        ['singular', 'event', 'sng_purchase'],
        ['facebook', 'logEvent', 'purchase', { data: null }],
        ['firebase', 'logEvent', 'purchase', { data: null }],
      ],
    ],
  ])('%s', async (_label, name, data, expected) => {
    await registrarEvento(name, data);
    expect(calls()).toEqual(expected);
  });

  test('only "purchase" reports revenue', async () => {
    // The data has a currency and a value of 10, so it is the event name alone that keeps revenue
    // from being called.
    await registrarEvento('add_to_cart', { currency: 'BRL', value: 10, items: [] });
    expect(analyticsMemory.calls('singular').map((c) => c.method)).toEqual(['eventWithArgs']);
  });

  test('a refusing sink loses its event and the others still get it, without failing the caller', async () => {
    // Singular is called before the other two, so this also shows that a failure in the first call
    // does not cut off the later ones.
    analyticsMemory.setFailing('singular', true);
    await expect(registrarEvento('favoritar', 1)).resolves.toBeUndefined();
    expect(calls()).toEqual([
      ['facebook', 'logEvent', 'favoritar', { data: 1 }],
      ['firebase', 'logEvent', 'favoritar', { data: 1 }],
    ]);
  });

  test('events reach each sink in the order of the calls', async () => {
    // Neither call is awaited. registrarEvento has no await inside, so its sink calls have all
    // been made by the time it returns, and 'a' is recorded before 'b' starts.
    registrarEvento('a');
    registrarEvento('b', 2);
    expect(analyticsMemory.calls('firebase').map((c) => c.args[0])).toEqual(['a', 'b']);
  });
});

describe('registrarNavegacao', () => {
  test('logs the route name to Facebook and Firebase in their own shapes', async () => {
    await registrarNavegacao('Home');
    expect(calls()).toEqual([
      ['facebook', 'logEvent', 'screen', { screen_name: 'Home', screen_class: 'Home' }],
      [
        'firebase',
        'logEvent',
        'screen_view',
        { firebase_screen: 'Home', firebase_screen_class: 'Home' },
      ],
    ]);
  });

  // All three values are falsy, so registrarNavegacao returns before it reaches a sink.
  test.each([[''], [undefined], [null]])('%p logs nothing', async (name) => {
    await registrarNavegacao(name);
    expect(calls()).toEqual([]);
  });
});

describe('registrarUser', () => {
  test('sets the device id on Facebook, then Firebase, then initialises Singular', async () => {
    deviceDriver.set({ uniqueId: 'abc-123' });
    await registrarUser();
    // The later secret key replaces the one from the spread, so the secret is checked only for
    // being a string and its value stays out of a failure message's expected side.
    expect(calls()).toEqual([
      ['facebook', 'setUserID', 'abc-123'],
      ['firebase', 'setUserId', 'abc-123'],
      ['singular', 'init', { ...singularConfig(), secret: expect.any(String) }],
    ]);
    // The comparison above takes its expected values from singularConfig() itself and would follow
    // a change there; these two literals pin the settings independently.
    const init = analyticsMemory.calls('singular')[0].args[0] as Record<string, unknown>;
    expect(init).toMatchObject({
      skAdNetworkEnabled: true,
      waitForTrackingAuthorizationWithTimeoutInterval: 300,
    });
  });

  test('the attribution configuration has the deployment shapes', () => {
    const config = singularConfig();
    expect(config.apiKey).toMatch(/^zabelino_[0-9a-f]{8}$/);
    expect(config.facebookAppId).toMatch(/^[a-z]{2}\d{16}$/);
  });
});

describe('checkCanTracking', () => {
  test('asks nothing and changes nothing off iOS', async () => {
    await checkCanTracking('android');
    await checkCanTracking('web');
    expect(calls()).toEqual([]);
  });
});

describe('checkCanTracking on iOS', () => {
  // Each row below expects exactly one permission request, so neither the count nor the answer may
  // carry over from the row before.
  afterEach(() => trackingDriver.reset());

  // Only 'granted' turns collection on. 'undetermined' counts as a refusal, just like 'denied' and
  // 'restricted'.
  test.each([
    ['granted', true, 'resumeAllTracking'],
    ['denied', false, 'stopAllTracking'],
    ['restricted', false, 'stopAllTracking'],
    ['undetermined', false, 'stopAllTracking'],
  ] as const)('%s → collection %p and %s', async (answer, enabled, singular) => {
    trackingDriver.setAnswer(answer);
    await checkCanTracking('ios');
    expect(trackingDriver.requests()).toBe(1);
    expect(calls()).toEqual([
      ['firebase', 'setAnalyticsCollectionEnabled', enabled],
      ['singular', singular],
    ]);
  });

  test('off iOS the permission is not even asked', async () => {
    await checkCanTracking('android');
    // An empty sink record would not reveal a permission prompt, so the request count is checked
    // on its own.
    expect(trackingDriver.requests()).toBe(0);
  });
});
