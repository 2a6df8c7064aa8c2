/*
 * Tests the saved-card section against a real checkout form and the app's store, with the two card
 * requests and the icon font mocked. The component cases mount it through montar, press rows or
 * buttons, and then read the payment fields and the first failing rule from the form. The store is
 * shared between cases, so montar resets its toast, while the request mocks are reset before each
 * test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { emitirEvento } from '../../../services/appEvents';
import { getCartoes, removerCartao } from '../../../services/cartoes';
import type { CartaoUsuario } from '../../../state/records';
import { store as appStore } from '../../../state/store';
import { resetToast } from '../../../state/toast/slice';
import { renderWithOverlays } from '../../../test/renderWithOverlays';
import {
  FALHA_CARTOES,
  MENSAGEM_CARTAO,
  PRECISA_VALIDAR,
  PagOnline,
  escolhaAposRecarga,
} from './PagOnline';
import { FormularioCheckout, FormularioContext, valoresIniciais } from './formulario';

// Jest lifts these mock calls above the imports, so the factory loads its module with
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// The other exports of the module stay real; just these two functions are replaced.
jest.mock('../../../services/cartoes', () => ({
  ...jest.requireActual('../../../services/cartoes'),
  getCartoes: jest.fn(),
  removerCartao: jest.fn(),
}));

const mockCartoes = jest.mocked(getCartoes);
const mockRemover = jest.mocked(removerCartao);

const NUBANK: CartaoUsuario = {
  id_usuario_cartao: 801,
  identificacao: 'Cartão do Nubank',
  final: '4242',
  bandeira: 'Mastercard',
  validado: 1,
};
const VIAGEM: CartaoUsuario = {
  id_usuario_cartao: 802,
  identificacao: 'Visa da viagem',
  final: '1881',
  bandeira: 'Visa',
  validado: 0,
  cvv: '***',
};
/**
 * Has a cvv like the card above but is validated, so the pair shows that the validado flag
 * decides, not the cvv. With its empty name, the row is found under 'Cartão de crédito'.
 */
const ELO: CartaoUsuario = {
  id_usuario_cartao: 803,
  identificacao: '',
  final: '0004',
  bandeira: 'Elo',
  validado: 1,
  cvv: '***',
};

const Stack = createStackNavigator();

/**
 * Makes a new form on each call and returns it, so a test reads the same object that the section
 * writes to through the context.
 */
async function montar() {
  const form = new FormularioCheckout(valoresIniciais(2));
  form.set('formaPagamento', 6);
  function Tela() {
    return (
      <FormularioContext.Provider value={form}>
        <PagOnline />
      </FormularioContext.Provider>
    );
  }
  // Fills the CartaoModal route, which the section navigates to, without drawing anything.
  const Vazia = () => null;
  // The store outlives a single test, so a toast raised by an earlier case would otherwise still
  // be there.
  act(() => {
    appStore.dispatch(resetToast());
  });
  const utils = renderWithOverlays(
    <Stack.Navigator>
      <Stack.Screen name="FinalizarPedido" component={Tela} />
      <Stack.Screen name="CartaoModal" component={Vazia} />
    </Stack.Navigator>,
    { store: appStore, withNavigation: true },
  );
  // Lets the promises of the first load settle, so the cards or the error are on screen before the
  // test goes on.
  await act(async () => {});
  return { ...utils, form };
}

/**
 * The row's accessible name begins with the title and a comma. The ^ anchor keeps a title from
 * matching in the middle of another name.
 */
const linha = (titulo: string) => screen.getByRole('radio', { name: new RegExp(`^${titulo},`) });

/** The payment as the order would send it, and whether the rule on the card passes. */
const pagamento = (form: FormularioCheckout) => ({
  cartao: form.get('cartao'),
  pagamento: form.get('pagamento'),
  falha: form.primeiraFalha()?.mensagem ?? null,
});

beforeEach(() => {
  // mockReset drops the prepared answers as well as the recorded calls, so each test that mounts
  // the section sets its own answer first.
  mockCartoes.mockReset();
  mockRemover.mockReset();
});

