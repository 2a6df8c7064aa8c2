/*
 * Drives the address screen through its rendered output, with the address service mocked and the
 * real store passed in. Each test queues the service's answers before the action that consumes
 * them, then checks the placeholder, the list, the empty state or the retry offer. The removal
 * tests share a helper that stops at the open confirmation dialog, and differ in what the service
 * answers next. Overlays and call records are cleared between tests because the module-level state
 * outlives a single render.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { clearOverlays } from '../../../components/overlays/testing';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { emitirEvento, ouvirEvento } from '../../../services/appEvents';
import { getEnderecos, removerEndereco } from '../../../services/enderecos';
import { store } from '../../../state/store';
import { renderWithOverlays } from '../../../test/renderWithOverlays';
import MeusEnderecos, { FALHA_TEXTO, NOVO_ENDERECO, VAZIO_TITULO } from './index';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/enderecos');

/**
 * jest.mocked returns the same function and only changes its type, so answers queued here are the
 * ones the screen receives.
 */
const listar = jest.mocked(getEnderecos);
const remover = jest.mocked(removerEndereco);

/**
 * With principal 0 the title is "Trabalho " with a closing blank, which the row order test relies
 * on.
 */
const TRABALHO = {
  id_endereco: 31,
  identificacao: 'Trabalho',
  principal: 0,
  rua: 'Rua Segismundo Mendes',
  numero: '250',
  complemento: 'Sala 302',
  bairro: 'Centro',
  cidade: 'Uberaba',
  uf: 'MG',
  cep: '38010140',
  referencia: 'Em frente à praça',
};

/**
 * Renders with the same store that carregando reads, and returns the navigation spies so a test
 * can check where a press leads.
 */
function abrir() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderWithOverlays(
    <MeusEnderecos
      navigation={navigation as never}
      route={{ key: 'MeusEnderecos-1', name: 'MeusEnderecos' } as never}
    />,
    { store },
  );
  return navigation;
}

/**
 * The query form gives null instead of throwing, so one helper serves both the "is shown" and the
 * "is gone" checks.
 */
const esqueleto = () => screen.queryByTestId('skeleton-EnderecoList');
const carregando = () => store.getState().loading.loading;

/**
 * Builds an Error carrying response.status and response.data. Leaving out data gives a failure
 * with no server body, as in falha(0).
 */
function falha(status: number, data?: unknown) {
  return Object.assign(new Error(String(status)), { response: { status, data } });
}

beforeEach(() => analyticsMemory.clear());
afterEach(() => {
  clearOverlays();
  // Drops recorded calls, which keeps counts such as toHaveBeenCalledTimes(1) per test. It does
  // not drop answers queued with the Once methods, so a test should queue only what it consumes.
  jest.clearAllMocks();
});

test('an empty answer shows only the empty state, whose button opens the form', async () => {
  listar.mockResolvedValueOnce([]);
  const navigation = abrir();
  // Checked before the first await, while the queued answer has not yet reached the screen.
  expect(esqueleto()).toBeTruthy();
  expect(await screen.findByText(VAZIO_TITULO)).toBeTruthy();
  // The list header has a button with the same name, shown only when there are rows. Finding
  // exactly one proves that the header is absent and the button belongs to the empty state.
  expect(screen.getAllByRole('button', { name: NOVO_ENDERECO })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: NOVO_ENDERECO }));
  expect(navigation.navigate).toHaveBeenCalledWith('EnderecoModal', { title: NOVO_ENDERECO });
});

// Both answers resolve rather than reject, so they must lead to the empty state and not to the
// retry offer.
test.each<[string, unknown]>([
  ['a body that is not a list', { enderecos: [TRABALHO] }],
  ['no body', null],
])('%s counts as an empty list', async (_n, data) => {
  listar.mockResolvedValueOnce(data);
  abrir();
  expect(await screen.findByText(VAZIO_TITULO)).toBeTruthy();
});

