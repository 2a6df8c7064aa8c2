/*
 * Drives the social sign-in buttons through the real component, `entrarComRede` and the service
 * wrappers, with in-memory drivers for the outside services and a sandbox answering the HTTP
 * calls. A test scripts a driver, mounts with `montar`, presses with `tocar`, then checks the
 * alert, the requests, the store or the `reset` mock. Driver, storage and analytics state is
 * shared by the whole file, so it is cleared before each test. Scripting comes before the press,
 * because the wrappers call the service only then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withSandbox } from '../../../../sandbox/core/testing';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { socialSignInDriver } from '../../../platform/socialSignIn/memory';
import { secureStorageDriver } from '../../../platform/secureStorage/memory';
import { api } from '../../../services/api';
import { LOGIN_FAILURE_MESSAGE } from '../../../services/session';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AlertRoot } from '../../../components/overlays/AlertRoot';
import { enviados } from '../testing';
import { LoginTerceiros } from './LoginTerceiros';

// babel-jest hoists this call above the imports, so the factory loads its module through
// `jest.requireActual` instead of using an imported name.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

const sandbox = withSandbox({ client: api, timeout: 0 });

/**
 * These must equal the `texto` values of `BOTOES` letter for letter: the component uses them as
 * accessibility labels, and `tocar` finds its button by that name.
 */
const FACEBOOK = 'Entrar com Facebook';
const GOOGLE = 'Entrar com Google';
const APPLE = 'Iniciar sessão com a Apple';
const MARIA_APPLE = { user: 'apple-maria', identityToken: 'social-maria', email: null };

/**
 * `AlertRoot` is mounted beside the buttons because the alert texts are looked up on screen, while
 * the buttons only ask for an alert. `reset` stands where the navigation would be, so moves are
 * read from its calls.
 */
function montar() {
  const reset = jest.fn();
  const utils = renderWithProviders(
    <>
      <LoginTerceiros reset={reset} />
      <AlertRoot />
    </>,
  );
  const tocar = async (nome: string) => {
    fireEvent.press(screen.getByRole('button', { name: nome }));
    // `onPress` discards the promise of `entrarComRede`, so the press has nothing to await. This
    // empty `act` lets pending promise steps and their state updates run; longer chains still need
    // `waitFor` or `findByText`.
    await act(async () => {});
  };
  return { ...utils, reset, tocar };
}

beforeEach(() => {
  // Two tests below switch to fake timers and do not switch back, so the next test would inherit
  // them without this.
  jest.useRealTimers();
  socialSignInDriver.reset();
  secureStorageDriver.clear();
  analyticsMemory.clear();
});

