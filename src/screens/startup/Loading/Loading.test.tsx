/*
 * Mounts the real Loading screen against an in-process sandbox server and follows each start to
 * its end: Banner, RepairError, Sponsor in place, or nothing once the client has redirected. Tests
 * prepare the token and the server faults first, because mounting starts the sequence at once.
 * They then read the outcome from the navigation mock, the store, the memory drivers and the
 * sandbox's request log. Redirects made by the API client go through `apiEffects.reset`, a
 * separate mock from `navigation.reset`, so a test can tell who moved the user.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { SandboxContext } from '../../../../sandbox/core/context';
import { withSandbox } from '../../../../sandbox/core/testing';
import { dialogDriver } from '../../../platform/dialog/memory';
import { pushDriver } from '../../../platform/push/memory';
import { secureStorageDriver } from '../../../platform/secureStorage/memory';
import { api } from '../../../services/api';
import { apiEffects } from '../../../services/apiEffects';
import { saveConfig } from '../../../services/storage';
import { renderWithProviders } from '../../../test/renderWithProviders';
import Loading from '.';

// Requests go to the sandbox started in-process.
const sandbox = withSandbox({ client: api, timeout: 0 });
/**
 * Filled in `beforeAll`; the helpers below read it only when a test calls them.
 */
let ctx: SandboxContext;

beforeAll(() => {
  ctx = sandbox.ctx;
});

// The drivers are module-level and keep their contents between tests, so a token, an open dialog
// or a push call left by one test would change the next. Stubbing `apiEffects.reset` keeps the
// client's redirects as recorded calls.
beforeEach(() => {
  secureStorageDriver.clear();
  dialogDriver.clear();
  pushDriver.reset();
  jest.spyOn(apiEffects, 'reset').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Requests logged for exactly this path. The query is kept apart from the path, so `/status`
 * matches whatever version was sent.
 */
const sent = (path: string) => ctx.log.filter((r) => r.path === `/api-v2${path}`);

function status(body: Record<string, unknown>) {
  ctx.faults.push({ path: '/api-v2/status', status: 200, body });
}

/**
 * Stores a token issued by the sandbox under `login`. It has to run before `mount`, or the start
 * may already have passed the login check.
 */
function signIn(userId: number) {
  secureStorageDriver.set('login', ctx.issueToken(userId));
}

function mount() {
  const navigation = { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const view = renderWithProviders(
    <Loading navigation={navigation as never} route={{ key: 'Loading-1', name: 'Loading' }} />,
  );
  return { navigation, ...view };
}

const resetTo = (name: string) => ({ index: 0, routes: [{ name }] });

test('a start without a token asks for the status once and resets to Banner', async () => {
  const { navigation } = mount();
  expect(screen.getByTestId('Loading')).toBeTruthy();
  await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(resetTo('Banner')));
  expect(navigation.reset).toHaveBeenCalledTimes(1);
  expect(sent('/status')).toHaveLength(1);
  expect(sent('/status')[0].query).toEqual({ version: '1' });
  expect(sent('/auth/logued')).toHaveLength(0);
});

test('maintenance resets to RepairError and asks nothing more', async () => {
  // Carries a forced update as well, so the empty dialog list below shows that maintenance is
  // decided before any prompt.
  status({ active: false, update: 2 });
  signIn(1);
  const { navigation } = mount();
  await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(resetTo('RepairError')));
  expect(dialogDriver.open()).toEqual([]);
  expect(sent('/auth/logued')).toHaveLength(0);
});

// A plain refusal becomes the empty status `{}`: no maintenance and no prompt, so the tokenless
// start ends on Banner. The single request shows that these codes are not retried.
test.each([400, 404])('a status refused with %i goes on as an empty answer', async (code) => {
  ctx.faults.push({ path: '/api-v2/status', status: code, body: { message: 'não' } });
  const { navigation } = mount();
  await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(resetTo('Banner')));
  expect(sent('/status')).toHaveLength(1);
});

test('the stored tutorial steps reach the store', async () => {
  await saveConfig('tutorial', { intro: true, avaliar: true });
  const { navigation, store } = mount();
  await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
  expect(store.getState().tutorial).toMatchObject({ intro: true, avaliar: true });
  // Overwrites the steps saved above so that a later test does not read them as true.
  await saveConfig('tutorial', { intro: false, avaliar: false });
});

test('update 1 waits for "Mais tarde" before the login check', async () => {
  status({ update: 1 });
  signIn(1);
  const { navigation } = mount();
  await waitFor(() => expect(dialogDriver.open()).toHaveLength(1));
  expect(dialogDriver.open()[0].buttons).toEqual(['Mais tarde', 'Atualizar']);
  // The prompt is still open, and `checkData` awaits its answer before asking about the login.
  expect(sent('/auth/logued')).toHaveLength(0);
  act(() => {
    dialogDriver.press('Mais tarde');
  });
  await waitFor(() => expect(sent('/auth/user')).toHaveLength(1));
  expect(sent('/auth/logued')).toHaveLength(1);
  expect(navigation.reset).not.toHaveBeenCalledWith(resetTo('Banner'));
});

