/*
 * Tests the cart screen inside a real stack navigator and a real store, with the establishment,
 * partner promotion and event calls mocked. One helper mounts the screen with a chosen cart,
 * establishment, user and closing time. The tests then press buttons and read the result from the
 * text, the store or the screen that opened. Alerts and toasts are not drawn by this set-up, so
 * their content and handlers are taken from the store and rendered or called by hand. The groups
 * follow the screen: the checks before checkout, the lines, header and footer, and the partner
 * card.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registrarEvento } from '../../../services/analytics';
import { cartUpdater, type ItemCarrinho } from '../../../services/cart';
import { checarCollab } from '../../../services/checkout';
import { getEstabInfo } from '../../../services/estabelecimento';
import { estabDefault, type Estab } from '../../../state/records';
import type { AppStore } from '../../../state/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Carrinho, ESTAB_FECHOU, PRECISA_LOGIN } from '.';
import { ROTACAO_COLLAB } from './Collab';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/estabelecimento');
jest.mock('../../../services/checkout');
// Everything in this module stays real except the reporting function, which becomes a recorder
// that resolves at once.
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  registrarEvento: jest.fn(() => Promise.resolve()),
}));

const mockEstab = jest.mocked(getEstabInfo);
const mockCollab = jest.mocked(checarCollab);
const mockEvento = jest.mocked(registrarEvento);

/**
 * The stored record has id 1 and a minimum of 25. The gate tests lay other values over a copy of
 * it to play the fresh answer from the server.
 */
const PIZZARIA: Estab = estabDefault({
  id_estabelecimento: 1,
  nome: 'Pizzaria Bella Napoli',
  aberto: 1,
  min_pedido: 25,
});

const grupo = (selecao: string, escolhas: Record<string, unknown>[]) => ({ selecao, escolhas });

/** Half-and-half, two flavours, edge once and 3 × 2.00 of extra cheese; 2 × 60.00. */
const MEIO_A_MEIO = {
  id_produto: [1011, 1013],
  nome: 'Pizza 2 Sabores',
  descricao: '',
  quantidade: 2,
  total: 60,
  sabores: ['Margherita', 'Portuguesa'],
  observacao: 'Bem assada',
  opcao: { id_opcao: 3, descricao: 'Grande', valor: 58, valor2: 52, valorAtual: 52 },
  adicionais: [
    grupo('U', [
      { id_adicional: 1101, adicional: 'Sem borda', valor: 0, selected: false },
      {
        id_adicional: 1102,
        adicional: 'Borda de catupiry',
        valor: 8,
        selected: true,
        quantidade: 1,
      },
    ]),
    grupo('Q', [
      { id_adicional: 1203, adicional: 'Muçarela extra', valor: 2, selected: true, quantidade: 3 },
      { id_adicional: 1204, adicional: 'Cebola roxa', valor: 2, selected: false, quantidade: 0 },
    ]),
  ],
} as unknown as ItemCarrinho;

/**
 * Together with the pizza line this gives 2 × 60 + 9.50 = 129.50, the total the gate and footer
 * tests count on. Alone it gives 9.50, which is below the stored minimum of 25.
 */
const SUCO = {
  id_produto: [1052],
  nome: 'Suco natural',
  descricao: 'Laranja, limão ou maracujá',
  quantidade: 1,
  total: 9.5,
  opcao: { id_opcao: 52, descricao: 'Unidade', valor: 9.5, valorAtual: 9.5 },
  adicionais: [],
} as unknown as ItemCarrinho;

const Stack = createStackNavigator();
/**
 * Builds a screen that prints just its name, so finding 'tela Login', for instance, proves that
 * the navigation arrived there.
 */
const Tela = (nome: string) => {
  function T() {
    return <Text>{`tela ${nome}`}</Text>;
  }
  return T;
};

/**
 * Without arguments it gives a signed-in customer with both lines in the cart. A guest is a null
 * user. The cart is the initial route although it is not the first one listed, and the other
 * routes exist so that its buttons have somewhere to go.
 */
