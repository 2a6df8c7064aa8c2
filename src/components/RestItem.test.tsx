/*
 * Renders the row from a complete record and checks what is drawn, what is announced and which
 * handler a tap reaches. The cases start from the shared `base` and override a few fields, then
 * read the screen through texts, labels and roles. The icon font is replaced by a mock, which lets
 * an icon be found by its name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { RestItem } from './RestItem';
import type { RestItemData } from './restItemTexts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/FontAwesome5', () => require('../test/fontAwesomeMock'));

/**
 * An open, delivering establishment with a readable fee of 6.5, no tags and no favourite. A case
 * inherits whatever it does not override, so a change here reaches nearly all of them.
 */
const base: RestItemData = {
  id_estabelecimento: 1,
  nome: 'Pizzaria Bella Napoli',
  filtros: 'Pizzas, Massas',
  aberto: 1,
  faz_delivery: 1,
  prazo_delivery: 30,
  prazo_delivery_max: 50,
  tipo_taxa: 2,
  taxa: { valor: 6.5 },
  estrelas: 4.8,
  favorito: false,
  aceita_cupom: 1,
  logo: 'bella.svg',
};

function setup(item: RestItemData) {
  const onPress = jest.fn();
  const onSetFavorito = jest.fn();
  render(<RestItem item={item} onPress={onPress} onSetFavorito={onSetFavorito} />);
  return { onPress, onSetFavorito };
}

/**
 * The style may be a nested array, so it is flattened first. A style without an opacity counts as
 * 1, fully visible.
 */
const opacityOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style)?.opacity ?? 1;
const rowOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('RestItem').props.style)?.opacity ?? 1;

test('an open delivering row shows name, segments, times, fee and rating', () => {
  setup(base);
  expect(screen.getByText('Pizzaria Bella Napoli')).toBeTruthy();
  expect(screen.getByText('Pizzas, Massas')).toBeTruthy();
  expect(screen.getByText('Delivery: 30 ~ 50min.')).toBeTruthy();
  expect(screen.getByText('6,50')).toBeTruthy();
  expect(screen.getByText('4.8')).toBeTruthy();
  expect(rowOpacity()).toBe(1);
});

test('closed and unavailable: dimmed, "Indisponível", no fee line', () => {
  setup({ ...base, aberto: 0, indisponivel: 1 });
  expect(screen.getByText('Indisponível')).toBeTruthy();
  expect(screen.queryByText('6,50')).toBeNull();
  expect(screen.queryByText(/Entrega/)).toBeNull();
  // The 0.4 comes from `aberto: 0` alone; in the row's own styles `indisponivel` changes just the
  // colour of the name.
  expect(rowOpacity()).toBe(0.4);
});

test('a fee that cannot be read draws no fee line, never a free-looking 0,00', () => {
  // A text where a number is expected. The delivery time must survive, so only the fee line may
  // go.
  setup({ ...base, taxa: { valor: 'a combinar' } });
  expect(screen.getByText('Delivery: 30 ~ 50min.')).toBeTruthy();
  expect(screen.queryByText(/Entrega/)).toBeNull();
  expect(screen.queryByText(/0,00/)).toBeNull();
});

test('a tap on the heart calls only onSetFavorito; a tap on the row only onPress', () => {
  const { onPress, onSetFavorito } = setup(base);
  fireEvent.press(screen.getByLabelText('Favoritar'));
  expect(onSetFavorito).toHaveBeenCalledWith(base);
  expect(onPress).not.toHaveBeenCalled();
  // The press lands on a text without a handler and climbs to the row's button, which is the path
  // a tap on any text of the row takes.
  fireEvent.press(screen.getByText('Pizzaria Bella Napoli'));
  expect(onPress).toHaveBeenCalledWith(base);
  // Still one call after the row was tapped, so the row does not set off the heart.
  expect(onSetFavorito).toHaveBeenCalledTimes(1);
});

