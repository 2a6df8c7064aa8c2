/*
 * Renders the event and campaign screens with hand-made route params and checks their headers,
 * their rows and what a tap does. Navigation and analytics are replaced by spies before each test,
 * so a tap is judged by the calls it makes and no real screen opens. Both screens share one list
 * component, which is why they are tested side by side.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as navigationService from '../../../navigation/navigationService';
import * as analytics from '../../../services/analytics';
import type { Estab } from '../../../state/records';
import { renderWithProviders } from '../../../test/renderWithProviders';
import EstabsCollab from '../EstabsCollab';
import { VAZIO_DESCRICAO, VAZIO_TITULO } from '../EstabsCollab/EstabsLista';
import EstabsEvento from '.';

/**
 * Only the fields these tests need are filled in, hence the cast through unknown. The names must
 * match the rendered labels exactly, since rows are found by them.
 */
const ESTABS = [
  { id_estabelecimento: 1, nome: 'Pizzaria Bella Napoli', aberto: 1, favorito: 0 },
  { id_estabelecimento: 4, nome: 'Burger do Zé', aberto: 1, favorito: 1 },
] as unknown as Estab[];

/**
 * The navigation prop can be an empty object because these screens navigate through
 * navigationService, which is spied on below.
 */
function renderScreen(Screen: typeof EstabsEvento | typeof EstabsCollab, params?: object) {
  const route = { key: 'r', name: 'x', params } as never;
  return renderWithProviders(<Screen route={route} navigation={{} as never} />);
}

let navigate: jest.SpyInstance;
let registrar: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(navigationService, 'navigate').mockReturnValue(true);
  // Must return a promise: the list calls catch on the result, and a plain undefined would throw
  // inside the tap handler.
  registrar = jest.spyOn(analytics, 'registrarEvento').mockResolvedValue(undefined as never);
});
// Puts the real functions back, so call counts start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

describe('EstabsEvento', () => {
  test('the header counts the participants and the rows follow the given order', () => {
    renderScreen(EstabsEvento, { evento: { arquivo: 'https://cdn/natal.png' }, estabs: ESTABS });
    expect(screen.getByText('Abertos Participando (2)')).toBeTruthy();
    expect(screen.getByLabelText('Banner do evento').props.source).toEqual({
      uri: 'https://cdn/natal.png',
    });
    // A row's label starts with the establishment's name followed by ', ', so the first piece
    // identifies it. The filter then drops other buttons, such as the hearts, and leaves the names
    // in screen order.
    const rows = screen
      .getAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel).split(', ')[0])
      .filter((name) => ESTABS.some((e) => e.nome === name));
    expect(rows).toEqual(['Pizzaria Bella Napoli', 'Burger do Zé']);
    expect(screen.queryByText(VAZIO_TITULO)).toBeNull();
  });

  // Missing params must behave like an empty list: count 0 and the empty message, with no crash
  // while reading the event.
  test.each([
    ['an empty list', { evento: { arquivo: 'https://cdn/natal.png' }, estabs: [] }],
    ['no params at all', undefined],
  ])('%s shows the count 0 and the empty state', (_name, params) => {
    renderScreen(EstabsEvento, params);
    expect(screen.getByText('Abertos Participando (0)')).toBeTruthy();
    expect(screen.getByText(VAZIO_TITULO)).toBeTruthy();
    expect(screen.getByText(VAZIO_DESCRICAO)).toBeTruthy();
  });

  test('a row opens its establishment and logs one event per tap; the heart does nothing', () => {
    renderScreen(EstabsEvento, { evento: {}, estabs: ESTABS });
    fireEvent.press(screen.getByRole('button', { name: 'Burger do Zé' }));
    expect(navigate).toHaveBeenCalledTimes(1);
    // The whole record is handed to the next screen, not just its id.
    expect(navigate).toHaveBeenCalledWith('Estabelecimento', { item: ESTABS[1] });
    expect(registrar).toHaveBeenCalledTimes(1);
    expect(registrar.mock.calls[0][0]).toBe('verEstabelecimento');

    // The row's own name takes in its children's labels, so the hearts are picked by their own.
    const hearts = screen
      .getAllByRole('button')
      .filter((b) => ['Favoritar', 'Desfavoritar'].includes(b.props.accessibilityLabel));
    expect(hearts).toHaveLength(2);
    for (const heart of hearts) fireEvent.press(heart);
    // Still one call each, the same totals as before the hearts were pressed, which proves that
    // the hearts neither navigate nor log.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(registrar).toHaveBeenCalledTimes(1);
  });
});

describe('EstabsCollab', () => {
  const COLLAB = { id_collab: 1, cor: '#0077c8', cor_texto: '#ffffff', logo: 'https://cdn/v.png' };

  test('the header takes the campaign colours; "Ver regulamento" opens its rules', () => {
    renderScreen(EstabsCollab, { collab: COLLAB, estabs: ESTABS });
    const regras = screen.getByRole('button', { name: 'Ver regulamento' });
    // The border is read from the flattened style because the button gets an array of styles. It
    // must equal cor_texto, not cor.
    expect(StyleSheet.flatten(regras.props.style).borderColor).toBe('#ffffff');
    fireEvent.press(regras);
    expect(navigate).toHaveBeenCalledWith('CollabRegModal', {
      title: 'Regulamento',
      collab: COLLAB,
    });
    expect(screen.queryByText(VAZIO_TITULO)).toBeNull();
  });

  test('without colours the rules button is white on white, and still opens the rules', () => {
    // Empty strings stand in for missing colours here and must fall back to white just as
    // undefined would. The record still reaches the modal unchanged, with its empty strings.
    renderScreen(EstabsCollab, { collab: { id_collab: 2, cor: '', cor_texto: '' }, estabs: [] });
    const regras = screen.getByRole('button', { name: 'Ver regulamento' });
    expect(StyleSheet.flatten(regras.props.style).borderColor).toBe('#fff');
    fireEvent.press(regras);
    expect(navigate).toHaveBeenCalledWith('CollabRegModal', {
      title: 'Regulamento',
      collab: { id_collab: 2, cor: '', cor_texto: '' },
    });
    expect(screen.getByText(VAZIO_TITULO)).toBeTruthy();
  });
});
