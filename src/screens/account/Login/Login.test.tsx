/*
 * Drives the sign-in screen end to end against a local sandbox server, with in-memory drivers for
 * the captcha, secure storage and analytics. A typical test opens the screen, fills in the fields,
 * presses "Entrar" and passes the captcha; it then checks the requests the sandbox recorded, the
 * store and the navigation calls. The order matters, because the request to sign in goes out only
 * after the captcha is passed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { HIDDEN } from '../../../../sandbox/core/context';
import { nodeHttpAdapter, withSandbox } from '../../../../sandbox/core/testing';
import { LOGIN_REFUSED } from '../../../../sandbox/modules/session';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { captchaViewDriver } from '../../../platform/captchaView/memory';
import { secureStorageDriver } from '../../../platform/secureStorage/memory';
import { api } from '../../../services/api';
import {
  configuracaoCarregada,
  enviados,
  passarCaptcha,
  preencher,
  renderConta,
  tocar,
} from '../testing';
import Login, { REGRAS_LOGIN } from './index';
import { validar } from './regras';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

const sandbox = withSandbox({ client: api, timeout: 0 });
/**
 * Uses plain axios rather than the app's api client, so setting up the sandbox does not pass
 * through the code under test.
 */
const controle = (path: string, body: unknown) =>
  axios.post(`http://127.0.0.1:${sandbox.port}/__sandbox/${path}`, body, {
    adapter: nodeHttpAdapter(),
  });

const MARIA = { 'E-mail': 'maria@exemplo.com.br', Senha: 'zabelino123' };

// These drivers live at module level and outlast a render, so a token, a shown captcha or logged
// events would otherwise carry over into the next test.
beforeEach(() => {
  secureStorageDriver.clear();
  captchaViewDriver.reset();
  analyticsMemory.clear();
});

describe('field rules', () => {
  // Empty text gets the required message and not the format or length one. The password limit is
  // met from both sides, with 5 characters failing and 6 passing.
  test.each<['email' | 'senha', string, true | string]>([
    ['email', '', 'Campo obrigatório'],
    ['email', 'maria', 'Email inválido'],
    ['email', 'maria@exemplo', 'Email inválido'],
    ['email', 'maria @exemplo.com', 'Email inválido'],
    ['email', 'maria@exemplo.com.br', true],
    // not anchored: blanks around a valid address pass
    ['email', '  maria@exemplo.com.br  ', true],
    ['senha', '', 'A senha é obrigatória'],
    ['senha', '12345', 'A senha precisa conter no mínimo 6 caracteres'],
    ['senha', '123456', true],
  ])('%s %j gives %j', (campo, valor, esperado) => {
    expect(validar(REGRAS_LOGIN[campo])(valor, {})).toBe(esperado);
  });
});

async function abrir() {
  const utils = renderConta(Login, 'Login');
  // Callers may press "Entrar" as soon as this returns, so the wait for the configuration belongs
  // here and not in each test.
  await configuracaoCarregada(sandbox.ctx);
  return utils;
}

/** Opens the screen, fills it in and passes the captcha of one "Entrar". */
async function entrar(campos: Record<string, string> = MARIA) {
  const utils = await abrir();
  await preencher(campos);
  await tocar('Entrar');
  await passarCaptcha(sandbox.ctx);
  return utils;
}

