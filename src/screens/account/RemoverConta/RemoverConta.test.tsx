/*
 * Drives the account removal screen against a sandbox server, from requesting the e-mailed code to
 * the logged-out state. In each test abrir stores a token for user 1, prepares the app's own store
 * and renders the screen beside AlertRoot, so that alerts can be found and dismissed. pedirCodigo
 * fetches a real code from the sandbox's outbox, and remocoes lists the removal bodies that
 * reached the server. Faults are pushed before the request they should answer, and the other
 * requests get the sandbox's own replies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withSandbox } from '../../../../sandbox/core/testing';
import type { Envio } from '../../../../sandbox/modules/account';
import { AlertRoot } from '../../../components/overlays/AlertRoot';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { captchaViewDriver } from '../../../platform/captchaView/memory';
import { api } from '../../../services/api';
import { getLoginToken, setLoginToken } from '../../../services/storage';
import { resetAlert } from '../../../state/alert/slice';
import type { Usuario } from '../../../state/records';
import { store as appStore } from '../../../state/store';
import { resetToast } from '../../../state/toast/slice';
import { changeUser } from '../../../state/user/slice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { configuracaoCarregada, navegacaoFalsa, passarCaptcha, preencher, tocar } from '../testing';
import RemoverConta from './index';
import { MSG_CODIGO, MSG_FALHA } from './remocao';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

const sandbox = withSandbox({ client: api, timeout: 0 });
const REMOVER = '/api-v2/auth/user/removerConta';

/**
 * Must stay in step with the sandbox's user 1: the token, the outbox query and the final users
 * check all use that id, and the expected notice quotes this e-mail.
 */
const MARIA: Usuario = { id_usuario: 1, nome: 'Maria Oliveira', email: 'maria@exemplo.com.br' };

/**
 * Filters on the method as well as the path, so just the DELETE requests count as removals. It
 * reads the log at call time, hence a function.
 */
const remocoes = () =>
  sandbox.ctx.log.filter((r) => r.method === 'DELETE' && r.path === REMOVER).map((r) => r.body);

async function abrir() {
  // Stored before rendering, so the screen's requests find a signed-in session from the start.
  await setLoginToken(sandbox.ctx.issueToken(1));
  // The session service signs out on the app's own store.
  act(() => {
    // This store is a singleton that outlives a single test. Setting the user again and clearing
    // toast and alert removes what an earlier removal or refusal left in it.
    appStore.dispatch(changeUser(MARIA));
    appStore.dispatch(resetToast());
    appStore.dispatch(resetAlert());
  });
  const navigation = navegacaoFalsa();
  const utils = renderWithProviders(
    <>
      <RemoverConta navigation={navigation as never} />
      <AlertRoot />
    </>,
    { store: appStore },
  );
  await configuracaoCarregada(sandbox.ctx);
  return { ...utils, navigation };
}

/** Asks for the code and reads it from the sandbox's outbox. */
async function pedirCodigo(): Promise<string> {
  await tocar('Solicitar Código');
  expect(await screen.findByText('Enviamos um código para maria@exemplo.com.br.')).toBeTruthy();
  expect(screen.getByText('Aviso')).toBeTruthy();
  // The notice is dismissed here so that callers get back a screen without an open alert.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  const outbox = await api.get(`http://127.0.0.1:${sandbox.port}/__sandbox/account/outbox?user=1`);
  const envios = outbox.data as Envio[];
  // An account can hold several messages, so the newest one with the subject "remocao" is taken.
  // An empty string means that none was found.
  return envios.filter((e) => e.assunto === 'remocao').at(-1)?.codigo ?? '';
}

beforeEach(() => {
  captchaViewDriver.reset();
  analyticsMemory.clear();
});

