/*
 * Tests the grid layout inside the whole page: choosing a category, waiting before the first page,
 * loading further pages and searching. Time runs on fake timers, so `esperar` moves the clock and
 * `fimDaLista` takes the place of scrolling. Most tests then compare `pedidos`, the list of page
 * requests, with the expected one, because wrong paging shows there first. The app store is used
 * throughout, since the alerts are read from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as servico from '../../../services/estabelecimento';
import { resetAlert } from '../../../state/alert/slice';
import { store as appStore } from '../../../state/store';
import { ESTAB_DEFAULT, type Estab } from '../../../state/types';
import { ESPERA_PRIMEIRA_PAGINA } from './Gondola';
import { renderPagina } from './testing';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/estabelecimento');

const api = jest.mocked(servico);

/**
 * The unavailable category comes first on purpose, so choosing Quitandas proves that availability
 * decides and not the order of the answer.
 */
const CATEGORIAS = {
  Noite: { id_categoria: 9, disponivel: false, inicio: '18:00:00', fim: '23:00:00', descricao: '' },
  Quitandas: {
    id_categoria: 7,
    disponivel: true,
    inicio: '00:00:00',
    fim: '00:00:00',
    descricao: '',
  },
  Queijos: {
    id_categoria: 8,
    disponivel: true,
    inicio: '00:00:00',
    fim: '00:00:00',
    descricao: '',
  },
};

/**
 * Runs on through the whole file and is not reset, so ids stay unique across pages and tests. Only
 * the first test may count on 'Produto 1'; the others match any number.
 */
let seq = 0;
/**
 * `extra` is spread last and so can replace a default field, as `{ opcoes: [] }` does for a
 * product without options.
 */
const produtos = (n: number, extra: object = {}) =>
  Array.from({ length: n }, () => {
    seq += 1;
    return {
      id_produto: seq,
      id_categoria: 7,
      produto: `Produto ${seq}`,
      opcoes: [{ id_opcao: 1, descricao: 'Unidade', valor: 5, valorAtual: 5 }],
      ...extra,
    };
  });

const grade = (fields: Partial<Estab> = {}): Estab => ({
  ...ESTAB_DEFAULT,
  id_estabelecimento: 2,
  nome: 'Empório',
  layout: 1,
  aberto: 1,
  ...fields,
});

/**
 * Reduces each request to establishment, skip, limit, category and search text, in that order.
 */
const pedidos = () =>
  api.getGondolaPagina.mock.calls.map(([id, p]) => [id, p.skip, p.limit, p.id_categoria, p.busca]);

/**
 * The asynchronous `act` also lets promises settle that the timers have started, so an answer is
 * on screen when this returns.
 */
async function esperar(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

/** Renders the grid and lets the categories answer arrive. */
async function abrirGrade(fields: Partial<Estab> = {}) {
  renderPagina(grade(fields), { store: appStore });
  await act(async () => {});
}

function fimDaLista() {
  // The chip row is a FlatList as well, so the product list is recognised by its `onEndReached`.
  // The handler is called directly because nothing is laid out or scrolled in a test.
  const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.onEndReached);
  return act(async () => list!.props.onEndReached({ distanceFromEnd: 0 }));
}

beforeEach(() => {
  jest.resetAllMocks();
  jest.useFakeTimers();
  appStore.dispatch(resetAlert());
  api.getEstabInfo.mockResolvedValue(null);
  api.getEstabFechando.mockResolvedValue('');
  api.getGondolaCategorias.mockResolvedValue(CATEGORIAS);
});
afterEach(() => jest.useRealTimers());

test('the first available category is chosen and its first page asked for 800 ms later', async () => {
  api.getGondolaPagina.mockResolvedValue(produtos(3));
  await abrirGrade();
  // One millisecond short of the wait there must be no request, and the next one triggers it; this
  // pins the delay exactly.
  await esperar(ESPERA_PRIMEIRA_PAGINA - 1);
  expect(api.getGondolaPagina).not.toHaveBeenCalled();
  await esperar(1);
  expect(pedidos()).toEqual([[2, 0, 8, 7, '']]);
  expect(screen.getByText('Produto 1')).toBeTruthy();
  // chips in availability order
  expect(screen.getAllByText(/^(Noite|Quitandas|Queijos)$/).map((n) => n.props.children)).toEqual([
    'Quitandas',
    'Queijos',
    'Noite',
  ]);
});