test.each([
  [true, 'Desfavoritar'],
  [false, 'Favoritar'],
])('favorito %p: heart labelled %p, filled only for a favourite', (favorito, label) => {
  setup({ ...base, favorito });
  expect(screen.getByLabelText(label)).toBeTruthy();
  // `!!` lets a missing `solid` count as not filled.
  expect(!!screen.getByText('heart').props.solid).toBe(favorito);
});

test('tags in capitals, in order', () => {
  // `promocao` stands first in the record but third in the expected row: the order is that of the
  // tags, not of the fields.
  setup({
    ...base,
    promocao: 1,
    formasPagamento: [{ id_categoria: 3 }, { id_categoria: 2 }],
    evento: 1,
    evento_label_texto: 'Natal',
    evento_label_cor: '#c00',
  });
  // A tag's children are its text and a separator, so they are flattened and joined into one
  // string before the comparison.
  const texts = screen
    .getAllByText(/^(NATAL|ACEITA CARTÃO|PROMOÇÕES|PAGAMENTO ONLINE)$/)
    .map((n) => [n.props.children].flat().join(''));
  expect(texts).toEqual(['NATAL', 'ACEITA CARTÃO', 'PROMOÇÕES', 'PAGAMENTO ONLINE']);
});

test('a section-title entry draws only the red strip, without a tap', () => {
  const { onPress } = setup({ ...base, tipo: 1 });
  expect(screen.getByText('Fechados no momento')).toBeTruthy();
  expect(screen.queryByText('Pizzaria Bella Napoli')).toBeNull();
  // Rules out the heart as well as the row's button, since the component returns before drawing
  // either.
  expect(screen.queryByRole('button')).toBeNull();
  expect(onPress).not.toHaveBeenCalled();
});

test('coupon mark at 60 % without coupons, "Novo" badge when new', () => {
  setup({ ...base, aceita_cupom: 0, novo: 1 });
  expect(opacityOf('Não aceita cupom')).toBe(0.6);
  expect(screen.getByText('Novo')).toBeTruthy();
});

test('the heart is a sibling of the row button, never inside it', () => {
  setup(base);
  const row = screen.getByRole('button', { name: 'Pizzaria Bella Napoli' });
  const heart = screen.getByRole('button', { name: 'Favoritar' });
  // Climbs from the heart towards the root. Meeting the row would stop the loop with `node` still
  // set, so null proves that the row is no ancestor.
  let node = heart.parent;
  while (node && node !== row) node = node.parent;
  expect(node).toBeNull();
});

test('the name is held to two lines', () => {
  // The name has 5,400 characters (9 × 600). The check reads the line limit given to the text, as
  // nothing is laid out here.
  setup({ ...base, nome: 'Pizzaria '.repeat(600) });
  expect(screen.getByText(/^Pizzaria Pizzaria/).props.numberOfLines).toBe(2);
});

// These values break the declared type on purpose, hence the loose `unknown` in the table and the
// cast below.
test.each<[string, Partial<Record<keyof RestItemData, unknown>>]>([
  ['collabs as an object', { collabs: { id_collab: 1, icone: 'a.png' } }],
  ['formasPagamento as an object', { formasPagamento: { id_categoria: 2 } }],
  ['formasPagamento holding null', { formasPagamento: [null, 7] }],
  ['collabs holding null and a collab without icon', { collabs: [null, { id_collab: 2 }] }],
  ['taxa as a text', { taxa: 'x' }],
  ['a name that is not a text', { nome: { a: 1 } }],
])('%s still draws the row', (_n, over) => {
  setup({ ...base, ...(over as RestItemData) });
  expect(screen.getByText('Delivery: 30 ~ 50min.')).toBeTruthy();
  // Neither the single object with category 2 nor the list of null and 7 may yield a card tag;
  // only records inside a list count.
  expect(screen.queryByText('ACEITA CARTÃO')).toBeNull();
  expect(screen.getByRole('button', { name: 'Favoritar' })).toBeTruthy();
});
