/*
 * Walks the store item modal through a redemption: opening it, confirming in the dialog, and each
 * kind of answer the service can give. The service is mocked, while the store and the alert root
 * are real, so the outcome is read from the alert's state, the screen text, `goBack` calls and
 * recorded events. Unlike the service, navigation is replaced only in its `reset`. Timers are real
 * here, which lets one test wait out the confirmation's delayed close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';

import { AlertRoot } from '../../../components/overlays/AlertRoot';
import { reset } from '../../../navigation/navigationService';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { resgatarProduto } from '../../../services/loyalty';
import { resetAlert } from '../../../state/alert/slice';
import { store } from '../../../state/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import LojaItemModal, { SUCESSO_PADRAO, mensagemRecusa } from './index';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// With no factory, jest replaces the module's functions with mocks that return undefined, so
// `resgatarProduto` needs an answer before a test confirms.
jest.mock('../../../services/loyalty');
// Only `reset` is replaced, so that the jump to the redemptions can be checked without a mounted
// navigator.
jest.mock('../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../navigation/navigationService'),
  reset: jest.fn(),
}));

const resgatar = jest.mocked(resgatarProduto);

/**
 * The name and the 300 points are repeated in the confirmation question, and `id_produto` is the 2
 * the service must receive.
 */
const PRODUTO = {
  id_produto: 2,
  nome: 'Frete grátis',
  arquivo: 'frete.svg',
  pimbos: 300,
  disponivel: 1,
  descricao: '<p>Entrega grátis.</p>',
  regulamento: '<p>Vale uma vez.</p>',
};

/**
 * Builds a rejection the way axios does for a refused request: the server's body sits in
 * `response.data`, and the response is the fifth constructor argument. A plain `Error`, used for
 * network failures, has no response to read.
 */
function recusa(status: number, data: unknown) {
  const response = { status, data, headers: {}, config: {}, statusText: '' } as AxiosResponse;
  return new AxiosError('recusado', 'ERR_BAD_REQUEST', undefined, undefined, response);
}

async function abrir() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  renderWithProviders(
    <>
      <LojaItemModal
        navigation={navigation as never}
        route={{ params: { title: 'Regulamento', item: PRODUTO } } as never}
      />
      <AlertRoot />
    </>,
    { store },
  );
  // Lets work started by mounting settle before a test touches the screen.
  await act(async () => {});
  return navigation;
}

/** Confirms the redemption through both dialogs. */
async function confirmar() {
  // The first press only opens the question and the second one sends the request. The title check
  // in between makes sure the "Confirmar" pressed next belongs to this dialog. The last press sits
  // in an async `act` so that the service's answer is handled before the caller's checks.
  fireEvent.press(screen.getByText('Confirmar resgate'));
  expect(store.getState().alert.title).toBe('Confirmação');
  expect(screen.getByText(/Tem certeza que deseja obter o cupom/)).toHaveTextContent(
    'Tem certeza que deseja obter o cupom Frete grátis por 300 pimbolds?',
  );
  await act(async () => {
    fireEvent.press(screen.getByText('Confirmar'));
  });
}

/**
 * Gives the arguments of each logged event, name first, so an empty list means nothing was
 * recorded.
 */
const eventos = () =>
  analyticsMemory
    .calls('firebase')
    .filter((c) => c.method === 'logEvent')
    .map((c) => c.args);

beforeEach(() => {
  // The store outlives each test, and an alert left open would be drawn again by the next `abrir`.
  store.dispatch(resetAlert());
  analyticsMemory.clear();
});
afterEach(() => jest.resetAllMocks());

// Leaves the rules page twice, once by the arrow and once by the button, since both must empty it.
// The arrow is found by its label and the button by its text, which keeps the two "Voltar" apart.
test('the rules page shows on request; the back arrow and "Voltar" return', async () => {
  await abrir();
  expect(screen.getByText('300 Ruzazoze')).toBeTruthy();
  expect(screen.queryByText('Regulamento', { exact: true })).toBeTruthy();
  expect(screen.queryByLabelText('Voltar')).toBeNull();
  fireEvent.press(screen.getByText('Ver regulamento'));
  // the rules exist only while their page shows
  expect(screen.getByTestId('LojaItemModal.regulamento')).toHaveTextContent(/Regulamento/);
  fireEvent.press(screen.getByLabelText('Voltar'));
  expect(screen.getByTestId('LojaItemModal.regulamento')).toHaveTextContent('');
  fireEvent.press(screen.getByText('Ver regulamento'));
  fireEvent.press(screen.getByText('Voltar'));
  expect(screen.getByTestId('LojaItemModal.regulamento')).toHaveTextContent('');
});

