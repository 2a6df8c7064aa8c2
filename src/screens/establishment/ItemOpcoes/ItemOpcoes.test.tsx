/*
 * Drives the options screen inside a stack navigator, with the shared app store and with the menu
 * requests and the analytics event mocked. abrirProduto opens the screen over a small menu; the
 * tests then press controls by their labels and read the outcome from the screen or from the
 * store's toast, alert, prompt and cart. The store outlives each test, so beforeEach empties the
 * cart and the establishment and resets the mocks. A test must therefore set its own answers and
 * cart before it calls abrirProduto.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import {
  getAdicionais,
  getCategoriaCardapio,
  getProdutoCardapio,
} from '../../../services/adicionais';
import { registrarEvento } from '../../../services/analytics';
import { changeCart } from '../../../state/cart/slice';
import { clearEstab, changeEstab } from '../../../state/estab/slice';
import { estabDefault } from '../../../state/records';
import { store } from '../../../state/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { getMeio, type Produto } from '../menu';
import { AVISO_FOTO, FotoModal } from '../FotoModal';
import { SaboresModal } from '../SaboresModal';
import { ItemOpcoes } from '.';
import type { ItemCarrinho } from './types';

// Jest lifts these mock calls above the imports, so the screen loads with the mocks in place. That
// is why the factories fetch modules with requireActual instead of using imported names.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// The other exports of the module stay as they are; registrarEvento alone becomes a mock that
// resolves at once.
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  registrarEvento: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../services/adicionais', () => ({
  getAdicionais: jest.fn(),
  getProdutoCardapio: jest.fn(),
  getCategoriaCardapio: jest.fn(),
}));

const mockAdicionais = getAdicionais as jest.Mock;
const mockEvento = registrarEvento as jest.Mock;
const mockProduto = getProdutoCardapio as jest.Mock;
const mockCategoria = getCategoriaCardapio as jest.Mock;

const PIZZARIA = estabDefault({ id_estabelecimento: 1, nome: 'Pizzaria Bella Napoli' });
const OUTRO = estabDefault({ id_estabelecimento: 2, nome: 'Empório Sabor Mineiro' });

/**
 * The list price and the current price are equal here; tests that need them apart override them
 * after the call.
 */
const op = (id_opcao: number, descricao: string, valorAtual: number) => ({
  id_opcao,
  descricao,
  valor: valorAtual,
  valorAtual,
});

/**
 * Category 7 and product 50 are the pair the addition request is expected to carry.
 */
const lanche: Produto = {
  id_produto: 50,
  id_categoria: 7,
  produto: 'Batata frita',
  descricao: 'Rústica',
  opcoes: [op(1, 'Média', 20), op(2, 'Grande', 30)],
};

/**
 * The three flavours share size 3, at 58, 55 and 62, so any two can be paired in it. Under rule
 * 'M' a pair costs the average of the two.
 */
const sabores = [
  {
    id_produto: 11,
    id_categoria: 9,
    produto: 'Margherita',
    opcao_meia: 'M',
    opcoes: [op(3, 'Grande', 58)],
  },
  {
    id_produto: 12,
    id_categoria: 9,
    produto: 'Calabresa',
    opcao_meia: 'M',
    opcoes: [op(3, 'Grande', 55)],
  },
  {
    id_produto: 13,
    id_categoria: 9,
    produto: 'Portuguesa',
    opcao_meia: 'M',
    opcoes: [op(3, 'Grande', 62)],
  },
] as Produto[];

/**
 * Coberturas comes first so that sorting by name shows. Borda has no minimo, yet one of its
 * choices must be picked before an add, while Coberturas with a minimum of 0 can be left alone.
 */
const grupos = {
  Coberturas: {
    id_tipo: 31,
    selecao: 'Q',
    minimo: 0,
    limite: 3,
    escolhas: [
      { id_adicional: 1, adicional: 'Cheddar', valor: 1.5 },
      { id_adicional: 2, adicional: 'Bacon', valor: 5 },
    ],
  },
  Borda: {
    id_tipo: 11,
    selecao: 'U',
    escolhas: [
      { id_adicional: 3, adicional: 'Sem borda', valor: 0 },
      { id_adicional: 4, adicional: 'Catupiry', valor: 8 },
    ],
  },
};