function montar({
  cart = [MEIO_A_MEIO, SUCO],
  estab = PIZZARIA,
  logado = true,
  fechando = '',
}: { cart?: ItemCarrinho[]; estab?: Estab; logado?: boolean; fechando?: string } = {}) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName="Carrinho">
      <Stack.Screen name="Estabelecimento" component={Tela('Estabelecimento')} />
      <Stack.Screen name="Carrinho" component={Carrinho} />
      <Stack.Screen name="FinalizarPedido" component={Tela('FinalizarPedido')} />
      <Stack.Screen name="Login" component={Tela('Login')} />
      <Stack.Screen name="ItemOpcoes" component={Tela('ItemOpcoes')} />
    </Stack.Navigator>,
    {
      withNavigation: true,
      preloadedState: {
        estab: { estab, fechando },
        cart: { cart, id_carrinho: 512 },
        user: { user: logado ? { id_usuario: 1, nome: 'Maria Oliveira' } : null },
      },
    },
  );
}

/**
 * Only presses the button. The gate waits for the server, so a signed-in test has to wait for the
 * outcome itself.
 */
const finalizar = () => fireEvent.press(screen.getByRole('button', { name: 'Finalizar pedido' }));

// A reset removes implementations too, so the partner check is given its empty answer again right
// after. The event recorder is merely cleared: its implementation comes from the mock factory, and
// a reset would drop the promise it returns.
beforeEach(() => {
  mockEstab.mockReset();
  mockCollab.mockReset();
  mockCollab.mockResolvedValue(null);
  mockEvento.mockClear();
});