describe('paging against the server pages', () => {
  // Each row holds the server's answers, the skips expected, the number of cards and whether a
  // loading mark remains. Paging follows what the server sent and not what is shown: eight
  // products of which one has no options give 7 cards, yet the next skip is 8. A failed page
  // leaves the skip unchanged, hence 0, 8, 8.
  test.each<[string, (() => Promise<unknown>)[], number[], number, boolean]>([
    [
      'full pages go on and a short page ends',
      [async () => produtos(8), async () => produtos(8), async () => produtos(2)],
      [0, 8, 16],
      18,
      false,
    ],
    [
      'a failed further page is asked for again',
      [
        async () => produtos(8),
        async () => Promise.reject(new Error('falhou')),
        async () => produtos(1),
      ],
      [0, 8, 8],
      9,
      false,
    ],
    [
      'a full page with a product without options goes on',
      [async () => [...produtos(7), ...produtos(1, { opcoes: [] })], async () => produtos(0)],
      [0, 8],
      7,
      false,
    ],
    ['a short page ends at once', [async () => produtos(5)], [0], 5, false],
    [
      'a page without a body ends the list',
      [async () => produtos(8), async () => null],
      [0, 8],
      8,
      false,
    ],
  ])('%s', async (_name, answers, skips, cards, placeholder) => {
    answers.forEach((answer) => api.getGondolaPagina.mockImplementationOnce(answer as never));
    // Any request beyond the listed answers would get a full page, so a list that does not stop
    // adds skips and cards and fails the checks.
    api.getGondolaPagina.mockResolvedValue(produtos(8));
    await abrirGrade();
    await esperar(ESPERA_PRIMEIRA_PAGINA);
    // The first answer is used up before the loop, so there are more end events than pages left.
    // With three answers there are four events: two load skips 8 and 16, and the other two must
    // ask for nothing.
    for (let i = 0; i < answers.length + 1; i++) await fimDaLista();
    expect(pedidos().map((p) => p[1])).toEqual(skips);
    expect(screen.getAllByText(/^Produto \d+$/)).toHaveLength(cards);
    expect(screen.queryAllByLabelText('Carregando').length > 0).toBe(placeholder);
  });
});

test('a first page with flavours starts with the half-and-half card; a second page adds none', async () => {
  // Two flavours and six other products make a full page of 8, so a second page is asked for. Its
  // two flavours bring the product cards to 10 but no second half-and-half card.
  api.getGondolaPagina
    .mockResolvedValueOnce([...produtos(2, { meio_a_meio: 1 }), ...produtos(6)])
    .mockResolvedValueOnce(produtos(2, { meio_a_meio: 1 }));
  await abrirGrade();
  await esperar(ESPERA_PRIMEIRA_PAGINA);
  await fimDaLista();
  expect(screen.getAllByText('Escolha os sabores')).toHaveLength(1);
  expect(screen.getAllByText(/^Produto \d+$/)).toHaveLength(10);
});

test('a new chip starts again from the first page; the selected chip does not reload', async () => {
  api.getGondolaPagina.mockResolvedValue(produtos(2));
  await abrirGrade();
  await esperar(ESPERA_PRIMEIRA_PAGINA);
  // Quitandas is already chosen, so even after the full wait the count of requests stays at one.
  fireEvent.press(screen.getByText('Quitandas'));
  await esperar(ESPERA_PRIMEIRA_PAGINA);
  expect(pedidos()).toHaveLength(1);
  fireEvent.press(screen.getByText('Queijos'));
  await esperar(ESPERA_PRIMEIRA_PAGINA);
  expect(pedidos()).toEqual([
    [2, 0, 8, 7, ''],
    [2, 0, 8, 8, ''],
  ]);
});

