/*
 * Renders the whole establishment page through `renderPagina` with the service module mocked, and
 * checks what the customer sees, which route opens and what lands in the store. The answers set
 * before each test carry no data, so a test overrides just the request it is about. Tests on
 * alerts and toasts run the page on the app's own store, where they then look for them. The
 * closing-time tests hold answers back with `adiado` and release them in a chosen order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as servico from '../../../services/estabelecimento';
import { resetAlert } from '../../../state/alert/slice';
import { store as appStore } from '../../../state/store';
import { resetToast } from '../../../state/toast/slice';
import { ESTAB_DEFAULT, type Estab } from '../../../state/types';
import { SEM_AVALIACAO } from './HeaderComponent';
import { estadoBotaoTopo } from './index';
import { adiado, renderPagina } from './testing';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// Without a factory, Jest replaces each function of the module by a mock that returns undefined,
// so every request the page makes needs an answer from `beforeEach`.
jest.mock('../../../services/estabelecimento');

const api = jest.mocked(servico);

/**
 * Open, with a rating and a delivery range, so a test can spread it and change just the field it
 * is about. The figures show up formatted: 30 and 45 become '30 ~ 45 min.', and 4.56 becomes
 * '4.6'.
 */
const pizzaria: Estab = {
  ...ESTAB_DEFAULT,
  id_estabelecimento: 1,
  nome: 'Pizzaria Bella Napoli',
  filtros: 'Pizzas',
  aberto: 1,
  faz_delivery: 1,
  prazo_delivery: 30,
  prazo_delivery_max: 45,
  faz_retirada: 1,
  prazo_retirada: 0,
  min_pedido: 0,
  estrelas: 4.56,
  num_avaliacoes: 128,
};

/**
 * One cart row whose option costs the same as the row's total, so `linha(25.9)` is a single
 * product of 25.90.
 */
const linha = (total: number, quantidade = 1) => ({
  id_produto: [1],
  nome: 'Pizza',
  quantidade,
  total,
  opcao: { id_opcao: 1, descricao: 'Grande', valor: total, valorAtual: total },
});

/**
 * Reads the parameters that the opened route prints as JSON. `getByTestId` throws when the route
 * is not on screen, so each use also proves that the navigation took place.
 */
const params = (name: string) => JSON.parse(screen.getByTestId(`rota:${name}`).props.children);

beforeEach(() => {
  // Also removes implementations and unused one-time answers, so the defaults have to be set after
  // it. The app store outlives a test, hence the two resets that follow.
  jest.resetAllMocks();
  appStore.dispatch(resetAlert());
  appStore.dispatch(resetToast());
  api.getEstabInfo.mockResolvedValue(null);
  api.getEstabFechando.mockResolvedValue('');
  api.getCardapio.mockResolvedValue({});
  api.getGondolaCategorias.mockResolvedValue({});
  api.getGondolaPagina.mockResolvedValue([]);
});

// The limit is exclusive: 200 still gives 0 and 201 is the first offset to give 1. A negative
// offset, as iOS reports when a list is pulled past its top, counts as the top.
test.each([
  [0, 0],
  [200, 0],
  [201, 1],
  [-5, 0],
])('a list offset of %p gives the back-to-top state %p', (offset, expected) => {
  expect(estadoBotaoTopo(offset)).toBe(expected);
});

