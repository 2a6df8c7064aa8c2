/*
 * Checks the sign-up form on two levels: the rule table and the body builder as plain functions,
 * then the rendered screen against a sandbox server reached through the app's api client. The
 * screen tests run abrir first, which renders and waits for the configuration; those that submit
 * then fill fields by label, press "Cadastrar" and, where validation lets them through, solve the
 * captcha. What was sent is read back with enviados, and what the app did is read from the store,
 * the navigation mock and the in-memory analytics. The sandbox and the memory drivers are shared
 * by the whole module.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HIDDEN } from '../../../../sandbox/core/context';
import { withSandbox } from '../../../../sandbox/core/testing';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { captchaViewDriver } from '../../../platform/captchaView/memory';
import { secureStorageDriver } from '../../../platform/secureStorage/memory';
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
import Registrar, {
  corpoRegistro,
  REGRAS_REGISTRAR,
  tituloRegistro,
  type FormRegistrar,
} from './index';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

const sandbox = withSandbox({ client: api, timeout: 0 });

/**
 * The phone is stored here in its displayed form, because both the rules and corpoRegistro receive
 * the field's formatted text and not bare digits.
 */
const VALIDO: FormRegistrar = {
  nome_completo: 'Ana Souza',
  telefone: '(11) 91234-5678',
  email: 'ana@exemplo.com.br',
  senha: 'segredo9',
  confirmacao_senha: 'segredo9',
  recaptcha: '',
  recaptcha_provider: '',
};

/**
 * Keyed by field label, which is how preencher finds the inputs. The phone is typed as 11 bare
 * digits, and the field itself turns it into "(11) 91234-5678".
 */
const ANA = {
  'Nome completo': 'Ana Souza',
  Telefone: '11912345678',
  'E-mail': 'ana@exemplo.com.br',
  Senha: 'segredo9',
  'Confirmar senha': 'segredo9',
};

// The drivers are module-level objects, so a stored token, a captcha still on screen or a logged
// event would otherwise carry over into the next test.
beforeEach(() => {
  secureStorageDriver.clear();
  captchaViewDriver.reset();
  analyticsMemory.clear();
});

describe('field rules', () => {
  // Rows are field, value and the expected result, true meaning accepted. The phone is measured as
  // displayed: 14 characters is too short, 15 passes, and "(11) 912345-6789" has 16 and is too
  // long. "Ana " passes the minimum of 4 because its trailing space counts. An empty value breaks
  // the length rules too, yet must report the required message.
  test.each<[keyof typeof REGRAS_REGISTRAR, string, true | string]>([
    ['nome_completo', '', 'Campo obrigatório'],
    ['nome_completo', 'Ana', 'Nome completo deve ter pelo menos 4 caracteres'],
    ['nome_completo', 'Ana ', true],
    ['telefone', '', 'Campo obrigatório'],
    // an area code and eight digits shows as 14 characters
    ['telefone', '(11) 1234-5678', 'Telefone inválido.'],
    ['telefone', '(11) 91234-5678', true],
    ['telefone', '(11) 912345-6789', 'Telefone inválido.'],
    ['email', '', 'Campo obrigatório'],
    ['email', 'ana.exemplo.com.br', 'Email inválido'],
    ['email', 'ana@exemplo.com.br', true],
    ['senha', '', 'Campo obrigatório'],
    ['senha', '12345', 'A senha precisa conter no mínimo 6 caracteres'],
    ['senha', 'segredo9', true],
    ['confirmacao_senha', '', 'Campo obrigatório'],
    ['confirmacao_senha', '12345', 'A senha precisa conter no mínimo 6 caracteres'],
    ['confirmacao_senha', 'segredo8', 'As duas senhas precisam ser iguais'],
    ['confirmacao_senha', 'segredo9', true],
  ])('%s %j gives %j', (campo, valor, esperado) => {
    // The value under test is also written into the form values, so cross-field rules see a
    // consistent form: for confirmacao_senha "segredo8" the comparison runs against the senha
    // "segredo9" from VALIDO.
    expect(validar(REGRAS_REGISTRAR[campo])(valor, { ...VALIDO, [campo]: valor })).toBe(esperado);
  });
});

test.each([
  [undefined, 'Registro', undefined],
  ['MARIA2024==', 'Registro (Indicação)', 'MARIA2024=='],
])('invitation %j: the title %j and referencia %j', (referal, titulo, referencia) => {
  expect(tituloRegistro(referal)).toBe(titulo);
  const corpo = corpoRegistro(VALIDO, referal);
  expect(corpo.telefone).toBe('11912345678');
  expect(corpo.referencia).toBe(referencia);
  // Reading a missing key and a key set to undefined gives the same result, so the line above
  // cannot tell them apart; this one requires the key to be absent.
  expect('referencia' in corpo).toBe(referencia !== undefined);
  // everything else goes as typed
  expect(corpo).toMatchObject({ ...VALIDO, telefone: '11912345678' });
});

/**
 * Returns only after the configuration has arrived, so that a test's first press does not race the
 * request that the captcha depends on.
 */
