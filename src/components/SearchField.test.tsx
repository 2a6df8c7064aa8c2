/*
 * Checks the searchable field at two levels: first the pure filter and text functions against a
 * fixed city list, then the rendered field with its modal list. `renderField` mounts the component
 * with a mock callback, and `openList`, `search` and `list` drive it as a user would. The list is
 * in the tree only while open, so the presence of the "Pesquisar" input serves throughout as the
 * sign of an open list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { EMPTY_MESSAGE, SearchField, filtrarItens, textoSelecionado } from './SearchField';
import { renderWithProviders } from '../test/renderWithProviders';
import { valorFormatter } from '../utils/format';

jest.mock('@expo/vector-icons/FontAwesome5', () => jest.requireActual('../test/fontAwesomeMock'));

/**
 * The entries are chosen to collide: accents and capitals differ between similar names, two labels
 * hold punctuation, and the number 5 and the string '5' are separate values. One fee is 7.5, one
 * is 0 and the others are absent.
 */
const CIDADES = [
  { label: 'São Paulo', value: 1 },
  { label: 'Sao Carlos', value: 2 },
  { label: 'SÃO JOSÉ', value: 3 },
  { label: 'Santos (litoral)', value: 4 },
  { label: 'Florianópolis', value: 5, tax: 7.5 },
  { label: 'Ribeirão Preto', value: '5', tax: 0 },
  { label: 'Av. Brasil', value: 7 },
];

const labels = (items: { label: string }[]) => items.map((i) => i.label);

describe('the search filter', () => {
  // Accents and case are dropped from both sides, so each spelling reduces to "sao". "Santos"
  // stays out because it lacks that sequence.
  test.each(['sao', 'SAO', 'são', 'São'])('%j finds the same labels', (busca) => {
    expect(labels(filtrarItens(CIDADES, busca))).toEqual(['São Paulo', 'Sao Carlos', 'SÃO JOSÉ']);
  });

  // The search text is plain text, not a pattern: as a regular expression, "." would match every
  // label and "(" would throw. Spaces count too: "s (" is found in "Santos (litoral)" while "s("
  // is not.
  test.each([
    ['(', ['Santos (litoral)']],
    ['.', ['Av. Brasil']],
    ['s (', ['Santos (litoral)']],
    ['s(', []],
    ['ão p', ['São Paulo', 'Ribeirão Preto']],
    ['[', []],
    ['*', []],
  ])('%j matches only labels holding those very characters', (busca, expected) => {
    expect(labels(filtrarItens(CIDADES, busca))).toEqual(expected);
  });

  test('an empty search shows every item in its order', () => {
    expect(filtrarItens(CIDADES, '')).toEqual(CIDADES);
  });
});

describe('the shown text', () => {
  // Covers each way to the text: 'all' joins value and label, 'label' gives the label alone, and a
  // missing type or an unmatched value such as 99 gives the raw value. The rows for 5 and '5' show
  // that the lookup does not convert between number and string.
  test.each<[unknown, string | undefined, string]>([
    [1, 'all', '1 - São Paulo'],
    [1, 'label', 'São Paulo'],
    [1, undefined, '1'],
    [99, 'label', '99'],
    ['5', 'label', 'Ribeirão Preto'],
    [5, 'label', 'Florianópolis'],
    [undefined, 'label', ''],
  ])('value %j with showType %j shows %j', (value, showType, expected) => {
    expect(textoSelecionado(CIDADES, value, showType)).toBe(expected);
  });
});

/**
 * `props` is spread last, so a test can replace any default, and passing `undefined` explicitly
 * removes one, as the cases without a label or placeholder do.
 */
function renderField(props: Partial<Parameters<typeof SearchField>[0]> = {}) {
  const onSelectItem = jest.fn();
  renderWithProviders(
    <SearchField
      items={CIDADES}
      placeholder="Selecione a cidade"
      text="Cidade"
      showType="label"
      onSelectItem={onSelectItem}
      {...props}
    />,
  );
  return { onSelectItem };
}

/**
 * Matches only while the field's name ends in ", Cidade", that is, when some shown text comes
 * before the label.
 */
const openList = () => fireEvent.press(screen.getByRole('button', { name: /, Cidade$/ }));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Pesquisar'), text);
/**
 * Limits queries to the modal, since the placeholder appears both in the field and as the list
 * title. It is a function so that each call looks up the modal now mounted; it throws when the
 * list is closed.
 */
const list = () => within(screen.UNSAFE_getByType(Modal));