describe('the gate', () => {
  test('a guest gets the sign-in toast and nothing is asked; "Entrar" opens Login', async () => {
    const { store } = montar({ logado: false });
    finalizar();
    // Read after the press, as each state is a snapshot. Its handler is called directly below,
    // because no toast is on the screen to be pressed.
    const toast = store.getState().toast;
    expect(toast).toMatchObject({ isOpened: true, content: PRECISA_LOGIN, action: 'Entrar' });
    expect(mockEstab).not.toHaveBeenCalled();
    expect(store.getState().loading.loading).toBe(false);
    act(() => toast.onPress?.());
    expect(await screen.findByText('tela Login')).toBeTruthy();
  });

  // The columns are the case, the fields laid over the fresh record, the cart's total, the
  // expected outcome and the minimum the alert should show. The cases around 129.50 fix the limit:
  // an equal minimum passes and 129.51 does not. The text '25,00' must be read as the number 25,
  // which is above 9.50.
  test.each<[string, Partial<Estab>, number[], 'checkout' | 'minimo' | 'fechado', string]>([
    ['open, above the minimum', { aberto: 1, min_pedido: 25 }, [129.5], 'checkout', ''],
    ['open, exactly the minimum', { aberto: 1, min_pedido: 129.5 }, [129.5], 'checkout', ''],
    ['open, one cent below', { aberto: 1, min_pedido: 129.51 }, [129.5], 'minimo', 'R$ 129.51'],
    // the minimum of the fresh record decides, not the one stored with the cart
    [
      'the minimum was raised on the server',
      { aberto: 1, min_pedido: 150 },
      [129.5],
      'minimo',
      'R$ 150.00',
    ],
    ['the minimum was lowered on the server', { aberto: 1, min_pedido: 5 }, [9.5], 'checkout', ''],
    ['no minimum', { aberto: 1, min_pedido: 0 }, [9.5], 'checkout', ''],
    [
      'a minimum sent as text',
      { aberto: 1, min_pedido: '25,00' as never },
      [9.5],
      'minimo',
      'R$ 25.00',
    ],
    // whether it is open comes first, whatever the minimum
    ['closed and below the minimum', { aberto: 0, min_pedido: 150 }, [9.5], 'fechado', ''],
    ['closed', { aberto: 0 }, [129.5], 'fechado', ''],
  ])('%s', async (_nome, fresco, [total], esperado, minimo) => {
    // The total in the table picks the cart: 9.50 is the juice alone, anything else is both lines.
    const cart = total === 9.5 ? [SUCO] : [MEIO_A_MEIO, SUCO];
    // The small cart gets a stored minimum of 50, so the case with a fresh minimum of 5 can reach
    // checkout only if the fresh record is used. The raised minimum works the other way round: 25
    // is stored and 150 comes back.
    const estab = total === 9.5 ? { ...PIZZARIA, min_pedido: 50 } : PIZZARIA;
    // The changed name shows later that the fresh record has replaced the stored one.
    mockEstab.mockResolvedValue({ ...PIZZARIA, ...fresco, nome: 'Pizzaria Bella Napoli (novo)' });
    // Keeps the removal from running while still counting its calls.
    const remover = jest.spyOn(cartUpdater, 'remove').mockImplementation(() => undefined);
    const { store } = montar({ cart, estab });
    finalizar();
    // Checked without waiting: the overlay has to be up as soon as the button is pressed, before
    // the answer arrives.
    expect(store.getState().loading.loading).toBe(true);
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    expect(mockEstab).toHaveBeenCalledWith(1);
    const alerta = store.getState().alert;
    if (esperado === 'checkout') {
      expect(await screen.findByText('tela FinalizarPedido')).toBeTruthy();
      expect(store.getState().estab.estab.nome).toBe('Pizzaria Bella Napoli (novo)');
      expect(alerta.isOpen).toBe(false);
    } else if (esperado === 'minimo') {
      expect(alerta).toMatchObject({ isOpen: true, title: 'Atenção', confirmText: 'OK' });
      // The alert's content is an element kept in the store. Rendering it on its own makes it
      // readable, and from here on the screen queries look at this new render.
      renderWithProviders(<>{alerta.content}</>);
      expect(screen.getByText(`Valor mínimo do pedido: ${minimo}`)).toBeTruthy();
      // Being below the minimum costs the customer nothing: the lines stay and no removal is
      // reported.
      expect(store.getState().cart.cart).toHaveLength(cart.length);
      expect(remover).not.toHaveBeenCalled();
    } else {
      expect(alerta).toMatchObject({ isOpen: true, title: 'Aviso' });
      renderWithProviders(<>{alerta.content}</>);
      expect(screen.getByText(ESTAB_FECHOU)).toBeTruthy();
      // A closed establishment empties the cart and drops its id. The stored establishment goes
      // back to the default record with id 0, and the removal is reported once.
      expect(store.getState().cart).toEqual({ cart: [], id_carrinho: null });
      expect(store.getState().estab.estab.id_estabelecimento).toBe(0);
      expect(remover).toHaveBeenCalledTimes(1);
    }
    remover.mockRestore();
  });

  // In the last case the record is open and its minimum of 25 is met, so its id alone, 9 instead
  // of 1, must stop the checkout.
  test.each([
    ['an answer without a body', () => mockEstab.mockResolvedValue(null)],
    ['a failed request', () => mockEstab.mockRejectedValue(new Error('rede'))],
    [
      'a record of another establishment',
      () => mockEstab.mockResolvedValue({ ...PIZZARIA, id_estabelecimento: 9 }),
    ],
  ])('%s: the overlay goes and nothing else happens', async (_nome, preparar) => {
    preparar();
    const { store } = montar();
    finalizar();
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    expect(store.getState().alert.isOpen).toBe(false);
    expect(store.getState().cart.cart).toHaveLength(2);
    // The stored record must stay as it was, also when the answer belongs to another
    // establishment.
    expect(store.getState().estab.estab).toEqual(PIZZARIA);
    expect(screen.queryByText('tela FinalizarPedido')).toBeNull();
  });
});