describe('the payment fields each card state writes', () => {
  // The columns are the case name, the card pressed, the list a reload returns (null for no
  // reload) and the card expected in the form (null for none).
  test.each<[string, CartaoUsuario, CartaoUsuario[] | null, Partial<CartaoUsuario> | null]>([
    ['a validated card, chosen', NUBANK, null, NUBANK],
    ['a card carrying a security code, kept whole (the order empties it)', ELO, null, ELO],
    ['a card still waiting for validation', VIAGEM, null, null],
    [
      'the chosen card renamed, after a reload',
      NUBANK,
      [{ ...NUBANK, identificacao: 'Roxinho' }, ELO],
      { ...NUBANK, identificacao: 'Roxinho' },
    ],
    ['the chosen card gone, after a reload', NUBANK, [ELO], null],
    [
      'the chosen card no longer validated, after a reload',
      NUBANK,
      [{ ...NUBANK, validado: 0 }],
      null,
    ],
    ['another card gone, after a reload', NUBANK, [NUBANK], NUBANK],
  ])('%s', async (_caso, tocado, recarga, esperado) => {
    mockCartoes.mockResolvedValue([NUBANK, VIAGEM, ELO]);
    const { form } = await montar();
    fireEvent.press(linha(tocado.identificacao || 'Cartão de crédito'));
    if (recarga) {
      // Changed after the card is pressed, so the event below causes a reload while a choice is
      // already in the form.
      mockCartoes.mockResolvedValue(recarga);
      await act(async () => emitirEvento('FinalizarPedido.obterCartoes'));
    }
    // A valid choice puts the same record in both fields and leaves no rule failing. Otherwise
    // both are cleared and the card rule is the first to fail.
    expect(pagamento(form)).toEqual(
      esperado
        ? { cartao: esperado, pagamento: esperado, falha: null }
        : { cartao: undefined, pagamento: {}, falha: MENSAGEM_CARTAO },
    );
  });

  test('a card waiting for validation says so and is not chosen', async () => {
    mockCartoes.mockResolvedValue([VIAGEM]);
    await montar();
    fireEvent.press(linha('Visa da viagem'));
    expect(appStore.getState().toast.content).toBe(PRECISA_VALIDAR);
    expect(linha('Visa da viagem').props.accessibilityState.checked).toBe(false);
  });

  test('removing the chosen card clears the payment even when the reload fails', async () => {
    mockCartoes.mockResolvedValue([NUBANK, ELO]);
    mockRemover.mockResolvedValue({ success: true });
    const { form } = await montar();
    fireEvent.press(linha('Cartão do Nubank'));
    // From here on no new list can arrive, so the cleared payment has to come from the removal
    // itself and not from a reload that lacks the card.
    mockCartoes.mockRejectedValue(new AxiosError('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Remover Cartão do Nubank' }));
    // The removal waits for confirmation in the store's alert; its right button's handler is
    // called directly.
    await act(async () => appStore.getState().alert.onRightPress());
    expect(mockRemover).toHaveBeenCalledWith(801);
    expect(pagamento(form)).toEqual({ cartao: undefined, pagamento: {}, falha: MENSAGEM_CARTAO });
  });

  // In the first row a bare id of 803 returns the full record from the list. In the second, the
  // text '801' matches the number 801, because ids are compared as strings. In the third, no
  // earlier choice means none is made.
  test.each([
    [{ id_usuario_cartao: 803 }, ELO, ELO],
    [{ id_usuario_cartao: '801' }, NUBANK, NUBANK],
    [null, NUBANK, null],
  ])('escolhaAposRecarga(%j)', (escolhido, presente, esperado) => {
    expect(escolhaAposRecarga(escolhido as CartaoUsuario, [presente])).toEqual(esperado);
  });
});

describe('loading the list', () => {
  test('a failed load offers to try again; the retry lists the cards', async () => {
    // The first call fails and later ones succeed, so the card can only appear through the retry.
    mockCartoes.mockRejectedValueOnce(new AxiosError('offline')).mockResolvedValue([NUBANK]);
    await montar();
    expect(screen.getByText(FALHA_CARTOES)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cadastrar novo cartão?' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(linha('Cartão do Nubank')).toBeTruthy());
    expect(screen.queryByText(FALHA_CARTOES)).toBeNull();
  });

  test('an empty list shows only the title and the add button', async () => {
    mockCartoes.mockResolvedValue([]);
    await montar();
    expect(screen.getByText('Qual cartão vai usar?')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Cadastrar novo cartão?' })).toBeTruthy();
  });

  test('leaving the section takes the rule out of force and stops listening', async () => {
    mockCartoes.mockResolvedValue([NUBANK]);
    const { form, unmount } = await montar();
    expect(form.regrasEmVigor().map((r) => r.campo)).toContain('pagamento.id_usuario_cartao');
    unmount();
    expect(form.regrasEmVigor().map((r) => r.campo)).not.toContain('pagamento.id_usuario_cartao');
    emitirEvento('FinalizarPedido.obterCartoes');
    // The one call is the load made on mounting; a listener still in place would have made the
    // event add a second.
    expect(mockCartoes).toHaveBeenCalledTimes(1);
  });
});
