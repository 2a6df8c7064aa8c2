/*
 * Drives the rendered city picker through its labels and texts, with the request and the
 * navigation service mocked. The tests cover the loaded list, search and collapse, the choice of a
 * city, unusable answers with a retry, and leaving while the list still loads. Most of them start
 * from the same small table, LOCAIS, and the effects are read from the mocks and from the stored
 * city value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { reset } from '../../../navigation/navigationService';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { api } from '../../../services/api';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { TabelaCidades } from './cidades';
import CidadeModal, { FALHA_CIDADES, SEM_CIDADES } from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/FontAwesome5', () => require('../../../test/fontAwesomeMock'));
jest.mock('../../../navigation/navigationService', () => ({
  reset: jest.fn(),
  navigate: jest.fn(),
}));
jest.mock('../../../services/api', () => ({ api: { get: jest.fn() } }));

/**
 * Covers the cases the tests need: a served city with a count, one with status 0 that shows "Em
 * breve", and one whose status is a number and whose accented name the search must find from plain
 * letters.
 */
const LOCAIS: TabelaCidades = {
  'Minas Gerais': [
    {
      id_cidade: 1,
      nome: 'Uberaba',
      uf: 'MG',
      status: '1',
      inauguracao: '2019-03-01',
      inaugurou: '1',
      quantidade: 12,
    },
    {
      id_cidade: 5,
      nome: 'Patos de Minas',
      uf: 'MG',
      status: '0',
      inauguracao: '2027-03-01',
      inaugurou: '0',
      quantidade: 0,
    },
  ],
  'São Paulo': [
    {
      id_cidade: 3,
      nome: 'São José do Rio Preto',
      uf: 'SP',
      status: 1,
      inauguracao: '2021-05-10',
      inaugurou: '1',
      quantidade: 3,
    },
  ],
};

/**
 * The screen's own navigation prop, separate from the mocked navigationService: leaving through
 * the footer is seen here, the restart after a choice in reset.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

/**
 * Returns only once a city is on screen, so callers can interact with a loaded list straight away.
 */
async function open(params: object = { title: 'Selecione sua cidade' }) {
  (api.get as jest.Mock).mockResolvedValue({ data: LOCAIS });
  renderWithProviders(<CidadeModal navigation={navigation} route={{ params }} />);
  await screen.findByText('Uberaba');
}

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so each test sets its own api.get answer
  // before rendering.
  jest.clearAllMocks();
  // The search tests switch to fake timers and do not switch back themselves.
  jest.useRealTimers();
});

test('lists states and cities with the count or "Em breve"', async () => {
  await open();
  expect(api.get).toHaveBeenCalledWith('/oauth/locais');
  expect(screen.getByText('Minas Gerais')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getByText('Em breve')).toBeTruthy();
});

test('search narrows 400 ms after the last keystroke; clearing restores at once', async () => {
  await open();
  // Switched on after loading but before typing, so that the debounce timeout is created on the
  // fake clock.
  jest.useFakeTimers();
  fireEvent.changeText(screen.getByLabelText('Buscar por cidade'), 'sao');
  // One millisecond short of the wait the full list must still stand; the next step completes 400
  // ms.
  act(() => jest.advanceTimersByTime(399));
  expect(screen.getByText('Minas Gerais')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Minas Gerais')).toBeNull();
  expect(screen.getByText('São José do Rio Preto')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Limpar busca'));
  // No timer is advanced after the clear button, so the list has to return without the debounce.
  expect(screen.getByText('Minas Gerais')).toBeTruthy();
});

test('collapsing a state hides its cities and survives a search', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Minas Gerais'));
  expect(screen.queryByText('Uberaba')).toBeNull();
  jest.useFakeTimers();
  // The text matches Uberaba, a city of the collapsed state, so filtering and then clearing would
  // reveal it if the search rebuilt the expanded flags.
  fireEvent.changeText(screen.getByLabelText('Buscar por cidade'), 'ube');
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByLabelText('Limpar busca'));
  expect(screen.queryByText('Uberaba')).toBeNull();
  expect(screen.getByText('São José do Rio Preto')).toBeTruthy();
});