describe('the page', () => {
  test('without a record it starts from the placeholder and asks for establishment 1', async () => {
    renderPagina(undefined);
    expect(await screen.findAllByText('Carregando...')).toHaveLength(2);
    expect(screen.getByText('Uhul, estabelecimento aberto!')).toBeTruthy();
    await waitFor(() => expect(api.getEstabInfo).toHaveBeenCalledWith(1));
    expect(api.getEstabFechando).toHaveBeenCalledWith(1);
  });

  test('a refresh that brings layout 1 replaces the list by the grid, keeping row-only fields', async () => {
    // A partial answer on purpose. It replaces `nome` and `layout`, while `fechado` and `filtros`,
    // which it lacks, must survive from the record the page was opened with.
    api.getEstabInfo.mockResolvedValue({ id_estabelecimento: 1, nome: 'Empório', layout: 1 });
    renderPagina({ ...pizzaria, fechado: true, layout: 0 });
    expect(await screen.findByText('Empório')).toBeTruthy();
    await waitFor(() => expect(api.getGondolaCategorias).toHaveBeenCalledWith(1));
    // The single menu request dates from the time the page still had layout 0; the change to the
    // grid must not cause another.
    expect(api.getCardapio).toHaveBeenCalledTimes(1);
    // the merged record still carries what only the row had
    fireEvent.press(screen.getByRole('button', { name: 'Mais informações' }));
    expect(params('MaisInfoModal')).toMatchObject({
      title: 'Mais Informações',
      estabelecimento: { nome: 'Empório', layout: 1, fechado: true, filtros: 'Pizzas' },
    });
  });

  test('shows the header texts of the record', async () => {
    renderPagina(pizzaria);
    expect(await screen.findByText('30 ~ 45 min.')).toBeTruthy();
    expect(screen.getByText(' - ')).toBeTruthy();
    expect(screen.getByText('R$ 0,00')).toBeTruthy();
    expect(screen.getByText('4.6')).toBeTruthy();
  });

  // The count is put in front of a fixed text, so 128 gives '128 Avaliações nos últimos 90 dias',
  // and a missing count leaves the blank at the start instead of the word 'undefined'.
  test.each<[string, Partial<Estab>, object]>([
    [
      'with a rating opens the rating view',
      { estrelas: 4.56, num_avaliacoes: 128 },
      { somenteNota: true, title: '128 Avaliações nos últimos 90 dias' },
    ],
    [
      'without a count the title starts with the blank',
      { estrelas: 3, num_avaliacoes: undefined },
      { somenteNota: true, title: ' Avaliações nos últimos 90 dias' },
    ],
  ])('the rating button %s', async (_name, fields, expected) => {
    renderPagina({ ...pizzaria, ...fields });
    // Anchored only at its end, because the button's name begins with the rating shown, which
    // differs between the rows.
    fireEvent.press(await screen.findByRole('button', { name: /, Ver avaliações$/ }));
    expect(params('AvaliacaoModal')).toMatchObject(expected);
  });

  test('the rating button without a rating explains it in an alert', async () => {
    renderPagina({ ...pizzaria, estrelas: 0 }, { store: appStore });
    expect(await screen.findByText('N/A')).toBeTruthy();
    // the name starts with the text the button shows
    fireEvent.press(screen.getByRole('button', { name: 'N/A, Ver avaliações' }));
    expect(screen.queryByTestId('rota:AvaliacaoModal')).toBeNull();
    expect(appStore.getState().alert).toMatchObject({
      isOpen: true,
      title: 'Informação',
      content: SEM_AVALIACAO,
      confirmText: 'OK',
    });
  });
});

describe('the cart bar', () => {
  // Each row gives the establishment the cart belongs to, the item totals and the label expected,
  // or null for no bar. The page is establishment 1 throughout, so id 5 stands for a cart filled
  // elsewhere.
  test.each<[string, number, number[], string | null]>([
    ['this establishment with items', 1, [25.9], 'Ver meu pedido (R$ 25,90)'],
    ['another establishment', 5, [25.9], null],
    ['this establishment, empty', 1, [], null],
  ])('%s', async (_name, estabId, totals, expected) => {
    renderPagina(pizzaria, {
      preloadedState: {
        cart: { cart: totals.map((t) => linha(t)) as never, id_carrinho: null },
        estab: { estab: { ...ESTAB_DEFAULT, id_estabelecimento: estabId }, fechando: '' },
      },
    });
    // Waits until the page is drawn; otherwise the check for an absent bar could pass on a screen
    // that shows nothing yet.
    await screen.findByText('Pizzaria Bella Napoli');
    if (expected) {
      fireEvent.press(screen.getByText(expected));
      expect(params('Carrinho')).toEqual({ icon: 'PimbosIcon', title: 'Carrinho de compras' });
    } else {
      expect(screen.queryByText(/Ver meu pedido/)).toBeNull();
    }
  });
});