describe('SearchField', () => {
  test('a tap opens the list titled by the placeholder; a row closes it and reports that very item', () => {
    const { onSelectItem } = renderField();
    expect(screen.queryByLabelText('Pesquisar')).toBeNull();
    openList();
    expect(list().getByText('Selecione a cidade')).toBeTruthy();
    fireEvent.press(list().getByText('Sao Carlos'));
    expect(onSelectItem).toHaveBeenCalledWith(CIDADES[1]);
    // `toHaveBeenCalledWith` accepts an equal copy, so this line adds that the callback gets the
    // same object that was passed in `items`.
    expect(onSelectItem.mock.calls[0][0]).toBe(CIDADES[1]);
    expect(screen.queryByLabelText('Pesquisar')).toBeNull();
  });

  test('typing filters the rows; the clear button brings every item back', () => {
    renderField();
    openList();
    search('sao');
    expect(list().queryByText('Florianópolis')).toBeNull();
    expect(list().getByText('SÃO JOSÉ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Limpar pesquisa'));
    // The box and the rows hold the search text in separate states, so both are checked after
    // clearing.
    expect(screen.getByLabelText('Pesquisar').props.value).toBe('');
    expect(list().getByText('Florianópolis')).toBeTruthy();
  });

  test('no match keeps the header and shows the empty message under it', () => {
    renderField({ emptyMessage: 'Cidade não encontrada' });
    openList();
    search('xyz');
    expect(list().getByText('Cidade não encontrada')).toBeTruthy();
    expect(screen.getByLabelText('Pesquisar')).toBeTruthy();
  });

  test('without an emptyMessage the list says "Item não encontrado"', () => {
    renderField();
    openList();
    search('xyz');
    expect(list().getByText(EMPTY_MESSAGE)).toBeTruthy();
  });

  test('"Cancelar" and the back key close the list reporting nothing; the next opening starts afresh', () => {
    const { onSelectItem } = renderField();
    openList();
    search('santos');
    fireEvent.press(list().getByText('Cancelar'));
    expect(screen.queryByLabelText('Pesquisar')).toBeNull();
    openList();
    // The earlier "santos" must not survive: closing unmounts the list body, and its search text
    // goes with it.
    expect(screen.getByLabelText('Pesquisar').props.value).toBe('');
    expect(list().getByText('Florianópolis')).toBeTruthy();
    // Calls the modal's close handler directly, as the back key would, and `act` lets the
    // resulting state change render before the next check.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByLabelText('Pesquisar')).toBeNull();
    expect(onSelectItem).not.toHaveBeenCalled();
  });

  test('a disabled field does not open', () => {
    renderField({ disabled: true });
    // The press is still sent to the field, but a disabled `Pressable` does not act on it.
    openList();
    expect(screen.queryByLabelText('Pesquisar')).toBeNull();
  });

  test('the check mark follows the value by kind as well as equality', () => {
    renderField({ defaultValue: '5' });
    expect(screen.getByText('Ribeirão Preto')).toBeTruthy();
    openList();
    // Both 5 and '5' are in the list, so a loose comparison would mark two rows here.
    const checked = list().getAllByTestId('SearchRow.checked');
    expect(checked).toHaveLength(1);
  });

  test('a value of another kind gives no check mark and shows the value itself', () => {
    // With only the number 5 on offer, the string '5' matches no item, and the field falls back to
    // the value as text.
    renderField({ items: [{ label: 'Cinco', value: 5 }], defaultValue: '5' });
    expect(screen.getByText('5')).toBeTruthy();
    openList();
    expect(list().queryByTestId('SearchRow.checked')).toBeNull();
  });

  test('fees: zero or none shows "Grátis", others as money', () => {
    renderField({ showTax: true });
    openList();
    expect(list().getByText(valorFormatter(7.5))).toBeTruthy();
    // One of the seven cities has a fee above zero, so the other six, with 0 or no `tax`, read
    // "Grátis".
    expect(list().getAllByText('Grátis').length).toBe(CIDADES.length - 1);
  });

  test('the error line shows its message, or the default one', () => {
    // An error object with an empty message still counts as an error, which is what brings up the
    // default text.
    renderField({ error: { message: '' } });
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
  });

  test('an empty value shows the placeholder in the field', () => {
    renderField({ defaultValue: undefined });
    // The single match is the field itself: the list, whose title has the same text, is closed.
    expect(screen.getAllByText('Selecione a cidade')).toHaveLength(1);
  });

  // The name starts with what the field shows, so one who reads or says that text finds it.
  test.each<[string, Partial<Parameters<typeof SearchField>[0]>, string | null, string]>([
    ['a chosen value, then the label', { defaultValue: 1 }, 'São Paulo', 'São Paulo, Cidade'],
    ['the placeholder, then the label', {}, 'Selecione a cidade', 'Selecione a cidade, Cidade'],
    [
      'without a label, the value then the placeholder',
      { defaultValue: 1, text: undefined },
      'São Paulo',
      'São Paulo, Selecione a cidade',
    ],
    [
      'a blank label: the placeholder once',
      { text: '  ' },
      'Selecione a cidade',
      'Selecione a cidade',
    ],
    ['nothing shown: the label alone', { placeholder: undefined }, null, 'Cidade'],
  ])('%s', (_caso, props, mostrado, nome) => {
    renderField(props);
    // `getByRole` needs exactly one match, which holds because the closed list adds no buttons.
    const campo = screen.getByRole('button');
    expect(campo.props.accessibilityLabel).toBe(nome);
    if (mostrado) expect(within(campo).getByText(mostrado)).toBeTruthy();
  });
});