test('a city not yet served ignores the tap', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Patos de Minas, Em breve'));
  // Lets pending promises settle first; otherwise the checks for nothing happening could pass too
  // early.
  await act(async () => {});
  expect(reset).not.toHaveBeenCalled();
  // None of the tests above picks a served city, so a value here could only come from this tap.
  expect(await keyValueStorage.getItem('city')).toBeNull();
});

test('choosing a served city stores it whole and restarts from Sponsor', async () => {
  await open();
  // The label is the name followed by the count, so the pattern does not depend on the exact
  // number.
  fireEvent.press(screen.getByLabelText(/^São José do Rio Preto, \d+$/));
  await act(async () => {});
  expect(JSON.parse((await keyValueStorage.getItem('city')) ?? 'null')).toEqual(
    LOCAIS['São Paulo'][0],
  );
  // A single route at index 0 leaves no earlier screen to go back to.
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Sponsor' }] });
});

// Two outcomes are kept apart: a rejected request or an answer that is no table reads as a
// failure, while a table that ends up with no cities reads as an empty list. The answers are
// functions so that the rejected promise is created only when the request is made, not while the
// table is built.
test.each<[string, () => Promise<unknown>, string]>([
  ['a failed request', () => Promise.reject(new Error('rede')), FALHA_CIDADES],
  ['an HTML page', () => Promise.resolve({ data: '<html>404</html>' }), FALHA_CIDADES],
  ['an empty body (204)', () => Promise.resolve({ data: '' }), FALHA_CIDADES],
  ['no answer at all', () => Promise.resolve(null), FALHA_CIDADES],
  ['an empty list', () => Promise.resolve({ data: [] }), SEM_CIDADES],
  ['an empty table', () => Promise.resolve({ data: {} }), SEM_CIDADES],
  ['states that are not lists', () => Promise.resolve({ data: { MG: {}, SP: 'x' } }), SEM_CIDADES],
])('%s ends the loading with a message and a retry', async (_n, answer, message) => {
  (api.get as jest.Mock).mockImplementationOnce(answer);
  renderWithProviders(
    <CidadeModal navigation={navigation} route={{ params: { canCancel: false } }} />,
  );
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByTestId('SkeletonLoader')).toBeNull();
  // the retry loads the list
  (api.get as jest.Mock).mockResolvedValueOnce({ data: LOCAIS });
  fireEvent.press(screen.getByText('Tentar novamente'));
  expect(await screen.findByText('Uberaba')).toBeTruthy();
  expect(screen.queryByText(message)).toBeNull();
  // Exactly the first load and the retry, with no automatic request in between.
  expect(api.get).toHaveBeenCalledTimes(2);
});

test('a state that is not a list goes; the other states stay usable', async () => {
  // Goiás is an object rather than a list, and Bahia is a list whose entries are all unusable;
  // both must vanish without taking the good states along.
  (api.get as jest.Mock).mockResolvedValue({
    data: { Goiás: { 0: 'x' }, ...LOCAIS, Bahia: [null, 3] },
  });
  renderWithProviders(<CidadeModal navigation={navigation} route={{ params: {} }} />);
  expect(await screen.findByText('Uberaba')).toBeTruthy();
  expect(screen.queryByText('Goiás')).toBeNull();
  expect(screen.queryByText('Bahia')).toBeNull();
  fireEvent.press(screen.getByLabelText(/^São José do Rio Preto, \d+$/));
  await act(async () => {});
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Sponsor' }] });
});

test('while loading, the forced picker still leaves through the footer to SejaDono', async () => {
  // A promise that never settles holds the screen in its loading state.
  (api.get as jest.Mock).mockReturnValue(new Promise(() => undefined));
  renderWithProviders(
    <CidadeModal navigation={navigation} route={{ params: { canCancel: false } }} />,
  );
  await act(async () => {});
  expect(screen.getByTestId('SkeletonLoader')).toBeTruthy();
  expect(screen.queryByLabelText('Fechar')).toBeNull();
  fireEvent.press(screen.getByText('Saiba Mais'));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('SejaDono');
});