describe('the lines', () => {
  // Both halves come from the two flavours, and 3 × 2.00 of cheese gives the 6,00. Additions that
  // were not selected are left out, whatever their price. The total of 129.50 is above the minimum
  // of 25, so the minimum line is absent.
  test('option, flavours, additions taken, observation and values', () => {
    montar();
    expect(screen.getByText('(2x) - Pizza 2 Sabores')).toBeTruthy();
    // option amount: 52 × 2; line value: 60 × 2
    expect(screen.getByText('R$ 104,00')).toBeTruthy();
    expect(screen.getByText('Valor: R$ 120,00')).toBeTruthy();
    expect(screen.getByText('1/2 Margherita')).toBeTruthy();
    expect(screen.getByText('1/2 Portuguesa')).toBeTruthy();
    expect(screen.getByText('+ R$ 6,00')).toBeTruthy();
    expect(screen.getByText(/^3x - Muçarela extra/)).toBeTruthy();
    expect(screen.getByText(/^1x - Borda de catupiry/)).toBeTruthy();
    expect(screen.queryByText(/Sem borda/)).toBeNull();
    expect(screen.queryByText(/Cebola roxa/)).toBeNull();
    expect(screen.getByText('Observação: Bem assada')).toBeTruthy();
    expect(screen.getByText('Total: R$ 129,50')).toBeTruthy();
    expect(screen.queryByText(/Valor mínimo do pedido/)).toBeNull();
  });

  test('"Ver detalhes" shows the item; an empty description reads "Sem descrição."', () => {
    // A single line keeps the button's name unique, as each line has its own 'Ver detalhes'.
    const { store } = montar({ cart: [MEIO_A_MEIO] });
    fireEvent.press(screen.getByRole('button', { name: 'Ver detalhes' }));
    const alerta = store.getState().alert;
    expect(alerta).toMatchObject({ isOpen: true, title: 'Informação do item', cancelable: true });
    renderWithProviders(<>{alerta.content}</>);
    expect(screen.getByText('Descrição: Sem descrição.')).toBeTruthy();
  });

  test('"Editar" opens the product screen with the line and its position', async () => {
    montar();
    // The button's accessible name includes the item, which tells the edit buttons of the lines
    // apart.
    fireEvent.press(screen.getByRole('button', { name: 'Editar Suco natural' }));
    expect(await screen.findByText('tela ItemOpcoes')).toBeTruthy();
  });

  test('"Remover" asks, removes the line and reports it with choices counted once', async () => {
    // Stops the updated cart from being sent, while the arguments stay available for the check
    // below.
    const enviar = jest.spyOn(cartUpdater, 'send').mockImplementation(() => undefined);
    const { store } = montar();
    fireEvent.press(screen.getByRole('button', { name: 'Remover Pizza 2 Sabores' }));
    const alerta = store.getState().alert;
    expect(alerta).toMatchObject({
      title: 'Confirmação',
      leftText: 'Cancelar',
      rightText: 'Confirmar',
    });
    // Forgets what was reported on opening, so the events checked below can only come from the
    // removal.
    mockEvento.mockClear();
    // Nothing is removed until this handler runs. It is called from the store, as the confirmation
    // is not drawn.
    act(() => alerta.onRightPress());
    expect(store.getState().cart.cart).toEqual([SUCO]);
    expect(enviar).toHaveBeenCalledWith(
      expect.objectContaining({ id_estabelecimento: 1, carrinho: [SUCO] }),
    );
    // The two product ids are joined into one, '1011-1013'. The price is the option's full 58 and
    // the discount is 58 − 52 = 6, while the value is the line's total of 60. Additions follow as
    // items of their own with quantity 1, even the cheese taken three times, and unselected ones
    // are missing.
    expect(mockEvento).toHaveBeenCalledWith('remove_from_cart', {
      currency: 'BRL',
      value: 60,
      items: [
        { item_id: '1011-1013', item_name: 'Pizza 2 Sabores', discount: 6, price: 58, quantity: 2 },
        { item_id: 1102, item_name: 'Borda de catupiry', price: 8, quantity: 1 },
        { item_id: 1203, item_name: 'Muçarela extra', price: 2, quantity: 1 },
      ],
    });
    // and the cart is reported again, now without the line
    await waitFor(() =>
      expect(mockEvento).toHaveBeenCalledWith('view_cart', expect.objectContaining({ value: 9.5 })),
    );
    enviar.mockRestore();
  });
});

describe('header and footer', () => {
  test('the closing notice and the minimum line', () => {
    // A total of 9.50 is below 25.5, so the minimum line shows, written with two decimals. The
    // closing time loses its seconds: '22:30:00' reads 22:30.
    montar({ cart: [SUCO], fechando: '22:30:00', estab: { ...PIZZARIA, min_pedido: 25.5 } });
    expect(screen.getByText(/Este estabelecimento fecha às/)).toBeTruthy();
    expect(screen.getByText('22:30')).toBeTruthy();
    expect(screen.getByText('Valor mínimo do pedido: R$25.50')).toBeTruthy();
  });

  // An empty cart totals 0, which is below 25, so the minimum still shows. The view event is
  // reported as well, with value 0 and no items.
  test('an empty cart: its block, "Carrinho vazio." and "Voltar", and still the minimum', () => {
    montar({ cart: [] });
    expect(screen.getByText('Vixe... Sua cesta está vazia!')).toBeTruthy();
    expect(screen.getByText('Carrinho vazio.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Finalizar pedido' })).toBeNull();
    expect(screen.getByText('Valor mínimo do pedido: R$25.00')).toBeTruthy();
    expect(mockEvento).toHaveBeenCalledWith('view_cart', { currency: 'BRL', value: 0, items: [] });
  });
});