describe('the closing time', () => {
  test('the answer for this page shows the notice', async () => {
    api.getEstabFechando.mockResolvedValue('22:30:00');
    const { store } = renderPagina(pizzaria);
    expect(await screen.findByText(/Este estabelecimento fecha às/)).toBeTruthy();
    expect(screen.getByText('22:30')).toBeTruthy();
    // The store keeps the time as it was received, seconds included; the shortening to '22:30'
    // happens on display.
    expect(store.getState().estab.fechando).toBe('22:30:00');
  });

  test('an empty closing time shows no notice', async () => {
    renderPagina(pizzaria);
    await waitFor(() => expect(api.getEstabFechando).toHaveBeenCalled());
    expect(screen.queryByText(/fecha às/)).toBeNull();
  });

  test('an answer that arrives after the page left is dropped', async () => {
    const late = adiado<unknown>();
    api.getEstabFechando.mockReturnValue(late.promise);
    // Starts from a time that differs from both the late answer and an empty text, so any write by
    // the page that has left would show.
    const { store, unmount } = renderPagina(pizzaria, {
      preloadedState: { estab: { estab: ESTAB_DEFAULT, fechando: '18:00:00' } },
    });
    await waitFor(() => expect(api.getEstabFechando).toHaveBeenCalledWith(1));
    unmount();
    await act(async () => late.resolve('22:30:00'));
    expect(store.getState().estab.fechando).toBe('18:00:00');
  });

  test('an older answer does not replace the one asked for later', async () => {
    const older = adiado<unknown>();
    const newer = adiado<unknown>();
    // The first request gets `older` and the second `newer`. They are then resolved in reverse
    // order, so a page that simply stored the last arrival would end with '22:30:00'.
    api.getEstabFechando.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    // the record answer changes the banner, which runs the refresh a second time
    api.getEstabInfo.mockResolvedValueOnce({ banner: 'novo.jpg' }).mockResolvedValue(null);
    const { store } = renderPagina({ ...pizzaria, banner: 'antigo.jpg' });
    await waitFor(() => expect(api.getEstabFechando).toHaveBeenCalledTimes(2));
    await act(async () => newer.resolve(''));
    await act(async () => older.resolve('22:30:00'));
    // The newer answer is an empty text, so this also proves that '' counts as a full answer and
    // not as one still missing.
    expect(store.getState().estab.fechando).toBe('');
  });
});

describe('the closing time of another page', () => {
  test("a late answer of the page beneath does not replace the newer page's", async () => {
    const deA = adiado<unknown>();
    const deB = adiado<unknown>();
    api.getEstabFechando.mockReturnValueOnce(deA.promise).mockReturnValueOnce(deB.promise);
    // This page stays mounted beneath the second one, and both write to the same store. Its late
    // answer can therefore not be stopped by an unmount, unlike in the test above.
    const { store } = renderPagina(pizzaria);
    await waitFor(() => expect(api.getEstabFechando).toHaveBeenCalledWith(1));
    // a second page, for another establishment, opened over the first one
    renderPagina({ ...pizzaria, id_estabelecimento: 2, nome: 'Sushi' }, { store });
    await waitFor(() => expect(api.getEstabFechando).toHaveBeenCalledWith(2));
    await act(async () => deB.resolve(''));
    await act(async () => deA.resolve('22:30:00'));
    expect(store.getState().estab.fechando).toBe('');
    expect(screen.queryByText(/fecha às/)).toBeNull();
  });

  test("another establishment's closing time is not shown while this page's answer is on its way", async () => {
    api.getEstabFechando.mockResolvedValueOnce('22:30:00');
    const { store, unmount } = renderPagina(pizzaria);
    expect(await screen.findByText(/Este estabelecimento fecha às/)).toBeTruthy();
    unmount();
    const pendente = adiado<unknown>();
    api.getEstabFechando.mockReturnValueOnce(pendente.promise);
    renderPagina({ ...pizzaria, id_estabelecimento: 2, nome: 'Sushi' }, { store });
    await waitFor(() => expect(api.getEstabFechando).toHaveBeenCalledWith(2));
    // Leaving the first page does not clear its time from the store. The second page must
    // therefore hide a time it did not receive itself, which the next check proves.
    expect(store.getState().estab.fechando).toBe('22:30:00');
    expect(screen.queryByText(/fecha às/)).toBeNull();
    // its own answer shows
    await act(async () => pendente.resolve('23:00:00'));
    expect(await screen.findByText('23:00')).toBeTruthy();
  });
});

describe('the report button', () => {
  test('a guest gets the toast whose action opens Login', async () => {
    renderPagina(pizzaria, { store: appStore });
    fireEvent.press(await screen.findByText('Viu algo errado no cardápio?'));
    const toast = appStore.getState().toast;
    expect(toast).toMatchObject({
      content: 'Você precisa estar logado para poder reportar um estabelecimento.',
      action: 'Entrar',
    });
    expect(screen.queryByTestId('rota:ReportarModal')).toBeNull();
    // Calls the action straight from the stored toast. If it were missing, `?.` would pass
    // silently, but the wait for the Login route would then fail.
    act(() => toast.onPress?.());
    expect(await screen.findByTestId('rota:Login')).toBeTruthy();
  });

  test('a logged-in customer opens the report with the establishment', async () => {
    // A user in the preloaded state is all that separates this case from the guest's; the same
    // button now opens the report.
    renderPagina(pizzaria, {
      preloadedState: { user: { user: { id_usuario: 1, nome: 'Maria' }, aviso: false } },
    });
    fireEvent.press(await screen.findByText('Viu algo errado no cardápio?'));
    expect(params('ReportarModal')).toMatchObject({
      title: 'Pizzaria Bella Napoli',
      estabelecimento: { id_estabelecimento: 1 },
    });
  });
});