test('rows in the server order, each editing its own record', async () => {
  const casa = { ...TRABALHO, id_endereco: 32, identificacao: 'Casa', principal: 1 };
  // The text entry is dropped because it is not a record. Casa is the principal address but stays
  // second: the screen does not reorder rows.
  listar.mockResolvedValueOnce([TRABALHO, 'lixo', casa]);
  const navigation = abrir();
  expect(await screen.findByText('Trabalho ')).toBeTruthy();
  // The default normalizer would trim "Trabalho " to "Trabalho", and the pattern, which needs a
  // blank after the label, would miss it.
  const exato = { normalizer: getDefaultNormalizer({ trim: false }) };
  const titulos = screen.getAllByText(/^(Trabalho|Casa) /, exato).map((t) => t.props.children);
  expect(titulos).toEqual(['Trabalho ', 'Casa (Principal)']);
  expect(screen.getAllByText('Rua Segismundo Mendes, 250 - Sala 302.')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Editar Casa' }));
  expect(navigation.navigate).toHaveBeenCalledWith('EnderecoModal', {
    title: 'Alterar endereço',
    item: casa,
  });
});

test('a failed load offers another try instead of leaving the placeholder up', async () => {
  listar.mockRejectedValueOnce(falha(404, { message: 'não encontrado' }));
  abrir();
  expect(await screen.findByText(FALHA_TEXTO)).toBeTruthy();
  expect(esqueleto()).toBeNull();
  // Queued before the press because pressing calls the service at once.
  listar.mockResolvedValueOnce([TRABALHO]);
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(esqueleto()).toBeTruthy();
  expect(await screen.findByText('Trabalho ')).toBeTruthy();
  expect(screen.queryByText(FALHA_TEXTO)).toBeNull();
});

test('"MeusEnderecos.atualizar" reloads with the placeholder until the answer', async () => {
  listar.mockResolvedValueOnce([]);
  abrir();
  await screen.findByText(VAZIO_TITULO);
  let responder: (v: unknown) => void = () => {};
  // Keeps the promise's resolver so the test decides when the answer arrives. The executor runs as
  // soon as the screen calls the service, replacing the empty function assigned above.
  listar.mockImplementationOnce(() => new Promise((r) => (responder = r)));
  act(() => emitirEvento('MeusEnderecos.atualizar'));
  expect(esqueleto()).toBeTruthy();
  await act(async () => responder([TRABALHO]));
  expect(await screen.findByText('Trabalho ')).toBeTruthy();
});

describe('removing an address', () => {
  // Uses up one list answer and leaves the dialog open with nothing removed yet. Callers queue the
  // removal's answer afterwards, then press "Confirmar".
  async function pedirRemocao() {
    listar.mockResolvedValueOnce([TRABALHO]);
    abrir();
    await screen.findByText('Trabalho ');
    fireEvent.press(screen.getByRole('button', { name: 'Remover Trabalho' }));
    expect(screen.getByText('Remover endereço')).toBeTruthy();
    expect(screen.getByText('Tem certeza que deseja remover o endereço Trabalho?')).toBeTruthy();
  }

  test('confirmed: the toast, the analytics event, both lists reload and the empty state comes back', async () => {
    const checkout = jest.fn();
    // Listens in the checkout's place, to prove that its list is told to reload as well.
    const parar = ouvirEvento('FinalizarPedido.obterEnderecos', checkout);
    await pedirRemocao();
    remover.mockResolvedValueOnce({ success: true, message: 'Endereço removido.' });
    // Answers the reload that follows the removal; the first list answer was used up inside
    // pedirRemocao.
    listar.mockResolvedValueOnce([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar' })));
    expect(remover).toHaveBeenCalledWith(31);
    expect(
      await screen.findByText("O endereço com identificação 'Trabalho' foi removido."),
    ).toBeTruthy();
    expect(await screen.findByText(VAZIO_TITULO)).toBeTruthy();
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(analyticsMemory.calls('firebase').map((c) => c.args[0])).toContain('removerEndereco');
    expect(carregando()).toBe(false);
    parar();
  });

  // Columns: the test name, a function that queues the removal's outcome, and the alert text, or
  // null when nothing may be shown. The outcome is wrapped in a function because the table is
  // built while tests are being collected, before any of them runs.
  test.each<[string, () => void, string | null]>([
    [
      'a refusal with the server body shows "Atenção"',
      () =>
        remover.mockRejectedValueOnce(falha(400, { success: false, message: 'Endereço em uso.' })),
      'Endereço em uso.',
    ],
    ['a failure without a body shows nothing', () => remover.mockRejectedValueOnce(falha(0)), null],
    ['an answer without success shows nothing', () => remover.mockResolvedValueOnce({}), null],
  ])('%s and keeps the list', async (_n, responder, mensagem) => {
    await pedirRemocao();
    responder();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar' })));
    await waitFor(() => expect(carregando()).toBe(false));
    if (mensagem) {
      expect(await screen.findByText(mensagem)).toBeTruthy();
      expect(screen.getByText('Atenção')).toBeTruthy();
    } else {
      expect(screen.queryByText('Atenção')).toBeNull();
    }
    expect(screen.getByText('Rua Segismundo Mendes, 250 - Sala 302.')).toBeTruthy();
    // One call is the initial load alone, so an unsuccessful removal triggered no reload.
    expect(listar).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/foi removido/)).toBeNull();
  });
});
