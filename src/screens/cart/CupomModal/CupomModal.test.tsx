/*
 * Exercises the coupon list screen with the checkout service mocked: titles, rows, the event a tap
 * emits, the empty state and the failed request. Each rendering test primes getCupons first and
 * then calls abrir, because the screen asks for the coupons as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ouvirEvento } from '../../../services/appEvents';
import { getCupons } from '../../../services/checkout';
import { EVENTO_VALIDAR_CUPOM } from '../../../state/checkout';
import { renderWithProviders } from '../../../test/renderWithProviders';
import CupomModal, { ERRO_CUPONS, tituloCupom } from '.';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/checkout');

const mockCupons = jest.mocked(getCupons);

/**
 * Only goBack is provided, the one navigation method the screen itself calls; the cast to never
 * gets the partial object past the type check.
 */
function abrir() {
  const navigation = { goBack: jest.fn() };
  renderWithProviders(
    <CupomModal
      navigation={navigation as never}
      route={{ key: 'CupomModal-1', name: 'CupomModal', params: { title: 'Selecione um cupom' } }}
    />,
  );
  return navigation;
}

// mockReset drops the prepared answer as well as the recorded calls, so no test inherits the
// previous one's coupons.
beforeEach(() => mockCupons.mockReset());

// The text '7.50' keeps its final zero, which shows that the discount is not reformatted as a
// number.
test.each([
  [{ tipo_desconto: 'V', desconto: 10 }, 'Cupom de R$10'],
  [{ tipo_desconto: 'V', desconto: '7.50' }, 'Cupom de R$7.50'],
  [{ tipo_desconto: 'P', desconto: 15 }, 'Cupom de 15%'],
])('%j is titled %p', (cupom, titulo) => {
  expect(tituloCupom(cupom as never)).toBe(titulo);
});

test('lists the coupons; a tap sends the trimmed code to the checkout and closes', async () => {
  // The padded code checks trimming, the limits 3 and 1 sit on both sides of the rule for showing
  // a limit, and the last entry is not a record.
  mockCupons.mockResolvedValue([
    {
      codigo: ' VERAO15 ',
      tipo_desconto: 'P',
      desconto: 15,
      limite: 3,
      validade: '2027-01-31 23:59:59',
    },
    {
      codigo: 'DEZOFF',
      tipo_desconto: 'V',
      desconto: 10,
      limite: 1,
      validade: '2027-03-31 20:00:00',
    },
    'não é um cupom',
  ]);
  const navigation = abrir();
  expect(await screen.findByText('Cupom de 15%')).toBeTruthy();
  // the frame's title and the list's header
  expect(screen.getAllByText('Selecione um cupom')).toHaveLength(2);
  expect(screen.getByText('Limite de uso: 3')).toBeTruthy();
  expect(screen.getByText('Validade: 31/01/2027 23:59')).toBeTruthy();
  // a limit of 1 is not worth a line
  expect(screen.getAllByText(/^Limite de uso/)).toHaveLength(1);
  const ouvido = jest.fn();
  const parar = ouvirEvento(EVENTO_VALIDAR_CUPOM, ouvido);
  // the name is what the row shows, in order
  fireEvent.press(
    screen.getByRole('button', {
      name: 'Cupom de 15%, Limite de uso: 3, Validade: 31/01/2027 23:59, VERAO15',
    }),
  );
  expect(
    screen.getByRole('button', { name: 'Cupom de R$10, Validade: 31/03/2027 20:00, DEZOFF' }),
  ).toBeTruthy();
  // Nothing is awaited between the press and this check, so the event has to reach its listeners
  // synchronously.
  expect(ouvido).toHaveBeenCalledWith('VERAO15');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  parar();
});

test.each([
  ['an empty list', () => mockCupons.mockResolvedValue([])],
  ['an answer without a body', () => mockCupons.mockResolvedValue(null)],
])('%s shows the empty state without the header', async (_n, preparar) => {
  preparar();
  abrir();
  expect(await screen.findByText('Parece que não tem nenhum cupom dourado aqui!')).toBeTruthy();
  expect(screen.getByText('Você não possui nenhum cupom.')).toBeTruthy();
  // The one match left is the frame's title, taken from the route parameters.
  expect(screen.getAllByText('Selecione um cupom')).toHaveLength(1);
});

test('a refused request says so instead of loading for ever', async () => {
  mockCupons.mockRejectedValue(new Error('403'));
  abrir();
  expect(await screen.findByText(ERRO_CUPONS)).toBeTruthy();
  // Lets pending promise work and state updates settle before checking that the loading
  // placeholder is gone.
  await act(async () => {});
  expect(screen.queryByLabelText('Carregando')).toBeNull();
});