const Stack = createStackNavigator();

/**
 * Menu is mounted by the navigator, so it takes the parameters from this variable. It must be set
 * before the render.
 */
let abertura: object = {};

/** The menu beneath: it opens the options screen at once, so going back lands here. */
function Menu({
  navigation,
}: {
  navigation: { navigate: (name: string, params: object) => void };
}) {
  // Menu stays mounted under the screen it opens, so going back to it does not run this again.
  useEffect(() => navigation.navigate('ItemOpcoes', abertura), [navigation]);
  return <Text>Menu do estabelecimento</Text>;
}

async function abrirProduto(params: object) {
  abertura = params;
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Menu" component={Menu as never} />
      <Stack.Screen name="ItemOpcoes" component={ItemOpcoes as never} />
      <Stack.Screen name="SaboresModal" component={SaboresModal as never} />
      <Stack.Screen name="FotoModal" component={FotoModal as never} />
    </Stack.Navigator>,
    { store, withNavigation: true },
  );
  // Waits for a button that can add or change. A product that cannot be sold has another label, so
  // its test renders the navigator itself.
  await screen.findByText(/Adicionar ao carrinho|Alterar no carrinho/);
}

const botao = (texto: RegExp) => screen.getByRole('button', { name: texto });
const toastAtual = () => store.getState().toast;

beforeEach(() => {
  jest.useFakeTimers();
  mockAdicionais.mockReset().mockResolvedValue(grupos);
  // mockClear forgets the calls but keeps the resolving implementation. The mockReset calls around
  // it also drop the answers an earlier test set.
  mockEvento.mockClear();
  mockProduto.mockReset();
  mockCategoria.mockReset();
  store.dispatch(changeCart([]));
  store.dispatch(clearEstab());
});