describe('the partner promotion card', () => {
  // The last item has neither quantity nor picture. It must still take its turn, with its missing
  // quantity shown as 0x.
  const COLLAB = {
    collab: {
      id_collab: 1,
      cor: '#0077B6',
      cor_texto: '#fff',
      logo: 'https://cdn.example/verao.svg',
    },
    items: [
      { nome: 'Refrigerante 2L', quantidade: 1, arquivo: 'https://cdn.example/refri.svg' },
      { nome: 'Picolé de frutas', quantidade: 2, arquivo: 'https://cdn.example/picole.svg' },
      { nome: 'Brownie' },
    ],
  };

  // The answer depends on both the user and the cart, so each is taken away in turn. The first
  // render is unmounted so that the second stands alone, and the mock has still not been called at
  // the end.
  test('a guest is not asked about, nor is an empty cart', () => {
    montar({ logado: false });
    expect(mockCollab).not.toHaveBeenCalled();
    screen.unmount();
    montar({ cart: [] });
    expect(mockCollab).not.toHaveBeenCalled();
  });

  test('shows the items one by one every 5 s, back to the first after the last', async () => {
    // Switched on before the screen is mounted, so the rotation's timer is a fake one. The finally
    // block brings the real timers back even when a check fails, which keeps the following tests
    // from hanging.
    jest.useFakeTimers();
    try {
      mockCollab.mockResolvedValue(COLLAB);
      montar();
      expect(await screen.findByText('(1x) - Refrigerante 2L')).toBeTruthy();
      // Each step moves the clock by exactly one period, so one item changes per step: first,
      // second, third and then the first again.
      act(() => jest.advanceTimersByTime(ROTACAO_COLLAB));
      expect(screen.getByText('(2x) - Picolé de frutas')).toBeTruthy();
      act(() => jest.advanceTimersByTime(ROTACAO_COLLAB));
      expect(screen.getByText('(0x) - Brownie')).toBeTruthy();
      act(() => jest.advanceTimersByTime(ROTACAO_COLLAB));
      expect(screen.getByText('(1x) - Refrigerante 2L')).toBeTruthy();
      // an alert opening on the screen does not ask again nor restart the rotation
      fireEvent.press(screen.getAllByRole('button', { name: 'Ver detalhes' })[0]);
      // Opening the alert changes the store and may redraw the screen. One single request shows
      // that the card asks again for a changed cart, not for a redraw.
      expect(mockCollab).toHaveBeenCalledTimes(1);
      expect(screen.getByText('(1x) - Refrigerante 2L')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('removing a line hides it until the new answer, which may say the cart no longer takes part', async () => {
    const enviar = jest.spyOn(cartUpdater, 'send').mockImplementation(() => undefined);
    mockCollab.mockResolvedValueOnce(COLLAB);
    let responder: (v: unknown) => void = () => undefined;
    // The second answer is held back until the test gives it, which leaves time to see that the
    // card is already hidden while the question is open.
    mockCollab.mockImplementationOnce(() => new Promise((r) => (responder = r)));
    const { store }: { store: AppStore } = montar();
    expect(await screen.findByTestId('Collab')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remover Suco natural' }));
    // Confirms the removal, which changes the cart and so starts the second request.
    act(() => store.getState().alert.onRightPress());
    expect(screen.queryByTestId('Collab')).toBeNull();
    // An empty answer means the cart takes no part in a promotion, so the card stays away. The
    // async act lets the promise settle before the check.
    await act(async () => responder(null));
    expect(screen.queryByTestId('Collab')).toBeNull();
    // One request for the cart as it was opened and one for the cart without the juice.
    expect(mockCollab).toHaveBeenCalledTimes(2);
    enviar.mockRestore();
  });
});