// User 1 has both phone and e-mail confirmed, and user 2 lacks at least one, which is what sets
// `aviso`.
test.each([
  [1, false],
  [2, true],
])('signed in as user %i: stored, warning %s, Sponsor in place', async (id, warned) => {
  signIn(id);
  const { navigation, store } = mount();
  await waitFor(() => expect(store.getState().user.user).toMatchObject({ id_usuario: id }));
  expect(store.getState().user.aviso).toBe(warned);
  // Sponsor replaces the loader inside the same route, so the start is over when the `Loading`
  // test ID disappears. Sponsor receives the same navigation mock, which is why the next check
  // rules out only a reset to Banner.
  await waitFor(() => expect(screen.queryByTestId('Loading')).toBeNull());
  expect(navigation.reset).not.toHaveBeenCalledWith(resetTo('Banner'));
  expect(sent('/auth/logued')).toHaveLength(1);
  expect(sent('/auth/user')).toHaveLength(1);
});

// The token is confirmed but the profile request fails. Only `setUser` and `setAviso` are skipped;
// the outcome is Sponsor all the same.
test('a user load that fails stores no user and still shows Sponsor', async () => {
  signIn(1);
  ctx.faults.push({ path: '/api-v2/auth/user', status: 404, body: {} });
  const { store } = mount();
  await waitFor(() => expect(screen.queryByTestId('Loading')).toBeNull());
  expect(store.getState().user.user ?? null).toBeNull();
  expect(store.getState().user.aviso).toBe(false);
});

test('a token the server does not confirm leads to Banner', async () => {
  signIn(1);
  // A 200 is not enough: this body does not confirm the session, so the check counts as logged out
  // and the user is never requested.
  ctx.faults.push({ path: '/api-v2/auth/logued', status: 200, body: { message: 'expirado' } });
  const { navigation } = mount();
  await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(resetTo('Banner')));
  expect(sent('/auth/user')).toHaveLength(0);
});

test('a background data message is routed on receipt', async () => {
  const { navigation, store } = mount();
  await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(resetTo('Banner')));
  // Drops the start-up's own reset to Banner, so the expectation below can only be met by the
  // message.
  navigation.reset.mockClear();
  await act(() => pushDriver.deliverBackground({ data: { url: 'LojaZabelino' } }));
  // The message has no title of its own, so the expected notification carries the default one, and
  // its `data` arrives as `additionalData`.
  const notification = { title: 'Nova notificação', additionalData: { url: 'LojaZabelino' } };
  expect(store.getState().notification.notification).toEqual(notification);
  // Index 1 puts Mensagem on top with Home beneath it, so going back has somewhere to land.
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Mensagem', params: { notification } }],
  });
});

test('a background message without data changes nothing', async () => {
  const { navigation } = mount();
  await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
  navigation.reset.mockClear();
  await act(() => pushDriver.deliverBackground({ notification: { title: 'Oi' } }));
  expect(navigation.reset).not.toHaveBeenCalled();
});

// Handler and sequence both live in the mount effect and nothing is remembered between mounts,
// hence two of each after two mounts.
test('every new Loading installs the handler again and asks for the status again', async () => {
  const first = mount();
  await waitFor(() => expect(first.navigation.reset).toHaveBeenCalled());
  first.unmount();
  const second = mount();
  await waitFor(() => expect(second.navigation.reset).toHaveBeenCalled());
  expect(pushDriver.calls('setBackgroundMessageHandler')).toHaveLength(2);
  expect(sent('/status')).toHaveLength(2);
});

test('a Loading that has left does nothing when its answers arrive', async () => {
  // The answer comes 150 ms after the request, when the screen is already unmounted, and the 300
  // ms wait below outlasts it. `isCurrent` is false by then, so the sequence ends as `stopped`.
  ctx.faults.push({ path: '/api-v2/status', delay: 150 });
  const { navigation, unmount } = mount();
  unmount();
  await new Promise((r) => setTimeout(r, 300));
  expect(sent('/status')).toHaveLength(1);
  expect(navigation.reset).not.toHaveBeenCalled();
});

describe('a status request that the client redirects', () => {
  test.each([
    ['a 403', {}, { index: 0, routes: [{ name: 'Home' }] }],
    [
      'a security challenge',
      { 'cf-mitigated': 'challenge' },
      {
        index: 0,
        routes: [
          {
            name: 'NetworkError',
            params: { message: 'Sua conexão foi restringida por questões de segurança.' },
          },
        ],
      },
    ],
  ])('%s: the redirect stands and the start-up stops', async (_name, headers, redirect) => {
    // Both rows are a 403; the `cf-mitigated` header alone turns the redirect from Home into
    // NetworkError with a message.
    ctx.faults.push({ path: '/api-v2/status', status: 403, headers, body: {} });
    signIn(1);
    const { navigation } = mount();
    await waitFor(() => expect(apiEffects.reset).toHaveBeenCalledWith(redirect));
    // Leaves time for a start-up that wrongly went on to show itself; without the wait, the
    // negative checks could pass too early.
    await new Promise((r) => setTimeout(r, 100));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(sent('/auth/logued')).toHaveLength(0);
  });
});

// The 401 resolves with data `false`, which reads as an empty status. With the token gone, the
// login check answers no without a request, so Banner comes first and the client's own reset to
// LoginError follows.
test('a 401 on the status removes the token and goes on to Banner before LoginError', async () => {
  ctx.faults.push({ path: '/api-v2/status', status: 401, body: {} });
  signIn(1);
  const { navigation } = mount();
  await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(resetTo('Banner')));
  expect(secureStorageDriver.dump().login).toBeUndefined();
  expect(sent('/auth/logued')).toHaveLength(0);
  await waitFor(() => expect(apiEffects.reset).toHaveBeenCalledWith(resetTo('LoginError')));
});
