/*
 * Tests the list menu through the whole establishment page, with the service module mocked and the
 * app's real store. Each test sets the service's answers, renders the page, waits for the menu and
 * then checks texts, the route opened or the alert and toast in the store. Because that store
 * outlives a test, beforeEach resets it along with the mocks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import * as servico from '../../../services/estabelecimento';
import { resetAlert } from '../../../state/alert/slice';
import { store as appStore } from '../../../state/store';
import { resetToast } from '../../../state/toast/slice';
import { ESTAB_DEFAULT, type Estab } from '../../../state/types';
import { ThemeContent } from '../../../theme';
import { ERRO_CARDAPIO } from './Lista';
import { renderPagina } from './testing';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// Automatic mock: its functions return undefined until beforeEach gives them answers.
jest.mock('../../../services/estabelecimento');

const api = jest.mocked(servico);

const op = (id: number, valorAtual: number) => ({
  id_opcao: id,
  descricao: 'U',
  valor: valorAtual,
  valorAtual,
});
/**
 * Without an opcoes argument the product gets one option priced 10 that shares its id.
 */
const prod = (id: number, produto: string, opcoes = [op(id, 10)]) => ({
  id_produto: id,
  id_categoria: 1,
  produto,
  descricao: '',
  opcoes,
});

/**
 * The unavailable category is written first so that the sorting can be seen. Pizzas holds one
 * product for each price case: several options, none, a price as text and a negative one. Its two
 * flavours are the fewest that produce a half-and-half row.
 */
const MENU = {
  Almoço: {
    id_categoria: 2,
    disponivel: false,
    inicio: '11:00:00',
    fim: '14:00:00',
    descricao: 'Só no almoço',
    inteira: [prod(20, 'Prato feito')],
    meio_a_meio: [],
  },
  Pizzas: {
    id_categoria: 1,
    disponivel: true,
    inicio: '00:00:00',
    fim: '00:00:00',
    descricao: '',
    inteira: [
      prod(10, 'Pizza de atum', [op(1, 30), op(2, 25)]),
      prod(11, 'Molho', []),
      prod(14, 'Pizza de texto', [{ ...op(3, 0), valorAtual: '32,90' as unknown as number }]),
      prod(15, 'Pizza negativa', [op(4, -5)]),
    ],
    meio_a_meio: [prod(12, 'Margherita'), prod(13, 'Calabresa')],
  },
};

const estab = (aberto: number): Estab => ({
  ...ESTAB_DEFAULT,
  id_estabelecimento: 1,
  nome: 'Pizzaria',
  aberto,
});

/** The alert's composed text, drawn on its own. */
function textoAlerta(): string {
  // The content is a plain string for a simple alert and an element when the times are in bold.
  const content = appStore.getState().alert.content as ReactElement | string;
  if (typeof content === 'string') return content;
  const view = render(<ThemeContent>{content}</ThemeContent>);
  // The tree has to be read before unmounting, since nothing is left to read afterwards.
  const text = view.toJSON();
  view.unmount();
  // Joins the nested pieces in order, so a sentence split by bold times can be matched as one
  // string.
  const flat = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flat).join('')
        : node && typeof node === 'object'
          ? flat((node as { children?: unknown }).children ?? [])
          : '';
  return flat(text);
}

/**
 * Reads the parameters of an opened route from the JSON text drawn under its test id. It throws
 * when that route is not on screen, so calling it also checks the navigation.
 */
const params = (name: string) => JSON.parse(screen.getByTestId(`rota:${name}`).props.children);

beforeEach(() => {
  // This also removes mocked answers, so it must run before the defaults below are set.
  jest.resetAllMocks();
  appStore.dispatch(resetAlert());
  appStore.dispatch(resetToast());
  api.getEstabInfo.mockResolvedValue(null);
  api.getEstabFechando.mockResolvedValue('');
  api.getCardapio.mockResolvedValue(MENU);
});

test('available categories come first, all open, the half-and-half row leading its category', async () => {
  renderPagina(estab(1), { store: appStore });
  expect(await screen.findByText('Pizza de atum')).toBeTruthy();
  const names = screen.getAllByText(/^(Pizzas|Almoço)$/).map((n) => n.props.children);
  expect(names).toEqual(['Pizzas', 'Almoço']);
  expect(screen.getByText('(11:00 às 14:00)')).toBeTruthy();
  expect(screen.getByText('2 Sabores \n(Meio a meio)')).toBeTruthy();
  expect(screen.queryByText('Margherita')).toBeNull();
  // The options cost 30 and 25: the list quotes the first one, not the lowest.
  expect(screen.getByText('A partir de R$ 30,00')).toBeTruthy();
});

// Columns are the case, the aberto flag, the product tapped and the expected alert, where null
// means the options open. Prato feito appears with both flags to fix the precedence: closed wins
// over unavailable.
test.each<[string, number, string, RegExp | null]>([
  ['open, available', 1, 'Pizza de atum', null],
  ['open, without options', 1, 'Molho', null],
  ['open, a negative price', 1, 'Pizza negativa', /^Este produto está indisponível no momento\.$/],
  ['open, a price written as text', 1, 'Pizza de texto', null],
  ['open, unavailable', 1, 'Prato feito', /^Este produto só fica disponível de 11:00 às 14:00\.$/],
  ['closed beats unavailable', 0, 'Prato feito', /^Este estabelecimento está fechado\.$/],
  ['closed, available', 0, 'Pizza de atum', /^Este estabelecimento está fechado\.$/],
])('a tap, %s', async (_name, aberto, produto, alerta) => {
  renderPagina(estab(aberto), { store: appStore });
  fireEvent.press(await screen.findByText(produto));
  if (alerta) {
    expect(screen.queryByTestId('rota:ItemOpcoes')).toBeNull();
    expect(appStore.getState().alert).toMatchObject({ isOpen: true, title: 'Ops!' });
    // drawn last: it replaces the screen under test
    expect(textoAlerta()).toMatch(alerta);
  } else {
    expect(appStore.getState().alert.isOpen).toBe(false);
    expect(params('ItemOpcoes')).toMatchObject({
      item: { produto },
      estabelecimento: { id_estabelecimento: 1, nome: 'Pizzaria' },
    });
  }
});