test('an empty submit shows each message under its field and disables "Entrar" until valid', async () => {
  await abrir();
  await tocar('Entrar');
  expect(screen.getByText('Campo obrigatório')).toBeTruthy();
  expect(screen.getByText('A senha é obrigatória')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled();
  // Validation comes first: a form with errors never gets as far as the captcha.
  expect(captchaViewDriver.isShown()).toBe(false);
  await preencher(MARIA);
  // Awaited because the button is enabled again only after the refilled values have been validated
  // and rendered.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled());
});

test('without a captcha configuration a valid "Entrar" sends nothing and opens nothing', async () => {
  // Has to come before abrir, since the screen takes in its configuration while opening.
  await controle('captcha/config', { app: null });
  await abrir();
  await preencher(MARIA);
  await tocar('Entrar');
  expect(captchaViewDriver.isShown()).toBe(false);
  expect(enviados(sandbox.ctx, '/oauth/login')).toHaveLength(0);
});

test('a refused sign-in shows the server message; the next "Entrar" passes a new captcha', async () => {
  const { store, navigation } = await abrir();
  // 'errada1' has 7 characters and so meets the minimum of 6; the refusal therefore comes from the
  // server and not from the field rule.
  await preencher({ ...MARIA, Senha: 'errada1' });
  await tocar('Entrar');
  const primeiro = await passarCaptcha(sandbox.ctx);
  expect(await screen.findByText(LOGIN_REFUSED)).toBeTruthy();
  expect(screen.getByText('Erro')).toBeTruthy();
  // The loading overlay must be gone after a refusal, or it would cover the form that the customer
  // needs for the next try.
  expect(store.getState().loading.loading).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  // Only the password is typed again. The second recorded body still carries the e-mail, which
  // shows that the form kept it through the refusal.
  await preencher({ Senha: MARIA.Senha });
  await tocar('Entrar');
  const segundo = await passarCaptcha(sandbox.ctx);
  await waitFor(() => expect(navigation.reset).toHaveBeenCalled());

  const corpos = enviados(sandbox.ctx, '/oauth/login').map((r) => r.body);
  // The password shows as HIDDEN in the sandbox's record of requests, so these bodies prove that a
  // password was sent but not which one.
  expect(corpos).toEqual([
    { email: MARIA['E-mail'], senha: HIDDEN, recaptcha: primeiro, recaptcha_provider: 'turnstile' },
    { email: MARIA['E-mail'], senha: HIDDEN, recaptcha: segundo, recaptcha_provider: 'turnstile' },
  ]);
  // A fresh token for each attempt: reusing the first one would make these two equal.
  expect(primeiro).not.toBe(segundo);
});

test('the right password: the event, the user in the store, then Sponsor alone', async () => {
  const { store, navigation } = await entrar();
  // The reset leaves a single route, so going back cannot return to the sign-in screen.
  await waitFor(() =>
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Sponsor' }] }),
  );
  expect(store.getState().user.user).toMatchObject({ id_usuario: 1, nome: 'Maria Oliveira' });
  expect(secureStorageDriver.dump().login).toMatch(/^tok-1-/);
  // Looks the call up by sink, method and event name, so other recorded analytics calls and their
  // order do not matter.
  const evento = analyticsMemory
    .calls()
    .find((c) => c.sink === 'firebase' && c.method === 'logEvent' && c.args[0] === 'login');
  expect(evento?.args[1]).toMatchObject({ logued: true, method: 'email' });
});

test('a user record that fails to load after a good sign-in hands over to start-up', async () => {
  // The fault fires once and only on the user record, so the sign-in request itself still
  // succeeds.
  sandbox.ctx.faults.push({ path: '/api-v2/auth/user', status: 404, times: 1 });
  const { store, navigation } = await entrar();
  await waitFor(() =>
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Loading' }] }),
  );
  // Guards against a second reset to Sponsor following the one to Loading.
  expect(navigation.reset).toHaveBeenCalledTimes(1);
  expect(store.getState().user.user).toBeFalsy();
  // the session stays: start-up confirms the token and loads the user itself
  expect(secureStorageDriver.dump().login).toMatch(/^tok-1-/);
});

test('the e-mail goes exactly as typed, blanks included', async () => {
  // The e-mail rule is not anchored, so the surrounding blanks pass validation, and this test
  // shows that nothing trims them before the request.
  await entrar({ ...MARIA, 'E-mail': ' maria@exemplo.com.br ' });
  await waitFor(() => expect(enviados(sandbox.ctx, '/oauth/login')).toHaveLength(1));
  expect((enviados(sandbox.ctx, '/oauth/login')[0].body as { email: string }).email).toBe(
    ' maria@exemplo.com.br ',
  );
});

// Each row holds the visible label, the navigation method expected and its exact arguments.
// "Fechar" expects goBack with no arguments at all.
test.each<[string, string, unknown[]]>([
  ['Criar conta', 'navigate', ['Registrar']],
  ['Esqueceu sua senha?', 'navigate', ['Recuperar']],
  ['termos de uso', 'navigate', ['Termos', { title: 'Termos de uso', hideCidade: true }]],
  ['Fechar', 'goBack', []],
])('"%s" leads on', async (nome, metodo, args) => {
  const { navigation } = await abrir();
  // Two of the labels are buttons and the other two are links, so the query has to follow the role
  // each one exposes.
  const alvo =
    nome === 'Criar conta' || nome === 'Fechar'
      ? screen.getByRole('button', { name: nome })
      : screen.getByRole('link', { name: nome });
  fireEvent.press(alvo);
  // The cast allows the mock to be picked by the method name from the table, which the navigation
  // type does not permit.
  expect((navigation as unknown as Record<string, jest.Mock>)[metodo]).toHaveBeenCalledWith(
    ...args,
  );
});
