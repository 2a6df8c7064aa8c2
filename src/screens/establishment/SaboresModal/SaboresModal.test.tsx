/*
 * Taps through the flavour picker with the real ordering and ticking logic behind it; only
 * `onSelect`, `goBack` and the icons are mocked. Flavours are built with a current and a full
 * price, the screen is rendered with them as route params, and the row order is read back from the
 * checkbox labels. The tests follow a choice from the first tick to the handover, and also the
 * paths that must hand over nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { Produto } from '../menu';
import { SaboresModal } from '.';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

/**
 * `valor` defaults to the current price, which means no promotion. `sabor(2, 'Calabresa', 49.9,
 * 55)` gets `valor` 55 and `valor2` 49.9, whereas `sabor(1, 'Portuguesa', 62)` has no `valor2`
 * key.
 */
const sabor = (id: number, produto: string, valorAtual: number, valor = valorAtual): Produto => ({
  id_produto: id,
  id_categoria: 1,
  produto,
  descricao: `Sabor ${produto}`,
  opcoes: [
    {
      id_opcao: 3,
      descricao: 'Grande',
      valor,
      valorAtual,
      ...(valor !== valorAtual ? { valor2: valorAtual } : {}),
    },
  ],
});

/**
 * The offered order matches neither the order by name nor the one by price (45, 49.9, 62), so a
 * list left unsorted fails both order checks.
 */
const oferecidos = [
  sabor(1, 'Portuguesa', 62),
  sabor(2, 'Calabresa', 49.9, 55),
  sabor(3, 'Margherita', 45),
];

/**
 * Passing undefined also brings in the default offers.
 */
function abrir(sabores: Produto[] | undefined = oferecidos) {
  const onSelect = jest.fn();
  const goBack = jest.fn();
  renderWithProviders(
    <SaboresModal
      navigation={{ goBack } as never}
      route={
        {
          key: 'k',
          name: 'SaboresModal',
          params: { title: 'Selecione os 2 sabores (Grande)', sabores: sabores as never, onSelect },
        } as never
      }
    />,
  );
  return { onSelect, goBack };
}

/**
 * Labels come back in the order of the rows on screen.
 */
const nomes = () => screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);

test('lists by name first; the second tick hands over the pair in list order and closes', () => {
  const { onSelect, goBack } = abrir();
  expect(screen.getByText('Selecione os 2 sabores (Grande)')).toBeTruthy();
  expect(nomes()).toEqual(['Calabresa', 'Margherita', 'Portuguesa']);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Portuguesa' }));
  expect(onSelect).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Calabresa' }));
  expect(onSelect).toHaveBeenCalledTimes(1);
  // Portuguesa was tapped first, yet Calabresa leads, because the pair is filtered out of the
  // sorted list.
  expect(onSelect.mock.calls[0][0].map((s: Produto) => s.produto)).toEqual([
    'Calabresa',
    'Portuguesa',
  ]);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('"Valor" orders cheapest first and clears a tick already made', () => {
  const { onSelect } = abrir();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Margherita' }));
  // The tick on Margherita goes away here, since a new order builds a fresh list with every
  // `selected` set to false.
  fireEvent.press(screen.getByRole('button', { name: 'Valor' }));
  expect(nomes()).toEqual(['Margherita', 'Calabresa', 'Portuguesa']);
  expect(screen.getAllByRole('checkbox').every((c) => !c.props.accessibilityState.checked)).toBe(
    true,
  );
  fireEvent.press(screen.getByRole('checkbox', { name: 'Calabresa' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Margherita' }));
  // cheapest first, whatever the tapping order
  expect(onSelect.mock.calls[0][0].map((s: Produto) => s.produto)).toEqual([
    'Margherita',
    'Calabresa',
  ]);
});

test('a flavour on promotion shows both prices, one without shows only its price', () => {
  abrir();
  expect(screen.getByText('R$ 55,00')).toBeTruthy();
  expect(screen.getByText('R$ 49,90')).toBeTruthy();
  expect(screen.getByText('R$ 62,00')).toBeTruthy();
  expect(screen.getByText('R$ 45,00')).toBeTruthy();
  // Three current prices plus the old price of Calabresa make four; a fifth would mean that an old
  // price is shown without a promotion.
  expect(screen.getAllByText(/^R\$ /)).toHaveLength(4);
});

test('untick, a single offer and closing call nothing', () => {
  const { onSelect, goBack } = abrir([sabor(1, 'Portuguesa', 62)]);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Portuguesa' }));
  // The second press takes the count of ticked rows from one back to zero, so no pair is ever
  // complete.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Portuguesa' }));
  expect(
    screen.getByRole('checkbox', { name: 'Portuguesa' }).props.accessibilityState.checked,
  ).toBe(false);
  // Closing goes back once and leaves the caller without a choice.
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(onSelect).not.toHaveBeenCalled();
});