test('a redemption without a message: the modal closes and "Ver Cupom" leads to the redemptions', async () => {
  resgatar.mockResolvedValue({ success: true, id_resgate: 9 });
  const navigation = await abrir();
  await confirmar();
  expect(resgatar).toHaveBeenCalledWith(2);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The event carries the service's answer unchanged.
  expect(eventos()).toEqual([['resgatarCupom', { success: true, id_resgate: 9 }]]);
  expect(store.getState().alert.title).toBe('Sucesso!');
  expect(screen.getByText(SUCESSO_PADRAO)).toBeTruthy();
  // the confirmation's delayed close leaves the new alert open
  await act(async () => {
    // Waits 150 ms of real time for the first dialog's delayed close. If that close did not tell
    // the two alerts apart, it would take the success dialog down with it.
    await new Promise((r) => setTimeout(r, 150));
  });
  expect(store.getState().alert.title).toBe('Sucesso!');
  fireEvent.press(screen.getByText('Ver Cupom'));
  // Index 1 makes the redemptions the active screen with Home beneath it, so going back from there
  // leads to Home.
  expect(reset).toHaveBeenCalledWith({
    index: 1,
    routes: [{ name: 'Home' }, { name: 'ResgatesRecompensas' }],
  });
  expect(store.getState().loading.loading).toBe(false);
});

// The server's text replaces both the default message and the "Ver Cupom" action, though the alert
// still has a confirm handler. The numeric 1 is accepted as success.
test('a redemption with a message shows that message alone', async () => {
  resgatar.mockResolvedValue({ success: 1, message: 'Cupom enviado para o seu e-mail.' });
  await abrir();
  await confirmar();
  expect(screen.getByText('Cupom enviado para o seu e-mail.')).toBeTruthy();
  expect(screen.queryByText('Ver Cupom')).toBeNull();
  expect(store.getState().alert.onConfirmPress).toBeDefined();
});

// The last column says whether the modal closes. Only a refusal that brings its own message does
// so and shows "Erro"; the other four cases leave the modal open and raise no alert of their own.
test.each([
  ['an answer without success', () => resgatar.mockResolvedValue({ success: false }), false],
  ['an answer without a body', () => resgatar.mockResolvedValue(null), false],
  [
    'a refusal without a message',
    () => resgatar.mockRejectedValue(recusa(400, { success: false })),
    false,
  ],
  ['a network failure', () => resgatar.mockRejectedValue(new Error('Network Error')), false],
  [
    'a refusal with a message',
    () =>
      resgatar.mockRejectedValue(
        recusa(400, { success: false, message: 'Você não possui ruzazoze suficientes.' }),
      ),
    true,
  ],
])('%s', async (_caso, preparar, fecha) => {
  preparar();
  const navigation = await abrir();
  await confirmar();
  expect(navigation.goBack).toHaveBeenCalledTimes(fecha ? 1 : 0);
  const alerta = store.getState().alert;
  if (fecha) {
    expect(alerta.title).toBe('Erro');
    expect(screen.getByText('Você não possui ruzazoze suficientes.')).toBeTruthy();
  } else {
    // only the confirmation, which closes itself
    expect(alerta.title).toBe('Confirmação');
  }
  // A redemption that did not go through must not be logged as one, whichever way it failed.
  expect(eventos()).toEqual([]);
  expect(store.getState().loading.loading).toBe(false);
});

// A message is returned only when the body has a false success flag and a non-empty text.
// "Esgotou." passes; an empty message, a body claiming success, a body that is plain text and an
// error without a response each give null.
test.each([
  [recusa(400, { success: false, message: 'Esgotou.' }), 'Esgotou.'],
  [recusa(400, { success: false, message: '' }), null],
  [recusa(400, { success: true, message: 'estranho' }), null],
  [recusa(500, 'texto'), null],
  [new Error('x'), null],
])('the refusal message of %p is %p', (erro, mensagem) => {
  expect(mensagemRecusa(erro)).toBe(mensagem);
});