describe('failures of the outside services', () => {
  // Only a `MensagemUsuario` keeps its own text on the way to the alert. Google without an access
  // token, for example, throws a plain `Error` with a message, and `textoDoErro` still turns it
  // into "Erro desconhecido". Apple has no text for a cancellation, so it ends the same way.
  test.each<[string, string, () => void, string]>([
    [
      'Facebook cancelled',
      FACEBOOK,
      () => socialSignInDriver.facebook({ kind: 'cancelled' }),
      'A operação foi cancelada',
    ],
    [
      'Facebook without a token',
      FACEBOOK,
      () => socialSignInDriver.facebook({ kind: 'no-token' }),
      'Aconteceu algum problema.',
    ],
    [
      'a Facebook error',
      FACEBOOK,
      () => socialSignInDriver.facebook({ kind: 'error' }),
      'Erro desconhecido',
    ],
    [
      'Google cancelled',
      GOOGLE,
      () => socialSignInDriver.google({ kind: 'cancelled' }),
      'Você cancelou a operação.',
    ],
    [
      'Google already running',
      GOOGLE,
      () => socialSignInDriver.google({ kind: 'in-progress' }),
      'A operação já está em progresso.',
    ],
    [
      'Google without Play services',
      GOOGLE,
      () => socialSignInDriver.google({ kind: 'play-services' }),
      'Play services está desatualizada ou indisponível.',
    ],
    [
      'Google without an access token',
      GOOGLE,
      () => socialSignInDriver.google({ kind: 'no-token' }),
      'Erro desconhecido',
    ],
    [
      'another Google error',
      GOOGLE,
      () => socialSignInDriver.google({ kind: 'error' }),
      'Erro desconhecido',
    ],
    [
      'Apple cancelled',
      APPLE,
      () => socialSignInDriver.apple({ kind: 'cancelled' }),
      'Erro desconhecido',
    ],
    [
      'an Apple error',
      APPLE,
      () => socialSignInDriver.apple({ kind: 'error' }),
      'Erro desconhecido',
    ],
  ])('%s: alert "Erro" with its text and no request', async (_n, botao, script, texto) => {
    script();
    const { tocar, reset } = montar();
    await tocar(botao);
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.getByText('Erro')).toBeTruthy();
    // The credential step fails before `socialLogin` is called. The filter on `/social/` covers
    // both `/oauth/social/login` and `/oauth/social/login2`.
    expect(sandbox.ctx.log.filter((r) => r.path.includes('/social/'))).toHaveLength(0);
    expect(reset).not.toHaveBeenCalled();
  });

  test('an Apple credential that is not authorised stops silently', async () => {
    // `appleSignIn` returns the credential only for the state `authorized`. With `revoked` it
    // gives undefined, and `entrarComRede` returns before any request or alert.
    socialSignInDriver.apple({ kind: 'credential', credential: MARIA_APPLE, state: 'revoked' });
    const { tocar, store } = montar();
    await tocar(APPLE);
    // An alert that must not appear cannot be waited for, so one more turn gives a late one the
    // chance to show before the check.
    await act(async () => {});
    expect(store.getState().alert.isOpen).toBe(false);
    expect(sandbox.ctx.log.filter((r) => r.path.includes('/social/'))).toHaveLength(0);
  });
});

describe('answers of the server', () => {
  // The last two columns are the expected path and the network number in the body: Facebook is 0
  // and has its own path, Google 1 and Apple 2 share the other.
  test.each<[string, string, () => void, string, number]>([
    [
      'Facebook',
      FACEBOOK,
      () => socialSignInDriver.facebook({ kind: 'token', token: 'social-maria' }),
      '/oauth/social/login2',
      0,
    ],
    [
      'Google',
      GOOGLE,
      () => socialSignInDriver.google({ kind: 'token', token: 'social-maria' }),
      '/oauth/social/login',
      1,
    ],
    [
      'Apple',
      APPLE,
      () => socialSignInDriver.apple({ kind: 'credential', credential: MARIA_APPLE }),
      '/oauth/social/login',
      2,
    ],
  ])('%s signs in: event, user, then start-up', async (metodo, botao, script, path, social) => {
    script();
    const { tocar, reset, store } = montar();
    await tocar(botao);
    // `reset` is the last step of a sign-in, so once it has been called the request, the event and
    // the user are all in place for the checks below.
    await waitFor(() =>
      expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Loading' }] }),
    );
    // Apple sends its whole credential object as `accessToken`, where the other two send a plain
    // string.
    expect(enviados(sandbox.ctx, path).map((r) => r.body)).toEqual([
      { accessToken: social === 2 ? MARIA_APPLE : 'social-maria', social },
    ]);
    expect(store.getState().user.user).toMatchObject({ id_usuario: 1 });
    const evento = analyticsMemory.calls('firebase').find((c) => c.args[0] === 'login');
    expect(evento?.args[1]).toMatchObject({ logued: true, method: metodo });
  });

  test('an answer with redirect: 300 ms later the profile over Home', async () => {
    socialSignInDriver.facebook({ kind: 'token', token: 'social-novo' });
    const { tocar, reset, store } = montar();
    // Switched after mounting but before the press, so the redirect delay is created on the fake
    // clock. `nextTick` and `setImmediate` stay real so that awaited work can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await tocar(FACEBOOK);
    // `concluirEntrada` stores the user and calls `seguir` in the same synchronous run, so a user
    // in the store means the delay has already been scheduled.
    await waitFor(() => expect(store.getState().user.user).toBeTruthy());
    // 299 ms must not move and 1 ms more must: together they pin `ESPERA_REDIRECT_MS` at exactly
    // 300.
    await act(async () => jest.advanceTimersByTime(299));
    expect(reset).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'MeusDados', params: { hideCidade: true } }],
    });
    // the new account has nothing confirmed yet
    expect(store.getState().user.aviso).toBe(true);
  });

  test('a user that fails to load after a good social sign-in: start-up, never the profile', async () => {
    socialSignInDriver.facebook({ kind: 'token', token: 'social-novo' });
    // The same token leads to a redirect in the test above. Here the missing user makes
    // `concluirEntrada` reset to Loading and return before `seguir`, so the profile move is never
    // scheduled.
    sandbox.ctx.faults.push({ path: '/api-v2/auth/user', status: 404, times: 1 });
    const { tocar, reset, store } = montar();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await tocar(FACEBOOK);
    await waitFor(() => expect(reset).toHaveBeenCalled());
    // Well past the 300 ms delay, so a profile move scheduled by mistake would appear as a second
    // entry in `reset.mock.calls`.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(reset.mock.calls).toEqual([[{ index: 0, routes: [{ name: 'Loading' }] }]]);
    expect(store.getState().user.user).toBeFalsy();
  });

  test.each<[string, object | null, string]>([
    ['a refusal shows its message', null, 'Não foi possível entrar com esta conta'],
    [
      'a refusal without a message shows the fixed text',
      { status: 400, body: { logued: false } },
      LOGIN_FAILURE_MESSAGE,
    ],
    ['no answer body shows the fixed text', { status: 400, body: '' }, LOGIN_FAILURE_MESSAGE],
  ])('%s', async (_n, fault, texto) => {
    // Without a fault the sandbox's own refusal of this token is used, which carries a message.
    // Both faults lack one, so `mensagemDaRecusa` falls back to the fixed text.
    if (fault) sandbox.ctx.faults.push({ path: '/api-v2/oauth/social/login', ...fault });
    socialSignInDriver.google({ kind: 'token', token: 'desconhecido' });
    const { tocar, reset } = montar();
    await tocar(GOOGLE);
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
    expect(secureStorageDriver.dump().login).toBeUndefined();
  });
});