afterEach(() => {
  // Timers still waiting, such as those of a toast or a transition, run inside act before the real
  // clock returns, so they cannot update state during the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('adding a product', () => {
  test('checks in order, prices each change and adds the line', async () => {
    await abrirProduto({ item: lanche, estabelecimento: PIZZARIA });
    expect(screen.getByText('Batata frita')).toBeTruthy();
    await screen.findByText('COBERTURAS');
    expect(mockAdicionais).toHaveBeenCalledTimes(1);
    expect(mockAdicionais).toHaveBeenCalledWith(7, 50);
    // groups sorted by name
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    // Other headings may be on the screen, so the two positions are compared instead of the whole
    // list.
    expect(headings.indexOf('BORDA')).toBeLessThan(headings.indexOf('COBERTURAS'));

    fireEvent.press(botao(/^Adicionar ao carrinho/));
    // With nothing chosen, the size is the first thing asked for; Borda is missing too but is not
    // named until a size is set.
    expect(toastAtual()).toMatchObject({ content: 'Selecione uma opção.', distance: 90 });

    fireEvent.press(screen.getByRole('radio', { name: 'Média' }));
    fireEvent.press(botao(/^Adicionar ao carrinho/));
    expect(toastAtual().content).toBe('[Borda] é um campo obrigatório.');

    fireEvent.press(screen.getByRole('radio', { name: 'Sem borda' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar Cheddar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar Cheddar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar Quantidade' }));
    // The size at 20, Sem borda at 0 and two Cheddar at 1.50 make 23 for one unit, and 46,00 for
    // two.
    expect(botao(/^Adicionar ao carrinho/)).toHaveTextContent('Adicionar ao carrinho (R$ 46,00)');

    fireEvent.press(botao(/^Adicionar ao carrinho/));
    expect(toastAtual()).toMatchObject({
      content: 'Produto adicionado ao carrinho!',
      distance: 70,
    });
    const [linha] = store.getState().cart.cart as unknown as ItemCarrinho[];
    // The line keeps the price of one unit, 23, next to the quantity of 2.
    expect(linha).toMatchObject({
      id_produto: [50],
      quantidade: 2,
      total: 23,
      nome: 'Batata frita',
    });
    expect(linha.adicionais.map((g) => g.categoria)).toEqual(['Borda', 'Coberturas']);
    expect(store.getState().estab.estab.id_estabelecimento).toBe(1);
    expect(mockEvento).toHaveBeenCalledTimes(1);
    // Bacon was never raised, so it is not among the items. The product's id goes out as text and
    // the ids of the additions as numbers.
    expect(mockEvento).toHaveBeenCalledWith('add_to_cart', {
      currency: 'BRL',
      value: 23,
      // group by group, in name order
      items: [
        { item_id: '50', item_name: 'Batata frita', discount: 0, price: 20, quantity: 2 },
        { item_id: 3, item_name: 'Sem borda', price: 0, quantity: 1 },
        { item_id: 1, item_name: 'Cheddar', price: 1.5, quantity: 2 },
      ],
    });
    // leaves for the menu
    expect(await screen.findByText('Menu do estabelecimento')).toBeTruthy();
  });

  test('a second tap while the screen leaves adds nothing more', async () => {
    mockAdicionais.mockResolvedValue({});
    await abrirProduto({ item: lanche, estabelecimento: PIZZARIA });
    await waitFor(() => expect(screen.queryByTestId('SkeletonLoader')).toBeNull());
    fireEvent.press(screen.getByRole('radio', { name: 'Média' }));
    // The button is looked up once and pressed twice, so the second press does not depend on
    // finding it again after the screen has started to leave.
    const adicionar = botao(/^Adicionar ao carrinho/);
    fireEvent.press(adicionar);
    fireEvent.press(adicionar);
    expect(store.getState().cart.cart).toHaveLength(1);
    expect(mockEvento).toHaveBeenCalledTimes(1);
  });

  test('a tap while the groups load only asks to wait', async () => {
    // This promise never settles, which keeps the groups loading for the whole test. The size is
    // chosen first because its own notice would otherwise come up.
    mockAdicionais.mockReturnValue(new Promise(() => undefined));
    await abrirProduto({ item: lanche, estabelecimento: PIZZARIA });
    fireEvent.press(screen.getByRole('radio', { name: 'Média' }));
    fireEvent.press(botao(/^Adicionar ao carrinho/));
    expect(toastAtual().content).toBe('Carregando adicionais. Aguarde...');
    expect(store.getState().cart.cart).toEqual([]);
  });

  test('a failed group load still lets a product without required groups be added', async () => {
    // After a rejected request the load still counts as ended and the groups stay as they were, so
    // no required group can block the add.
    mockAdicionais.mockRejectedValue(new Error('rede'));
    await abrirProduto({ item: lanche, estabelecimento: PIZZARIA });
    await waitFor(() => expect(screen.queryByTestId('SkeletonLoader')).toBeNull());
    fireEvent.press(screen.getByRole('radio', { name: 'Grande' }));
    // The dot in 30.00 matches any character, and so also the comma in the label's 30,00.
    fireEvent.press(botao(/^Adicionar ao carrinho \(R\$ 30.00\)/));
    expect(store.getState().cart.cart).toHaveLength(1);
  });

  test('a cart of another establishment asks, and "Confirmar" leaves this line alone', async () => {
    // The stored establishment has id 2 and the cart has one line, while the screen opens for id
    // 1. That mix is what brings up the question instead of a plain add.
    store.dispatch(changeEstab(OUTRO));
    store.dispatch(
      changeCart([
        { id_produto: [99], nome: 'Broa', quantidade: 1, total: 4, opcao: op(1, 'u', 4) },
      ]),
    );
    mockAdicionais.mockResolvedValue({});
    await abrirProduto({ item: lanche, estabelecimento: PIZZARIA });
    await waitFor(() => expect(screen.queryByTestId('SkeletonLoader')).toBeNull());
    fireEvent.press(screen.getByRole('radio', { name: 'Média' }));
    fireEvent.press(botao(/^Adicionar ao carrinho/));
    const dialogo = store.getState().alert;
    expect(dialogo).toMatchObject({ isOpen: true, title: 'Aviso' });
    expect(store.getState().cart.cart).toHaveLength(1);
    // The handler is called straight from the store, as a press on the right button would do. It
    // adds with substituir set, so Broa goes and the stored establishment becomes the new one.
    act(() => dialogo.onRightPress());
    const cart = store.getState().cart.cart;
    expect(cart.map((l) => l.nome)).toEqual(['Batata frita']);
    expect(store.getState().estab.estab.id_estabelecimento).toBe(1);
  });

  test('a half-and-half pair with an unknown pricing rule is refused', async () => {
    // Rule 'X' stands on each flavour, so whichever pair is picked has no rule that gives a price.
    // The flavours can still be chosen; the refusal comes at the add.
    const meio = getMeio(sabores.map((s) => ({ ...s, opcao_meia: 'X' })));
    mockAdicionais.mockResolvedValue({});
    await abrirProduto({ item: meio, estabelecimento: PIZZARIA });
    await waitFor(() => expect(screen.queryByTestId('SkeletonLoader')).toBeNull());
    fireEvent.press(screen.getByRole('radio', { name: 'Grande' }));
    fireEvent.press(botao(/^Adicionar ao carrinho/));
    expect(toastAtual().content).toBe('Selecione os sabores.');
    fireEvent.press(screen.getByRole('button', { name: 'Escolher' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Calabresa' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Margherita' }));
    await screen.findByText('1/2 Calabresa');
    fireEvent.press(botao(/^Adicionar ao carrinho/));
    expect(toastAtual().content).toMatch(/meio a meio/);
    expect(store.getState().cart.cart).toEqual([]);
  });
});

describe('prices the app cannot read', () => {
  const semBorda = { ...lanche, id_produto: 51 };
  test('a price sent as "32,90" is offered and sold as 32,90', async () => {
    mockAdicionais.mockResolvedValue({});
    await abrirProduto({
      item: {
        ...semBorda,
        opcoes: [{ ...op(1, 'Média', 0), valorAtual: '32,90', valor: '32,90' }],
      },
      estabelecimento: PIZZARIA,
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Média' }));
    expect(botao(/^Adicionar ao carrinho/)).toHaveTextContent('Adicionar ao carrinho (R$ 32,90)');
    fireEvent.press(botao(/^Adicionar ao carrinho/));
    const [linha] = store.getState().cart.cart as unknown as ItemCarrinho[];
    // The text "32,90" has become the number 32.9 by the time the line reaches the cart, both in
    // the total and in the size.
    expect(linha).toMatchObject({ total: 32.9, opcao: { valorAtual: 32.9 } });
  });

  test('a negative size is not offered; the others stay', async () => {
    mockAdicionais.mockResolvedValue({});
    await abrirProduto({
      item: { ...semBorda, opcoes: [op(1, 'Média', -5), op(2, 'Grande', 30)] },
      estabelecimento: PIZZARIA,
    });
    expect(screen.queryByRole('radio', { name: 'Média' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Grande' })).toBeTruthy();
  });

  // The unreadable row keeps valor at 0 and is still unavailable, so valor does not stand in for
  // valorAtual. The last row has a readable price, but its sizes come in an object instead of an
  // array.
  test.each<[string, unknown]>([
    ['negative', [op(1, 'Média', -5)]],
    ['unreadable', [{ ...op(1, 'Média', 0), valorAtual: 'grátis?' }]],
    ['missing', [{ id_opcao: 1, descricao: 'Média' }]],
    ['not a list', { 0: op(1, 'Média', 10) }],
  ])(
    'a product whose only price is %s shows as unavailable and is never added',
    async (_n, opcoes) => {
      mockAdicionais.mockResolvedValue({});
      renderWithProviders(
        <Stack.Navigator>
          <Stack.Screen
            name="ItemOpcoes"
            component={ItemOpcoes as never}
            initialParams={{ item: { ...semBorda, opcoes }, estabelecimento: PIZZARIA }}
          />
        </Stack.Navigator>,
        { store, withNavigation: true },
      );
      const botaoIndisponivel = await screen.findByRole('button', { name: 'Produto indisponível' });
      expect(botaoIndisponivel).toBeDisabled();
      // Pressing the disabled button checks that the cart stays empty, not just that the button
      // looks disabled.
      fireEvent.press(botaoIndisponivel);
      expect(store.getState().cart.cart).toEqual([]);
      expect(screen.queryByText(/R\$ -/)).toBeNull();
    },
  );

  test('an addition priced "2,50" adds 2,50; an unpriced one shows as unavailable with no control', async () => {
    // The null entry must not break the list. Cheddar is the one choice here with a usable price;
    // a negative number and a text such as "consulte" both count as unpriced.
    mockAdicionais.mockResolvedValue({
      Extras: {
        id_tipo: 31,
        selecao: 'Q',
        limite: 3,
        escolhas: [
          null,
          { id_adicional: 1, adicional: 'Cheddar', valor: '2,50' },
          { id_adicional: 2, adicional: 'Bacon', valor: -5 },
          { id_adicional: 3, adicional: 'Alho', valor: 'consulte' },
        ],
      },
      Molhos: {
        id_tipo: 32,
        selecao: 'M',
        escolhas: [{ id_adicional: 4, adicional: 'Barbecue', valor: -1 }],
      },
    });
    await abrirProduto({ item: semBorda, estabelecimento: PIZZARIA });
    await screen.findByText('EXTRAS');
    expect(screen.getByText('MOLHOS')).toBeTruthy();
    expect(screen.getByText('R$ 2,50')).toBeTruthy();
    // Bacon, Alho and Barbecue make three; the null entry adds no row of its own.
    expect(screen.getAllByTestId('Adicional.indisponivel')).toHaveLength(3);
    expect(screen.getAllByText('Indisponível')).toHaveLength(3);
    for (const nome of ['Bacon', 'Alho']) {
      expect(screen.queryByRole('button', { name: `Aumentar ${nome}` })).toBeNull();
    }
    expect(screen.queryByRole('checkbox', { name: 'Barbecue' })).toBeNull();
    expect(screen.queryByText(/R\$ -/)).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Média' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar Cheddar' }));
    expect(botao(/^Adicionar ao carrinho/)).toHaveTextContent('Adicionar ao carrinho (R$ 22,50)');
    fireEvent.press(botao(/^Adicionar ao carrinho/));
    const [linha] = store.getState().cart.cart as unknown as ItemCarrinho[];
    // The size at 20 plus one Cheddar at 2.50, for a quantity of 1.
    expect(linha.total).toBe(22.5);
  });
});

describe('sizes and flavours', () => {
  // Grande is in all three flavours, at 55 to 62, Média in one at 40 and Broto in one at 0. This
  // gives one size with a range, two without, and the price order Broto, Média, Grande.
  const meio = getMeio([
    { ...sabores[0], opcoes: [op(3, 'Grande', 58), op(1, 'Broto', 0)] },
    { ...sabores[1], opcoes: [op(3, 'Grande', 55), op(4, 'Média', 40)] },
    sabores[2],
  ]);

  test('sizes by price with ranges; a size at 0 hides the flavours; a new size clears them', async () => {
    mockAdicionais.mockResolvedValue({});
    await abrirProduto({ item: meio, estabelecimento: PIZZARIA });
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Broto',
      'Média',
      'Grande',
    ]);
    // The lowest and the highest Grande, from Calabresa and Portuguesa.
    expect(screen.getByText('R$ 55,00 ~ 62,00')).toBeTruthy();
    expect(screen.queryByText('Selecione os sabores:')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Broto' }));
    expect(screen.queryByText('Selecione os sabores:')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Grande' }));
    fireEvent.press(screen.getByRole('button', { name: 'Escolher' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Portuguesa' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Calabresa' }));
    expect(await screen.findByText('1/2 Calabresa')).toBeTruthy();
    // Rule 'M' averages the pair: (62 + 55) / 2 = 58.50.
    expect(screen.getByText('R$ 58,50')).toBeTruthy();
    // the same size again keeps them; another size drops them
    fireEvent.press(screen.getByRole('radio', { name: 'Grande' }));
    expect(screen.getByText('1/2 Portuguesa')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Média' }));
    expect(screen.queryByText('1/2 Portuguesa')).toBeNull();
    expect(screen.getByRole('button', { name: 'Escolher' })).toBeTruthy();
  });
});

describe('scrolling to what stops an add', () => {
  const meio = getMeio([
    { ...sabores[0], opcoes: [op(3, 'Grande', 58), op(1, 'Broto', 0)] },
    sabores[1],
  ]);
  // the test renderer's scroll view shares one scrollTo mock
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  type No = ReturnType<typeof screen.getByText>;
  // The test renderer measures nothing, so the layout event is fired by hand. The loop climbs from
  // the text to the nearest ancestor that listens for it, so the text must sit inside the block
  // whose place is to be recorded.
  const layout = (texto: string, y: number) => {
    let no: No | null = screen.getByText(texto);
    while (no && !no.props.onLayout) no = no.parent;
    fireEvent(no as No, 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 390, height: 100 } },
    });
  };

  test('to the sizes, to the flavours, and nowhere once the flavours are hidden', async () => {
    mockAdicionais.mockResolvedValue({});
    await abrirProduto({ item: meio, estabelecimento: PIZZARIA });
    await waitFor(() => expect(screen.queryByTestId('SkeletonLoader')).toBeNull());
    layout('Selecione uma opção:', 120);
    // The mock is shared by all scroll views, so earlier calls are cleared before the press that
    // is being checked.
    scrollTo.mockClear();
    fireEvent.press(botao(/^Adicionar ao carrinho/));
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 120 }));

    fireEvent.press(screen.getByRole('radio', { name: 'Grande' }));
    layout('Selecione os sabores:', 400);
    fireEvent.press(botao(/^Adicionar ao carrinho/));
    expect(toastAtual().content).toBe('Selecione os sabores.');
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 400 }));

    // a size at 0 hides the flavour block: its old place is not a target any more
    fireEvent.press(screen.getByRole('radio', { name: 'Broto' }));
    expect(screen.queryByText('Selecione os sabores:')).toBeNull();
    scrollTo.mockClear();
    fireEvent.press(botao(/^Adicionar ao carrinho/));
    // The notice is the same as before, but the flavour block is gone from the screen, so the
    // toast comes without a scroll.
    expect(toastAtual().content).toBe('Selecione os sabores.');
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('changing a cart line', () => {
  // A saved line that differs from today's menu: Grande was 50, the flavour ids run 13 then 11,
  // and addition 77 no longer exists. Its two Bacon and the one lost choice add up to 3, the cap
  // of the group.
  const linhaMeio: ItemCarrinho = {
    id_categoria: 9,
    id_produto: [13, 11],
    opcao: { ...op(3, 'Grande', 50) },
    observacao: 'bem assada',
    nome: '2 Sabores \n(Meio a meio)',
    descricao: '',
    adicionais: [
      {
        id_tipo: 31,
        selecao: 'Q',
        categoria: 'Coberturas',
        quantidadeSelecionado: 3,
        escolhas: [
          { id_adicional: 2, adicional: 'Bacon', valor: 5, quantidade: 2, selected: true },
          {
            id_adicional: 77,
            adicional: 'Saiu do cardápio',
            valor: 1,
            quantidade: 1,
            selected: true,
          },
        ],
      },
    ],
    quantidade: 3,
    total: 60,
    sabores: ['Portuguesa', 'Margherita'],
  };

  test("reloads from today's menu, restores the choices after the second load and replaces in place", async () => {
    // A second line at index 0 shows that the change lands at index 1 and leaves its neighbour
    // alone.
    const outra = { id_produto: [5], nome: 'Outra', quantidade: 1, total: 1, opcao: op(1, 'u', 1) };
    store.dispatch(changeEstab(PIZZARIA));
    store.dispatch(changeCart([outra, linhaMeio as never]));
    // A line with two product ids is rebuilt from its whole category, whose meio_a_meio list holds
    // the flavours; a line with one id asks for the product instead.
    mockCategoria.mockResolvedValue({
      'Pizzas Tradicionais': { id_categoria: 9, meio_a_meio: sabores },
    });
    await abrirProduto({ alterarItem: linhaMeio, posicao: 1, estabelecimento: PIZZARIA });

    expect(await screen.findByText('1/2 Margherita')).toBeTruthy();
    expect(screen.getByText('1/2 Portuguesa')).toBeTruthy();
    expect(mockCategoria).toHaveBeenCalledWith(1, 9);
    // the empty first load asked nothing; the product's ids started the only request
    await waitFor(() => expect(screen.getByLabelText('Bacon').props.value).toBe('2'));
    expect(mockAdicionais).toHaveBeenCalledTimes(1);
    // 11 is the first flavour in the menu's order, although the saved line starts with 13.
    expect(mockAdicionais).toHaveBeenCalledWith(9, 11);
    // both runs of the reload read one answer
    expect(mockCategoria).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Quantidade').props.value).toBe('3');
    expect(screen.getByText('Alterar Observação?')).toBeTruthy();
    // today's prices: (58 + 62) / 2 + 2 x 5, three units
    expect(botao(/^Alterar no carrinho/)).toHaveTextContent('Alterar no carrinho (R$ 210,00)');

    // the choice that left the menu freed its unit: one more raise fits under the cap of 3
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar Cheddar' }));
    // One unit goes from 70 to 71.50 with the Cheddar, and three units make 214,50.
    expect(botao(/^Alterar no carrinho/)).toHaveTextContent('Alterar no carrinho (R$ 214,50)');

    // The saved line has no Borda, which is required today, so the change would be stopped without
    // this press.
    fireEvent.press(screen.getByRole('radio', { name: 'Sem borda' }));
    fireEvent.press(botao(/^Alterar no carrinho/));
    expect(toastAtual().content).toBe('Produto alterado no carrinho!');
    // No distance is passed for a changed line, so 15 is the toast's default.
    expect(toastAtual().distance).toBe(15);
    // The add_to_cart event belongs to new lines; changing one sends nothing.
    expect(mockEvento).not.toHaveBeenCalled();
    const cart = store.getState().cart.cart as unknown as ItemCarrinho[];
    expect(cart[0]).toEqual(outra);
    // The ids now follow the menu's order, 11 then 13, instead of the order in which they were
    // saved.
    expect(cart[1]).toMatchObject({
      id_produto: [11, 13],
      observacao: 'bem assada',
      quantidade: 3,
    });
    // 60 for the pair, 10 for two Bacon and 1.50 for the Cheddar, as the price of one unit.
    expect(cart[1].total).toBeCloseTo(71.5);
  });

  test('a size that left the menu opens unchosen and the add asks for it', async () => {
    // Size 9 is not among the sizes of lanche, which are 1 and 2. The single product id makes the
    // reload ask for one product.
    const linha: ItemCarrinho = {
      ...linhaMeio,
      id_produto: [50],
      adicionais: [],
      opcao: op(9, 'Família', 40),
    };
    store.dispatch(changeEstab(PIZZARIA));
    store.dispatch(changeCart([linha as never]));
    mockProduto.mockResolvedValue(lanche);
    mockAdicionais.mockResolvedValue({});
    await abrirProduto({ alterarItem: linha, posicao: 0, estabelecimento: PIZZARIA });
    expect(await screen.findByText('Batata frita')).toBeTruthy();
    await waitFor(() => expect(mockAdicionais).toHaveBeenCalledTimes(1));
    // The quantity of 3 comes back from the line although its size cannot, so this wait shows that
    // the restoring has run before the sizes are checked.
    await waitFor(() => expect(screen.getByLabelText('Quantidade').props.value).toBe('3'));
    expect(screen.getByRole('radio', { name: 'Média' }).props.accessibilityState.selected).toBe(
      false,
    );
    expect(mockProduto).toHaveBeenCalledTimes(1);
    fireEvent.press(botao(/^Alterar no carrinho \(R\$ 0.00\)/));
    expect(toastAtual().content).toBe('Selecione uma opção.');
    // The refused change leaves the stored line as it was, with its old size and price.
    expect(store.getState().cart.cart).toEqual([linha]);
  });

  test('a failed reload keeps the empty product', async () => {
    mockProduto.mockRejectedValue(new Error('rede'));
    await abrirProduto({
      alterarItem: { ...linhaMeio, id_produto: [50] },
      posicao: 0,
      estabelecimento: PIZZARIA,
    });
    await waitFor(() => expect(mockProduto).toHaveBeenCalledTimes(1));
    // Gives whatever the failed reload left on a timer the chance to run before the checks below.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Carregando...')).toBeTruthy();
    // The empty product has no ids, so there is nothing to ask additions for. The loading state
    // must also be off again after the failure.
    expect(mockAdicionais).not.toHaveBeenCalled();
    expect(store.getState().loading.loading).toBe(false);
  });
});

describe('picture and observation', () => {
  test('the picture opens the large one, without its first "_min"', async () => {
    mockAdicionais.mockResolvedValue({});
    // The doubled "_min" shows that one of the two is removed: batata_min_min.png becomes
    // batata_min.png.
    await abrirProduto({
      item: { ...lanche, foto: 'batata_min_min.png' },
      estabelecimento: PIZZARIA,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ampliar foto' }));
    expect(await screen.findByText(AVISO_FOTO)).toBeTruthy();
    // The banner and the enlarged picture share this label, and the screen underneath may be
    // hidden from accessibility. Hidden elements are included and the address is looked for among
    // all the sources.
    const fontes = screen
      .getAllByLabelText('Foto do produto', { includeHiddenElements: true })
      .map((img) => img.props.source?.uri);
    expect(fontes).toContain('http://127.0.0.1:4010/cdn/produtos/batata_min.png');
  });

  test('a missing picture answers "Imagem não encontrada."', async () => {
    mockAdicionais.mockResolvedValue({});
    await abrirProduto({ item: { ...lanche, foto: 'nada_min.png' }, estabelecimento: PIZZARIA });
    // No picture is fetched in the test, so the load error is fired by hand. ImageBanner remembers
    // it and answers the next press with the dialog instead of opening the picture.
    fireEvent(screen.getByLabelText('Foto do produto'), 'error', { nativeEvent: { error: '404' } });
    fireEvent.press(screen.getByRole('button', { name: 'Ampliar foto' }));
    expect(store.getState().alert).toMatchObject({
      isOpen: true,
      title: 'Erro',
      content: 'Imagem não encontrada.',
    });
    expect(screen.queryByText(AVISO_FOTO)).toBeNull();
  });

  test('a product without picture shows no picture block', async () => {
    // lanche has no foto field at all, which is the undefined case of the banner.
    await abrirProduto({ item: lanche, estabelecimento: PIZZARIA });
    expect(screen.queryByRole('button', { name: 'Ampliar foto' })).toBeNull();
  });

  test('the observation is set through the prompt and goes into the line', async () => {
    mockAdicionais.mockResolvedValue({});
    await abrirProduto({ item: lanche, estabelecimento: PIZZARIA });
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar Observação?' }));
    // The prompt is read from the store and confirmed through its own callback, so this test does
    // not depend on how the dialog is drawn.
    const pedido = store.getState().prompt;
    expect(pedido).toMatchObject({
      isOpen: true,
      title: 'Observação',
      message: 'Adicionar observação',
      placeholder: 'Qual sua observação?',
      data: '',
    });
    act(() => pedido.onConfirm('sem sal'));
    expect(screen.getByRole('button', { name: 'Alterar Observação?' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Média' }));
    fireEvent.press(botao(/^Adicionar ao carrinho/));
    // The form field is observacoes, while the cart line carries the text as observacao.
    expect(store.getState().cart.cart[0]).toMatchObject({ observacao: 'sem sal' });
  });
});