describe('the code field', () => {
  // A null message means that the form accepts the value. The length is the whole test: "ABC12"
  // has 5 characters and "ABC1234" has 7, while lower-case "abcdef" has the required 6.
  test.each<[string, string | null]>([
    ['', 'Campo obrigatório'],
    ['ABC12', MSG_CODIGO],
    ['ABC1234', MSG_CODIGO],
    ['abcdef', null],
  ])('%j gives %p', async (codigo, mensagem) => {
    await abrir();
    await preencher({ Código: codigo });
    await tocar('Remover conta');
    if (mensagem) {
      expect(await screen.findByText(mensagem)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Remover conta' })).toBeDisabled();
      expect(captchaViewDriver.isShown()).toBe(false);
    } else {
      // six letters pass here and go to the captcha; the server judges them
      await waitFor(() => expect(captchaViewDriver.isShown()).toBe(true));
    }
    // Holds for all four rows: the rejected codes never leave the form, and the accepted one is
    // still waiting for its captcha.
    expect(remocoes()).toEqual([]);
  });
});

test('the code and a solved captcha remove the account, log out and start over', async () => {
  const { store, navigation } = await abrir();
  const codigo = await pedirCodigo();
  expect(codigo).toMatch(/^[A-Z0-9]{6}$/);
  await preencher({ Código: codigo });
  await tocar('Remover conta');
  const token = await passarCaptcha(sandbox.ctx);

  // solving the captcha sends the removal without a second press
  await waitFor(() =>
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Loading' }] }),
  );
  // The full comparison shows that one request was sent, carrying the typed code together with the
  // token just solved.
  expect(remocoes()).toEqual([{ codigo, recaptcha: token, recaptcha_provider: 'turnstile' }]);
  expect(await getLoginToken()).toBeNull();
  expect(store.getState().user.user).toBeNull();
  // Checks the sandbox's own records, so the removal is proved on the server side and not merely
  // by the app's logged-out state.
  expect(sandbox.ctx.users.has(1)).toBe(false);
  expect(store.getState().toast).toMatchObject({
    content: 'Sua conta foi removida.',
    isOpened: true,
  });
  const evento = analyticsMemory
    .calls('firebase')
    .find((c) => c.method === 'logEvent' && c.args[0] === 'removerConta');
  // The event's parameters are the server's answer itself, since the screen passes it on whole.
  expect(evento?.args[1]).toEqual({ success: true, message: 'Sua conta foi removida.' });
  expect(store.getState().loading.loading).toBe(false);
});

test('a success without a message shows no toast and still logs out', async () => {
  // The fault supplies the answer in place of the sandbox, so the code typed below need not be one
  // that was issued.
  sandbox.ctx.faults.push({
    method: 'DELETE',
    path: REMOVER,
    status: 200,
    body: { success: true },
  });
  const { store, navigation } = await abrir();
  await preencher({ Código: 'ABC123' });
  await tocar('Remover conta');
  await passarCaptcha(sandbox.ctx);
  await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
  expect(store.getState().toast.isOpened).toBe(false);
  expect(await getLoginToken()).toBeNull();
});

// A null fault leaves the sandbox to judge the code itself; the other row replaces its answer with
// an empty 400, which has no message to show.
test.each<[string, object | null, string]>([
  ['a wrong code shows the server message', null, 'Código inválido.'],
  [
    'a refusal without a message shows the fixed text',
    { method: 'DELETE', path: REMOVER, status: 400, body: {} },
    MSG_FALHA,
  ],
])('%s; the next press opens the captcha again', async (_n, fault, mensagem) => {
  if (fault) sandbox.ctx.faults.push(fault as never);
  const { navigation, store } = await abrir();
  // A code is requested first, so that "ZZZZZZ" is judged as a wrong code while a valid one is
  // outstanding.
  await pedirCodigo();
  await preencher({ Código: 'ZZZZZZ' });
  await tocar('Remover conta');
  const primeiro = await passarCaptcha(sandbox.ctx);
  expect(await screen.findByText(mensagem)).toBeTruthy();
  expect(screen.getByText('Erro')).toBeTruthy();
  expect(navigation.reset).not.toHaveBeenCalled();
  // A refusal must leave the session alone: the same user is still in the store and no navigation
  // has happened.
  expect(store.getState().user.user).toEqual(MARIA);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  // the code stays typed, the token is gone
  expect(screen.getByLabelText('Código').props.value).toBe('ZZZZZZ');
  await tocar('Remover conta');
  const segundo = await passarCaptcha(sandbox.ctx);
  await waitFor(() => expect(remocoes()).toHaveLength(2));
  // Matching the tokens in order shows that the second request carries the newly solved one and
  // does not resend the first.
  expect(remocoes().map((b) => (b as { recaptcha: string }).recaptcha)).toEqual([
    primeiro,
    segundo,
  ]);
});

test('an expired captcha empties the token: the press opens it again', async () => {
  await abrir();
  await preencher({ Código: 'ABC123' });
  await tocar('Remover conta');
  await waitFor(() => expect(captchaViewDriver.isShown()).toBe(true));
  // The captcha reports that it has loaded and then that it has expired, without ever delivering a
  // token, so the next press has nothing to send.
  act(() => captchaViewDriver.post({ load: true }));
  act(() => captchaViewDriver.post({ expire: true }));
  await tocar('Remover conta');
  expect(captchaViewDriver.isShown()).toBe(true);
  expect(remocoes()).toEqual([]);
});

test('without a captcha configuration the press does nothing; the code request still works', async () => {
  // Pushed before abrir because the configuration is loaded as the screen opens; the empty body
  // leaves the captcha without its settings.
  sandbox.ctx.faults.push({ path: '/api-v2/oauth/login/recaptcha', status: 200, body: {} });
  await abrir();
  await preencher({ Código: 'ABC123' });
  await tocar('Remover conta');
  expect(captchaViewDriver.isShown()).toBe(false);
  expect(remocoes()).toEqual([]);
  // Requesting a code does not pass through the captcha gate, so it has to keep working when the
  // gate cannot open.
  expect(await pedirCodigo()).toMatch(/^[A-Z0-9]{6}$/);
});

test.each<[string, object, string]>([
  [
    'with the server message',
    { status: 400, body: { success: false, message: 'Aguarde 1 minuto.' } },
    'Aguarde 1 minuto.',
  ],
  ['with the fixed text', { status: 404, body: {} }, MSG_FALHA],
])('a refused code request shows "Erro" %s', async (_n, fault, mensagem) => {
  sandbox.ctx.faults.push({ path: '/api-v2/auth/user/solicitarCodigoRemoverConta', ...fault });
  const { store } = await abrir();
  await tocar('Solicitar Código');
  expect(await screen.findByText(mensagem)).toBeTruthy();
  expect(screen.getByText('Erro')).toBeTruthy();
  // The overlay is lowered on the failure path as well; otherwise the screen would stay covered
  // after the alert.
  expect(store.getState().loading.loading).toBe(false);
});
