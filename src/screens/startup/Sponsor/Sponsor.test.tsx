/*
 * Mounts the sponsor screen under fake timers and checks when it leaves for Home and when it must
 * stay put. start() stores a city, sets the answer of the mocked API, renders and runs the first
 * second; the tests then move the clock with advance(). Navigation is mocked, so calls to reset
 * are the evidence of leaving. Storage, the push driver and the mocks outlive a single test, which
 * is why beforeEach clears them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { reset } from '../../../navigation/navigationService';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { pushDriver } from '../../../platform/push/memory';
import { api } from '../../../services/api';
import { renderWithProviders } from '../../../test/renderWithProviders';
import Sponsor from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/FontAwesome5', () => require('../../../test/fontAwesomeMock'));
jest.mock('../../../navigation/navigationService', () => ({
  reset: jest.fn(),
  navigate: jest.fn(),
}));
// post and put return promises because the code under test chains catch on their results.
jest.mock('../../../services/api', () => ({
  api: {
    get: jest.fn(),
    post: jest.fn(async () => ({ data: {} })),
    put: jest.fn(async () => ({})),
  },
}));
jest.mock('../../../services/session', () => ({ refreshOneSignal: jest.fn(async () => null) }));

const HOME = { index: 0, routes: [{ name: 'Home' }] };
/**
 * The entries cover a plain file name, a full address and an empty colour.
 */
const ADS = [
  { id_publicidade: 11, arquivo: 'a.svg', cor: '#123456' },
  { id_publicidade: 12, arquivo: 'https://cdn.exemplo.com/b.png', cor: '' },
  { id_publicidade: 13, arquivo: 'c.svg', cor: '#000' },
];

async function start(opts: { city?: object | null; ads?: unknown; error?: unknown } = {}) {
  // Null means that no city is stored, while leaving the option out stores the default one.
  if (opts.city !== null) {
    await keyValueStorage.setItem(
      'city',
      JSON.stringify(opts.city ?? { id_cidade: 1, nome: 'Uberaba' }),
    );
  }
  // These answers stay set for later calls too, so each start() replaces the one left by the test
  // before.
  if (opts.error) (api.get as jest.Mock).mockRejectedValue(opts.error);
  else (api.get as jest.Mock).mockResolvedValue({ data: opts.ads });
  const utils = renderWithProviders(<Sponsor />);
  // the first second, then the registration and the ads request
  await act(async () => {
    // Fires the start timer; its callback then awaits storage, registration and the ads request in
    // turn.
    jest.advanceTimersByTime(1000);
  });
  // A second flush lets promise steps still pending, such as the one that sets the ads, finish
  // before the test looks at the screen.
  await act(async () => {});
  return utils;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the default answers of post and
  // put survive.
  jest.clearAllMocks();
  pushDriver.reset();
  await keyValueStorage.removeItem('city');
});
afterEach(() => jest.useRealTimers());

test('no stored city: registration without the city tag, then Home', async () => {
  await start({ city: null });
  expect(pushDriver.calls('addTag')).toEqual([]);
  expect(api.get).not.toHaveBeenCalled();
  expect(reset).toHaveBeenCalledWith(HOME);
});

test.each([
  ['an empty list', { ads: [] }],
  ['no list', { ads: undefined }],
  ['a passed-on 404', { error: { response: { status: 404 } } }],
])('%s goes to Home right after the request', async (_name, opts) => {
  await start(opts);
  expect(api.get).toHaveBeenCalledWith('/oauth/publicidade/1');
  expect(reset).toHaveBeenCalledWith(HOME);
});

test("a 401 (an answer whose data is false) goes to Home; the login error is the client's", async () => {
  // An answer object does exist here, so the screen goes past its null check, finds no ads in the
  // false data and goes Home.
  await start({ ads: false });
  expect(reset).toHaveBeenCalledWith(HOME);
});

test('a 403 or a challenge (the client resolves with no answer) leaves its redirect alone', async () => {
  await keyValueStorage.setItem('city', JSON.stringify({ id_cidade: 1, nome: 'Uberaba' }));
  // The whole answer is null. start() can't produce this, since it wraps its ads in an object with
  // data, so the steps are written out here.
  (api.get as jest.Mock).mockResolvedValue(null);
  renderWithProviders(<Sponsor />);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await act(async () => {});
  expect(api.get).toHaveBeenCalledWith('/oauth/publicidade/1');
  advance(10000);
  expect(reset).not.toHaveBeenCalled();
  expect(screen.queryByLabelText('Publicidade')).toBeNull();
});

test('a failure the client redirected itself (retries exhausted) leaves the screen alone', async () => {
  // 503 is outside the 400 to 499 range that the screen treats as "no ads", so it doesn't
  // navigate.
  await start({ error: { response: { status: 503 } } });
  advance(10000);
  expect(reset).not.toHaveBeenCalled();
});

test('three ads: each shown 1200 ms, then Home at 3600 ms', async () => {
  await start({ ads: ADS });
  expect(screen.getByTestId('Slide.11')).toBeTruthy();
  expect(screen.getByTestId('Slide.12').props.source).toEqual({
    uri: 'https://cdn.exemplo.com/b.png',
  });
  // Three ads at 1200 ms make 3600 ms, so one millisecond earlier the screen must still be there.
  advance(3599);
  expect(reset).not.toHaveBeenCalled();
  advance(1);
  expect(reset).toHaveBeenCalledWith(HOME);
});

test('a finger on an ad holds it; lifting waits a full 1200 ms again', async () => {
  await start({ ads: [ADS[0]] });
  const slide = screen.getAllByLabelText('Publicidade')[0];
  // Uses up 1000 of the 1200 ms. If the count merely went on after the release, Home would come
  // 200 ms later, and the check at 1199 ms would fail.
  advance(1000);
  fireEvent(slide, 'pressIn');
  advance(5000);
  expect(reset).not.toHaveBeenCalled();
  fireEvent(slide, 'pressOut');
  advance(1199);
  expect(reset).not.toHaveBeenCalled();
  advance(1);
  expect(reset).toHaveBeenCalledWith(HOME);
});

test('a tap posts the click with an empty object and nothing else', async () => {
  await start({ ads: ADS });
  fireEvent.press(screen.getAllByLabelText('Publicidade')[0]);
  expect(api.post).toHaveBeenCalledWith('/oauth/publicidade/clique/11', {});
  expect(reset).not.toHaveBeenCalled();
});

test('a guest with a city: subscription id stored, city tag set, no server calls', async () => {
  const { store } = await start({ ads: [] });
  expect(store.getState().notification.id_onesignal).toBe('onesignal-sub-0001');
  // Tag values are text, so the numeric city id 1 arrives as '1'.
  expect(pushDriver.calls('addTag').map((c) => c.args)).toEqual([['id_cidade', '1']]);
  expect(api.put).not.toHaveBeenCalled();
});

test('leaving before the first second cancels everything', async () => {
  await keyValueStorage.setItem('city', JSON.stringify({ id_cidade: 1, nome: 'Uberaba' }));
  const { unmount } = renderWithProviders(<Sponsor />);
  unmount();
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  // Unmounting clears the start timer, so not even the permission request is made.
  expect(pushDriver.calls('requestPermission')).toEqual([]);
  expect(reset).not.toHaveBeenCalled();
});

test('leaving while the ads run stops their timer', async () => {
  const { unmount } = await start({ ads: ADS });
  unmount();
  advance(10000);
  expect(reset).not.toHaveBeenCalled();
});