async function abrir(params?: object) {
  const utils = renderConta(Registrar, 'Registrar', params);
  await configuracaoCarregada(sandbox.ctx);
  return utils;
}

test('an invitation sign-up: code as referencia, phone as 11 digits, the new user loaded, then Sponsor', async () => {
  const { store, navigation } = await abrir({ referal: 'MARIA2024==' });
  expect(screen.getByText('Registro (Indicação)')).toBeTruthy();
  await preencher(ANA);
  expect(screen.getByDisplayValue('(11) 91234-5678')).toBeTruthy();
  await tocar('Cadastrar');
  const token = await passarCaptcha(sandbox.ctx);
  // The reset comes after the sign-up answer and the user load, both asynchronous, so the
  // assertions below rely on this wait having finished.
  await waitFor(() =>
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Sponsor' }] }),
  );
  // Comparing the whole list also proves that exactly one sign-up was sent. The passwords show up
  // as HIDDEN in the recorded request, so the typed text cannot be compared here.
  expect(enviados(sandbox.ctx, '/oauth/registrar').map((r) => r.body)).toEqual([
    {
      nome_completo: 'Ana Souza',
      telefone: '11912345678',
      email: 'ana@exemplo.com.br',
      senha: HIDDEN,
      confirmacao_senha: HIDDEN,
      recaptcha: token,
      recaptcha_provider: 'turnstile',
      referencia: 'MARIA2024==',
    },
  ]);
  // signed in at once: the user is in the store and the unconfirmed profile raises the warning
  expect(store.getState().user.user).toMatchObject({ nome: 'Ana Souza', telefone1: '11912345678' });
  expect(store.getState().user.aviso).toBe(true);
  expect(store.getState().loading.loading).toBe(false);
  const evento = analyticsMemory.calls('firebase').find((c) => c.args[0] === 'sign_up');
  expect(evento?.args[1]).toMatchObject({ registered: true, method: 'email' });
});

test('without an invitation: "Registro" and no referencia', async () => {
  const { navigation } = await abrir();
  expect(screen.getByText('Registro')).toBeTruthy();
  expect(screen.queryByText('Registro (Indicação)')).toBeNull();
  await preencher(ANA);
  await tocar('Cadastrar');
  await passarCaptcha(sandbox.ctx);
  await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
  expect(enviados(sandbox.ctx, '/oauth/registrar')[0].body).not.toHaveProperty('referencia');
});

test('a refusal shows the server message, keeps the form and asks for a new captcha', async () => {
  const { navigation } = await abrir();
  // The sandbox refuses this address as already registered, so changing the e-mail alone is enough
  // to reach the refusal path with an otherwise valid form.
  await preencher({ ...ANA, 'E-mail': 'maria@exemplo.com.br' });
  await tocar('Cadastrar');
  await passarCaptcha(sandbox.ctx);
  expect(await screen.findByText('E-mail já cadastrado')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByDisplayValue('Ana Souza')).toBeTruthy();
  await tocar('Cadastrar');
  // The first token was spent on the refused request, so the second press must show the captcha
  // again. The count of one below confirms that this press sent nothing by itself.
  await waitFor(() => expect(captchaViewDriver.isShown()).toBe(true));
  expect(enviados(sandbox.ctx, '/oauth/registrar')).toHaveLength(1);
  expect(navigation.reset).not.toHaveBeenCalled();
});

test('a user record that fails to load after the sign-up hands over to start-up', async () => {
  // With times: 1 a single user request fails, while the sign-up request on its other path still
  // succeeds.
  sandbox.ctx.faults.push({ path: '/api-v2/auth/user', status: 404, times: 1 });
  const { navigation } = await abrir();
  await preencher(ANA);
  await tocar('Cadastrar');
  await passarCaptcha(sandbox.ctx);
  await waitFor(() =>
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Loading' }] }),
  );
  // Guards against a second navigation: handing over to Loading must replace the move to Sponsor,
  // not precede or follow it.
  expect(navigation.reset).toHaveBeenCalledTimes(1);
});

test('a confirmation that differs shows its message after a submit, and follows the password', async () => {
  await abrir();
  await preencher({ ...ANA, 'Confirmar senha': 'segredo8' });
  await tocar('Cadastrar');
  expect(screen.getByText('As duas senhas precisam ser iguais')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cadastrar' })).toBeDisabled();
  // A rule failure stops the submit before the captcha gate opens, so the user is not asked to
  // solve a captcha for a form that cannot be sent.
  expect(captchaViewDriver.isShown()).toBe(false);
  // changing the password to match clears the confirmation's message
  await preencher({ Senha: 'segredo8' });
  // Nothing was submitted between the two checks. The message goes because the screen validates
  // the confirmation again when the password changes, here from "segredo9" to "segredo8".
  expect(screen.queryByText('As duas senhas precisam ser iguais')).toBeNull();
  expect(screen.getByRole('button', { name: 'Cadastrar' })).toBeEnabled();
});

test('"Fazer Login" and the close button go back', async () => {
  const { navigation } = await abrir();
  fireEvent.press(screen.getByRole('button', { name: 'Fazer Login' }));
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});