test('an older first page arriving after a newer one is not shown', async () => {
  // Gets the real resolve function only when the first page is requested, so it must not be called
  // before that wait is over.
  let soltarAntiga: (v: unknown) => void = () => {};
  api.getGondolaPagina
    .mockImplementationOnce(() => new Promise((r) => (soltarAntiga = r)))
    .mockResolvedValueOnce([{ ...produtos(1)[0], produto: 'Queijo Canastra' }]);
  await abrirGrade();
  await esperar(ESPERA_PRIMEIRA_PAGINA);
  // a new search text while the first page is still on its way
  fireEvent.changeText(screen.getByLabelText('Buscar por produto ou ingrediente'), 'queijo');
  // Two waits follow each other: 400 ms until the field hands on the text, then the delay before
  // the first page of the new search.
  await esperar(400);
  await esperar(ESPERA_PRIMEIRA_PAGINA);
  expect(pedidos().map((p) => p[4])).toEqual(['', 'queijo']);
  expect(screen.getByText('Queijo Canastra')).toBeTruthy();
  // The answer to the empty search is released last, when the result for 'queijo' is already on
  // screen, and must not replace it.
  await act(async () => soltarAntiga([{ ...produtos(1)[0], produto: 'Broa antiga' }]));
  expect(screen.queryByText('Broa antiga')).toBeNull();
  expect(screen.getByText('Queijo Canastra')).toBeTruthy();
});

test('typing a search hides the chips and reloads the same category with the text', async () => {
  api.getGondolaPagina.mockResolvedValue(produtos(2));
  await abrirGrade();
  await esperar(ESPERA_PRIMEIRA_PAGINA);
  fireEvent.changeText(screen.getByLabelText('Buscar por produto ou ingrediente'), 'pao');
  await esperar(400);
  await esperar(ESPERA_PRIMEIRA_PAGINA);
  expect(screen.queryByText('Queijos')).toBeNull();
  expect(pedidos().at(-1)).toEqual([2, 0, 8, 7, 'pao']);
  // No 400 ms wait is needed here, because the cross hands on the empty text at once and only the
  // first page's delay remains.
  fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
  await esperar(ESPERA_PRIMEIRA_PAGINA);
  expect(screen.getByText('Queijos')).toBeTruthy();
  expect(pedidos().at(-1)).toEqual([2, 0, 8, 7, '']);
});

test('an unavailable chip explains its window; a card of a closed establishment is refused', async () => {
  api.getGondolaPagina.mockResolvedValue(produtos(1));
  await abrirGrade({ aberto: 0 });
  await esperar(ESPERA_PRIMEIRA_PAGINA);
  fireEvent.press(screen.getByText('Noite'));
  expect(appStore.getState().alert).toMatchObject({ isOpen: true, title: 'Ops!' });
  // The tap on the unavailable chip must leave the choice alone, so the request from the opening
  // is still the only one.
  expect(pedidos()).toHaveLength(1);
  // Both alerts have the title 'Ops!', so the first is removed to keep it from satisfying the
  // check on the second.
  act(() => {
    appStore.dispatch(resetAlert());
  });
  fireEvent.press(screen.getByText(/^Produto \d+$/));
  expect(appStore.getState().alert).toMatchObject({
    title: 'Ops!',
    content: 'Este estabelecimento está fechado.',
  });
  expect(screen.queryByTestId('rota:ItemOpcoes')).toBeNull();
});

test('a failed category request selects nothing and asks for no page', async () => {
  api.getGondolaCategorias.mockRejectedValue(new Error('falhou'));
  await abrirGrade();
  // Twice the usual delay, so that a first page asked for late would be noticed too. The loading
  // marks stay, as no category is there to load.
  await esperar(ESPERA_PRIMEIRA_PAGINA * 2);
  expect(api.getGondolaPagina).not.toHaveBeenCalled();
  expect(screen.getAllByLabelText('Carregando').length).toBeGreaterThan(0);
});
