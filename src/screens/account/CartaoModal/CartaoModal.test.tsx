/*
 * Drives the card form from typed fields to the request body, with the API client answered by a
 * sandbox and the captcha by an in-memory driver. Each test opens the modal through abrir, fills
 * fields by their labels, presses the save button and then looks at the sandbox log, the app
 * events, the toast or alert and the navigation. The app store is the real shared one, so abrir
 * resets its toast and alert first. Every test ends by calling parar, which removes the event
 * listeners.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withSandbox } from '../../../../sandbox/core/testing';
import { MENSAGENS_CARTAO } from '../../../../sandbox/modules/cards';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { captchaViewDriver } from '../../../platform/captchaView/memory';
import { api } from '../../../services/api';
import { ouvirEvento } from '../../../services/appEvents';
import { setLoginToken } from '../../../services/storage';
import { resetAlert } from '../../../state/alert/slice';
import { store as appStore } from '../../../state/store';
import { resetToast } from '../../../state/toast/slice';
import { renderWithOverlays } from '../../../test/renderWithOverlays';
import { configuracaoCarregada, navegacaoFalsa, passarCaptcha, preencher, tocar } from '../testing';
import CartaoModal from './index';
import { MSG_DATA } from './regras';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

const sandbox = withSandbox({ client: api, timeout: 0 });

const NUMERO = 'Número do cartão';
/**
 * Keys are the fields' accessibility labels and values are bare digits, as typed. The form does
 * the grouping: 1239 leaves as 12/39.
 */
const CAMPOS = {
  'Identificação do cartão (Opcional)': 'Mercado',
  [NUMERO]: '4111111111111111',
  'Nome do titular (O mesmo escrito no cartão)': 'MARIA OLIVEIRA',
  'CPF/CNPJ do titular do cartão': '52998224725',
  Validade: '1239',
  CVV: '123',
};

/**
 * Reads the sandbox's log of received requests, so a count of 0 means that nothing was sent.
 */
const pedidos = (method: string, path: string) =>
  sandbox.ctx.log.filter((r) => r.method === method && r.path === `/api-v2${path}`);

async function abrir(params: object = { title: 'Adicionar cartão' }) {
  // The session token is stored before the render, so requests made on mount already find it.
  await setLoginToken(sandbox.ctx.issueToken(1));
  act(() => {
    appStore.dispatch(resetToast());
    appStore.dispatch(resetAlert());
  });
  const navigation = navegacaoFalsa();
  // Filled by both listeners in the order the events arrive, which lets a test check the order
  // between the two event names.
  const eventos: [string, unknown][] = [];
  const parar = [
    ouvirEvento('MeusCartoes.atualizar', (p) => eventos.push(['MeusCartoes.atualizar', p])),
    ouvirEvento('FinalizarPedido.obterCartoes', (p) =>
      eventos.push(['FinalizarPedido.obterCartoes', p]),
    ),
  ];
  const utils = renderWithOverlays(
    <CartaoModal
      navigation={navigation as never}
      route={{ key: 'CartaoModal-1', name: 'CartaoModal', params } as never}
    />,
    { store: appStore },
  );
  // Waits for the configuration before handing control to the test, so that its first action does
  // not race with the loading.
  await configuracaoCarregada(sandbox.ctx);
  return { ...utils, navigation, eventos, parar: () => parar.forEach((p) => p()) };
}

beforeEach(() => {
  captchaViewDriver.reset();
  analyticsMemory.clear();
});