describe('the buttons and the services', () => {
  test.each([
    [true, [FACEBOOK, GOOGLE, APPLE]],
    [false, [FACEBOOK, GOOGLE]],
  ])('Apple supported %s shows %j', (supported, nomes) => {
    // Must come before `montar`, since the component asks for Apple support while rendering.
    socialSignInDriver.setAppleSupported(supported);
    montar();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(nomes);
  });

  test('Facebook ends any earlier session, then asks for profile and e-mail', async () => {
    socialSignInDriver.facebook({ kind: 'cancelled' });
    const { tocar } = montar();
    await tocar(FACEBOOK);
    expect(socialSignInDriver.calls()).toEqual([
      'facebook.logOut',
      'facebook.logIn:public_profile,email',
    ]);
  });

  // An earlier session is revoked and signed out before the new sign-in. The expected lists leave
  // out the `hasPreviousSignIn` check, which `googleSignIn` makes in both cases.
  test.each([
    [
      true,
      [
        'google.configure',
        'google.revokeAccess',
        'google.signOut',
        'google.hasPlayServices',
        'google.signIn',
      ],
    ],
    [false, ['google.configure', 'google.hasPlayServices', 'google.signIn']],
  ])('Google with an earlier session %s', async (anterior, chamadas) => {
    socialSignInDriver.setGoogleSignedIn(anterior);
    socialSignInDriver.google({ kind: 'cancelled' });
    const { tocar } = montar();
    await tocar(GOOGLE);
    expect(socialSignInDriver.calls()).toEqual(chamadas);
  });

  test('Apple asks for e-mail and full name', async () => {
    socialSignInDriver.apple({ kind: 'cancelled' });
    const { tocar } = montar();
    await tocar(APPLE);
    expect(socialSignInDriver.calls()).toEqual(['apple.performLogin:email,fullName']);
  });
});
