/*
 * Checks password recovery at two levels. The first tables call the e-mail rules and the two
 * answer-to-notice functions directly; the later tests fill in the screen, pass the captcha and
 * inspect the requests that reach the sandbox. Faults pushed into the sandbox replace its normal
 * answers, which is how refusals and a missing captcha configuration are produced.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withSandbox } from '../../../../sandbox/core/testing';
import { RECOVERY_SENT } from '../../../../sandbox/modules/session';
import { captchaViewDriver } from '../../../platform/captchaView/memory';
import { api } from '../../../services/api';
import { validar } from '../Login/regras';
import {
  configuracaoCarregada,
  enviados,
  passarCaptcha,
  preencher,
  renderConta,
  tocar,
} from '../testing';
import Recuperar, { avisoDaFalha, avisoDaResposta, REGRAS_RECUPERAR } from './index';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

/**
 * Shared by the tests below: they push faults into its ctx and read back from it the requests
 * sent.
 */
const sandbox = withSandbox({ client: api, timeout: 0 });

beforeEach(() => captchaViewDriver.reset());

// The empty address is caught by the required rule, before the pattern is considered.
// "maria@exemplo" shows that the domain needs a dot.
test.each<[string, true | string]>([
  ['', 'Campo obrigatório'],
  ['maria', 'Insira um endereço de e-mail válido.'],
  ['maria@exemplo', 'Insira um endereço de e-mail válido.'],
  ['maria@exemplo.com.br', true],
])('the address %j gives %j', (valor, esperado) => {
  expect(validar(REGRAS_RECUPERAR.email)(valor, {})).toBe(esperado);
});

describe('what each answer shows', () => {
  // The notice is null unless recupered is true and there is a text, so even "Não" from an unsent
  // request is not displayed.
  test.each<[string, unknown, object | null]>([
    [
      'sent, with a text',
      { recupered: true, message: 'Enviado' },
      { title: 'Informações', mensagem: 'Enviado' },
    ],
    ['sent, without a text', { recupered: true }, null],
    ['not sent', { recupered: false, message: 'Não' }, null],
    ['no body (after a 401 or 403)', null, null],
    ['a body that is not a record', 'ok', null],
  ])('an answer %s', (_n, data, aviso) => {
    expect(avisoDaResposta(data)).toEqual(aviso);
  });

  // Mimics only the part of a request error that avisoDaFalha reads, response.data.
  const falha = (data: unknown) => ({ response: { data } });
  // A refusal whose body says recupered true contradicts itself, so its text is discarded for the
  // general message.
  test.each<[string, unknown, string]>([
    ['with a text', falha({ recupered: false, message: 'E-mail inválido' }), 'E-mail inválido'],
    ['without a text', falha({ recupered: false }), 'Erro desconhecido'],
    ['that claims success', falha({ recupered: true, message: 'Enviado' }), 'Erro desconhecido'],
    ['without a body', falha(undefined), 'Erro desconhecido'],
    ['without an answer', new Error('Network Error'), 'Erro desconhecido'],
  ])('a refusal %s', (_n, error, mensagem) => {
    expect(avisoDaFalha(error)).toEqual({ title: 'Erro', mensagem });
  });
});

/**
 * Waits for the captcha configuration before returning, because without it a submit sends nothing.
 * The form is left filled in but not submitted.
 */
async function abrir() {
  const utils = renderConta(Recuperar, 'Recuperar');
  await configuracaoCarregada(sandbox.ctx);
  await preencher({ 'E-mail': 'maria@exemplo.com.br' });
  return utils;
}

test('a request shows "Informações"; the next one passes a new captcha; the screen stays', async () => {
  const { store, navigation } = await abrir();
  await tocar('Recuperar');
  const primeiro = await passarCaptcha(sandbox.ctx);
  expect(await screen.findByText(RECOVERY_SENT)).toBeTruthy();
  expect(screen.getByText('Informações')).toBeTruthy();
  expect(store.getState().loading.loading).toBe(false);
  // Closes the first notice so that the second request starts from the bare form.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  await tocar('Recuperar');
  const segundo = await passarCaptcha(sandbox.ctx);
  await waitFor(() => expect(enviados(sandbox.ctx, '/oauth/recuperar')).toHaveLength(2));
  // Each body must carry the token obtained just before it, so a request that reused the first
  // token would be noticed.
  expect(enviados(sandbox.ctx, '/oauth/recuperar').map((r) => r.body)).toEqual([
    { email: 'maria@exemplo.com.br', recaptcha: primeiro, recaptcha_provider: 'turnstile' },
    { email: 'maria@exemplo.com.br', recaptcha: segundo, recaptcha_provider: 'turnstile' },
  ]);
  // Success does not navigate; the customer may ask again from the same screen.
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// Columns: test name, the fault's status and body, and the expected text, or null where no alert
// may open.
test.each<[string, object, string | null]>([
  [
    'a refusal with a text',
    { status: 400, body: { recupered: false, message: 'Tente mais tarde' } },
    'Tente mais tarde',
  ],
  ['a refusal without a body', { status: 400, body: '' }, 'Erro desconhecido'],
  ['an answer that sent nothing', { status: 200, body: { recupered: false, message: 'x' } }, null],
])('%s', async (_n, fault, texto) => {
  // Pushed before the screen is opened, so it is in place when the request goes out.
  sandbox.ctx.faults.push({ path: '/api-v2/oauth/recuperar', ...fault });
  const { store } = await abrir();
  await tocar('Recuperar');
  await passarCaptcha(sandbox.ctx);
  await waitFor(() => expect(enviados(sandbox.ctx, '/oauth/recuperar')).toHaveLength(1));
  // Waits for the request to finish; only then does checking that no alert is open prove anything.
  await waitFor(() => expect(store.getState().loading.loading).toBe(false));
  if (texto) {
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.getByText('Erro')).toBeTruthy();
  } else {
    expect(store.getState().alert.isOpen).toBe(false);
  }
});

test('without a captcha configuration "Recuperar" validates and sends nothing', async () => {
  // The configuration request still succeeds, but its body has nothing in it, so there is no
  // captcha to show.
  sandbox.ctx.faults.push({ path: '/api-v2/oauth/login/recaptcha', status: 200, body: {} });
  await abrir();
  await tocar('Recuperar');
  expect(captchaViewDriver.isShown()).toBe(false);
  expect(enviados(sandbox.ctx, '/oauth/recuperar')).toHaveLength(0);
});

test('"Fazer Login" and the close button go back', async () => {
  const { navigation } = await abrir();
  fireEvent.press(screen.getByRole('button', { name: 'Fazer Login' }));
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  // One call from each button: both leave the screen the same way.
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});