describe('adding a card', () => {
  test('through the captcha: saved, announced to both lists in order, and closed', async () => {
    const { navigation, eventos, parar } = await abrir();
    await preencher(CAMPOS);
    expect(await screen.findByLabelText('Bandeira do cartão: Visa')).toBeTruthy();
    await tocar('Salvar');
    await passarCaptcha(sandbox.ctx);
    // Closing is the last step of a save, so once goBack was called the request, the toast and
    // both events are done.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const [envio] = pedidos('POST', '/auth/cartao');
    expect(envio.body).toMatchObject({
      identificacao: 'Mercado',
      titular: 'MARIA OLIVEIRA',
      funcao: 'C',
      cpf: '52998224725',
      validade: '12/39',
      recaptcha_provider: 'turnstile',
    });
    // The order matters: the saved-cards event is emitted before the checkout one.
    expect(eventos.map(([nome]) => nome)).toEqual([
      'MeusCartoes.atualizar',
      'FinalizarPedido.obterCartoes',
    ]);
    expect(eventos[0][1]).toMatchObject({
      validar: true,
      item: { final: '1111', bandeira: 'Visa', validado: 0 },
    });
    expect(appStore.getState().toast.content).toBe("O cartão com final '1111' foi adicionado");
    // the event carries no card data
    const evento = analyticsMemory.calls().find((c) => c.args[0] === 'adicionarCartao');
    expect(evento).toBeDefined();
    // Searches every recorded analytics call, not just this event, for the start of the number,
    // its last four digits and the holder's document.
    expect(JSON.stringify(analyticsMemory.calls())).not.toMatch(/4111|1111|52998224725/);
    parar();
  });

  test('a refusal in a normal answer shows its message and keeps the form as typed', async () => {
    const { navigation, eventos, parar } = await abrir();
    // The last digit breaks the card checksum: the Luhn sum goes from 30 to 31, no longer a
    // multiple of 10. The form still sends it, and the refusal comes from the sandbox.
    await preencher({ ...CAMPOS, [NUMERO]: '4111111111111112' });
    await tocar('Salvar');
    await passarCaptcha(sandbox.ctx);
    expect(await screen.findByText(MENSAGENS_CARTAO.numero)).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(eventos).toEqual([]);
    expect(screen.getByLabelText(NUMERO).props.value).toBe('4111 1111 1111 1112');
    expect(screen.getByLabelText('CVV').props.value).toBe('123');
    // the token went with that request: the next try asks for a new one
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Resets the captcha driver after the first round, so that the second save goes through a
    // captcha of its own.
    captchaViewDriver.reset();
    await preencher({ [NUMERO]: '4111111111111111' });
    await tocar('Salvar');
    await passarCaptcha(sandbox.ctx);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The refused request and the accepted one.
    expect(pedidos('POST', '/auth/cartao')).toHaveLength(2);
    parar();
  });

  // Each row gives the forced failure and the alert text expected, or null where no alert may
  // open.
  test.each<[string, object, string | null]>([
    [
      'with a message',
      { status: 400, body: { success: false, message: 'Serviço de cartões indisponível.' } },
      'Serviço de cartões indisponível.',
    ],
    [
      'without a message',
      { status: 400, body: { success: false } },
      'Aconteceu algum problema. Tente novamente mais tarde.',
    ],
    ['without a body', { status: 400, body: '', headers: { 'Content-Type': 'text/plain' } }, null],
  ])('a request refused %s: alert as given, the form stays', async (_caso, falha, mensagem) => {
    // Queued before the screen opens and used up by one matching request.
    sandbox.ctx.faults.push({ path: '/api-v2/auth/cartao', times: 1, ...falha });
    const { navigation, parar } = await abrir();
    await preencher(CAMPOS);
    await tocar('Salvar');
    await passarCaptcha(sandbox.ctx);
    await waitFor(() => expect(pedidos('POST', '/auth/cartao')).toHaveLength(1));
    // Lets the pending promise callbacks run, so that the check for no alert below is made after
    // the failure was handled.
    await act(async () => {});
    if (mensagem) expect(await screen.findByText(mensagem)).toBeTruthy();
    else expect(appStore.getState().alert.isOpen).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(appStore.getState().loading.loading).toBe(false);
    parar();
  });

  test('a failing rule shows under its field, sends nothing and holds the button', async () => {
    const { parar } = await abrir();
    // Month 13 does not exist, so the date rule fails while the other fields are valid.
    await preencher({ ...CAMPOS, Validade: '1330' });
    await tocar('Salvar');
    expect(await screen.findByText(MSG_DATA)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeDisabled();
    // Validation comes before the captcha: a form with a failing rule does not even open it.
    expect(captchaViewDriver.isShown()).toBe(false);
    parar();
  });
});

describe('the brand lookup', () => {
  test('asks once for six digits, clears under seven characters, and asks again after', async () => {
    const { parar } = await abrir();
    // Five digits are grouped as "4111 1", six characters, one short of what the lookup needs.
    await preencher({ [NUMERO]: '41111' });
    expect(pedidos('GET', '/auth/bandeira/411111')).toHaveLength(0);
    // Six digits are grouped as "4111 11", seven characters, which starts the lookup.
    await preencher({ [NUMERO]: '411111' });
    expect(await screen.findByLabelText('Bandeira do cartão: Visa')).toBeTruthy();
    await preencher({ [NUMERO]: '41111111' });
    await preencher({ [NUMERO]: '4111111111' });
    // Two longer numbers were typed since, but with the logo known no further request goes out.
    expect(pedidos('GET', '/auth/bandeira/411111')).toHaveLength(1);
    await preencher({ [NUMERO]: '41111' });
    await waitFor(() => expect(screen.queryByLabelText('Bandeira do cartão: Visa')).toBeNull());
    await preencher({ [NUMERO]: '411111' });
    expect(await screen.findByLabelText('Bandeira do cartão: Visa')).toBeTruthy();
    // Dropping to five digits forgot the earlier lookup, so the same six digits are asked for a
    // second time.
    expect(pedidos('GET', '/auth/bandeira/411111')).toHaveLength(2);
    parar();
  });

  test('Amex groups the number 4, 6 and 5 and takes a four-digit code', async () => {
    const { parar } = await abrir();
    // Six digits go in first, so the brand is known before the whole number is typed and its
    // grouping applies.
    await preencher({ [NUMERO]: '378282' });
    expect(await screen.findByLabelText('Bandeira do cartão: Amex')).toBeTruthy();
    await preencher({ [NUMERO]: '378282246310005' });
    expect(screen.getByLabelText(NUMERO).props.value).toBe('3782 822463 10005');
    // Fifteen digits and two spaces make 17.
    expect(screen.getByLabelText(NUMERO).props.maxLength).toBe(17);
    expect(screen.getByLabelText('CVV').props.placeholder).toBe('XXXX');
    expect(screen.getByLabelText('CVV').props.maxLength).toBe(4);
    parar();
  });

  test('an unknown brand leaves the ordinary grouping and a three-digit code', async () => {
    const { parar } = await abrir();
    await preencher({ [NUMERO]: '9999999' });
    // The lookup must have been sent before the missing logo means anything; the flush after it
    // lets the answer be handled.
    await waitFor(() => expect(pedidos('GET', '/auth/bandeira/999999')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByLabelText(/^Bandeira do cartão/)).toBeNull();
    expect(screen.getByLabelText('CVV').props.placeholder).toBe('XXX');
    parar();
  });
});

describe('renaming a card', () => {
  // A saved card carries just its last digits, so renaming has no number to show. Its id, 803, is
  // what the request path ends in.
  const ITEM = {
    id_usuario_cartao: 803,
    identificacao: '',
    final: '0004',
    bandeira: 'Elo',
    validado: 1,
  };

  test('only the label shows; the rename goes through the captcha and closes', async () => {
    const { navigation, eventos, parar } = await abrir({ title: 'Editar cartão', item: ITEM });
    expect(screen.queryByLabelText(NUMERO)).toBeNull();
    expect(screen.queryByText('Bandeiras disponíveis')).toBeNull();
    await preencher({ 'Identificação do cartão (Opcional)': 'Elo da casa' });
    await tocar('Salvar');
    await passarCaptcha(sandbox.ctx);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const [envio] = pedidos('PUT', '/auth/cartao/803');
    // Compares the full set of keys, sorted so that their order does not matter: an extra card
    // field in a rename would fail here.
    expect(Object.keys(envio.body as object).sort()).toEqual([
      'id_usuario_cartao',
      'identificacao',
      'recaptcha',
      'recaptcha_provider',
    ]);
    expect(envio.body).toMatchObject({ id_usuario_cartao: 803, identificacao: 'Elo da casa' });
    expect(appStore.getState().toast.content).toBe(MENSAGENS_CARTAO.alterado);
    expect(eventos[0][1]).toMatchObject({ item: { identificacao: 'Elo da casa' }, validar: true });
    parar();
  });

  test('an empty label is accepted and sent as the empty text', async () => {
    const { navigation, parar } = await abrir({ title: 'Editar cartão', item: ITEM });
    // Saves without typing anything: the label is optional.
    await tocar('Salvar');
    await passarCaptcha(sandbox.ctx);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(pedidos('PUT', '/auth/cartao/803')[0].body).toMatchObject({ identificacao: '' });
    parar();
  });
});