test('prices as texts read as numbers; unreadable or negative ones show as unavailable', async () => {
  renderPagina(estab(1), { store: appStore });
  expect(await screen.findByText('R$ 32,90')).toBeTruthy();
  // Only the negative price counts here; Molho has no options and is not labelled unavailable.
  expect(screen.getAllByText('Indisponível')).toHaveLength(1);
  expect(screen.queryByText(/-5,00/)).toBeNull();
});

// Each case adds malformed categories beside the intact MENU, so a failure shows that bad data has
// spoiled its neighbours.
test.each<[string, unknown]>([
  [
    'a category whose products are not a list',
    { ...MENU, Bebidas: { ...MENU.Pizzas, id_categoria: 9, inteira: { a: 1 } } },
  ],
  [
    'a null product',
    { ...MENU, Bebidas: { ...MENU.Pizzas, id_categoria: 9, inteira: [null, prod(30, 'Suco')] } },
  ],
  ['a category that is not a record', { ...MENU, Bebidas: null, Sucos: 'x' }],
  [
    'flavours that are not a list',
    {
      ...MENU,
      Bebidas: { ...MENU.Pizzas, id_categoria: 9, inteira: [prod(31, 'Água')], meio_a_meio: 5 },
    },
  ],
])('%s leaves the rest of the menu usable', async (_n, menu) => {
  api.getCardapio.mockResolvedValue(menu);
  renderPagina(estab(1), { store: appStore });
  fireEvent.press(await screen.findByText('Pizza de atum'));
  expect(params('ItemOpcoes')).toMatchObject({ item: { produto: 'Pizza de atum' } });
});

test('the half-and-half row opens the options with the built product', async () => {
  renderPagina(estab(1), { store: appStore });
  fireEvent.press(await screen.findByText('2 Sabores \n(Meio a meio)'));
  const { item } = params('ItemOpcoes');
  // The built product carries the id of the first flavour, Margherita, and keeps the flavours in
  // menu order.
  expect(item).toMatchObject({ multiplo: true, id_produto: 12 });
  expect(item.multiplos.map((p: { produto: string }) => p.produto)).toEqual([
    'Margherita',
    'Calabresa',
  ]);
});

test('a closed category hides its products and keeps the others open', async () => {
  renderPagina(estab(1), { store: appStore });
  fireEvent.press(await screen.findByText('Pizzas'));
  expect(screen.queryByText('Pizza de atum')).toBeNull();
  expect(screen.getByText('Prato feito')).toBeTruthy();
  fireEvent.press(screen.getByText('Pizzas'));
  expect(screen.getByText('Pizza de atum')).toBeTruthy();
});

test('a failed first load shows the toast and the empty menu', async () => {
  api.getCardapio.mockRejectedValue(new Error('falhou'));
  renderPagina(estab(1), { store: appStore });
  expect(
    await screen.findByText('Parece que este estabelecimento está sem produtos!'),
  ).toBeTruthy();
  // The toast is what sets a failure apart from an empty answer, as both show the same text on the
  // page.
  expect(appStore.getState().toast).toMatchObject({ content: ERRO_CARDAPIO, isOpened: true });
});

test('an answer without categories shows the empty menu', async () => {
  api.getCardapio.mockResolvedValue({});
  renderPagina(estab(1), { store: appStore });
  expect(
    await screen.findByText('Parece que este estabelecimento está sem produtos!'),
  ).toBeTruthy();
  expect(appStore.getState().toast.isOpened).toBe(false);
});

test('the search filters on the phone and says when nothing matches', async () => {
  // Fake timers must be on before rendering so that the page's timers run on them.
  jest.useFakeTimers();
  try {
    renderPagina(estab(1), { store: appStore });
    // Advancing inside an async act also lets the mocked answers settle and the page redraw.
    await act(async () => jest.advanceTimersByTime(500));
    const campo = screen.getByLabelText('Buscar por produto ou ingrediente');
    // Upper case on purpose: the product is written "atum" and must still match.
    fireEvent.changeText(campo, 'ATUM');
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText('Pizza de atum')).toBeTruthy();
    expect(screen.queryByText('Prato feito')).toBeNull();
    // the category that stays keeps its half-and-half row
    expect(screen.getByText('2 Sabores \n(Meio a meio)')).toBeTruthy();
    fireEvent.changeText(campo, 'nada');
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText('Parece que sua busca não achou nada!')).toBeTruthy();
    // Two searches later the menu has still been requested just once, so the filtering is local.
    expect(api.getCardapio).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation throws; otherwise later tests would inherit the fake clock.
    jest.useRealTimers();
  }
  await waitFor(() => expect(api.getCardapio).toHaveBeenCalledTimes(1));
});
