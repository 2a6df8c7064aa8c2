/*
 * Checks the loyalty balance line against a mocked service: the text it writes for each kind of
 * answer, and how often it asks. The promise is settled before the assertions, so they read the
 * line as it stands after the load.
 */
import { act, screen } from '@testing-library/react-native';

import { buscarTotalPimbos } from '../../services/loyalty';
import { renderWithProviders } from '../../test/renderWithProviders';
import { CARREGANDO, ContadorPimbos, textoSaldo } from './ContadorPimbos';

jest.mock('../../services/loyalty');
const saldo = jest.mocked(buscarTotalPimbos);

afterEach(() => saldo.mockReset());

async function mostrar() {
  const utils = renderWithProviders(<ContadorPimbos />);
  await act(async () => {});
  return utils;
}

/**
 * The balance is a nested text, so tests find the line by its label and toHaveTextContent then
 * compares label and balance together.
 */
const linha = () => screen.getByText(/^Meus Ruzazoze:/);

test.each([
  ['zero is a balance', 0, 'Meus Ruzazoze: 0'],
  ['thousands take a point', 1500, 'Meus Ruzazoze: 1.500'],
  ['a fraction is rounded', 1500.6, 'Meus Ruzazoze: 1.501'],
  ['null reads 0', null, 'Meus Ruzazoze: 0'],
  ['a text that is not a number reads 0', 'muitos', 'Meus Ruzazoze: 0'],
  ['a missing balance keeps loading', undefined, 'Meus Ruzazoze:Carregando...'],
])('%s', async (_caso, total, texto) => {
  saldo.mockResolvedValue(total);
  await mostrar();
  expect(linha()).toHaveTextContent(texto);
});

test("the balance text keeps the formatter's leading blank after the label", () => {
  expect(textoSaldo(1500)).toBe(' 1.500');
  expect(textoSaldo(0)).toBe(' 0');
  expect(textoSaldo(undefined)).toBe(CARREGANDO);
});

test('a failed load keeps "Carregando..." and says nothing', async () => {
  saldo.mockRejectedValue(new Error('rede'));
  const { store } = await mostrar();
  expect(linha()).toHaveTextContent('Meus Ruzazoze:Carregando...');
  // Both overlay flags are checked because the widget must swallow the rejection rather than
  // report it.
  expect(store.getState().alert.isOpen).toBe(false);
  expect(store.getState().toast.isOpened).toBe(false);
});

test('one request each time the widget is built', async () => {
  saldo.mockResolvedValue(10);
  const { unmount } = await mostrar();
  expect(saldo).toHaveBeenCalledTimes(1);
  // Unmounting makes the next render a fresh mount with its own effect, not an update of the old
  // widget.
  unmount();
  saldo.mockResolvedValue(20);
  await mostrar();
  expect(saldo).toHaveBeenCalledTimes(2);
  expect(linha()).toHaveTextContent('Meus Ruzazoze: 20');
});
