/*
 * Types into the search bar under fake timers and checks when the text reaches the Home context,
 * what a submit opens, and how clearing works for both the search and the advanced filter. A
 * harness supplies the live Home state and copies it into module variables, so the tests can read
 * the current search and call the setters from outside the tree. The last table checks the
 * category pill colours, which are computed by a plain function and need no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler, useEffect } from 'react';

import { navigate } from '../../../navigation/navigationService';
import { ESTAB_DEFAULT } from '../../../state/types';
import { changeFiltrando, changeFiltros } from '../../../state/filtro/slice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Busca } from './Busca';
import { coresPill } from './CategoriasList';
import { HomeContext, useHomeState, type HomeContextValue } from './HomeContext';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/FontAwesome5', () => require('../../../test/fontAwesomeMock'));
jest.mock('../../../navigation/navigationService', () => ({ navigate: jest.fn(() => true) }));
jest.mock('../../../services/api', () => ({ api: { post: jest.fn(), get: jest.fn() } }));

/**
 * Rewritten after each commit of the harness, so it is only valid once a test has rendered it.
 */
let home: HomeContextValue;
const buscas: string[] = [];
function Harness() {
  const value = useHomeState();
  // Without a dependency list the effect runs after each commit, which keeps the outer variable
  // from going stale.
  useEffect(() => {
    home = value;
    // Records changes only, so a redraw with the same text adds no entry. On the empty array the
    // lookup gives undefined, which differs from '', so the initial empty search is recorded too.
    if (buscas[buscas.length - 1] !== value.busca) buscas.push(value.busca);
  });
  return (
    <HomeContext.Provider value={value}>
      <Busca />
    </HomeContext.Provider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // The array outlives a test, so it is emptied in place before the next one.
  buscas.length = 0;
  (navigate as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

const field = () => screen.getByLabelText('Buscar estabelecimento');

test('a burst of typing sets the search once, 400 ms after the last key', () => {
  renderWithProviders(<Harness />);
  // Keys come 300 ms apart, inside the 400 ms pause, so each cancels the timer of the one before.
  // After the loop the last timer has 100 ms left, which is why the search is still empty until
  // the next advance.
  for (const text of ['p', 'pi', 'piz', 'pizz']) {
    fireEvent.changeText(field(), text);
    act(() => jest.advanceTimersByTime(300));
  }
  expect(home.busca).toBe('');
  act(() => jest.advanceTimersByTime(100));
  expect(home.busca).toBe('pizz');
  expect(buscas).toEqual(['', 'pizz']);
});

// The comparison ignores case but does not trim, so the trailing space in the third row is enough
// to keep the establishment closed.
test.each([
  ['Zabelino', true],
  ['ZABELINO', true],
  ['zabelino ', false],
  ['pizza', false],
])('submitting %p after the pause opens the establishment 1: %p', (text, opens) => {
  renderWithProviders(<Harness />);
  fireEvent.changeText(field(), text);
  act(() => jest.advanceTimersByTime(400));
  fireEvent(field(), 'submitEditing');
  if (opens) expect(navigate).toHaveBeenCalledWith('Estabelecimento', { item: ESTAB_DEFAULT });
  else expect(navigate).not.toHaveBeenCalled();
});

test('keys redraw nothing until the pause: one commit hands the text to Home', () => {
  const commits: string[] = [];
  renderWithProviders(
    <Profiler id="home" onRender={(_id, phase) => commits.push(phase)}>
      <Harness />
    </Profiler>,
  );
  // Drops the commits of the first render, so that what follows counts typing alone.
  commits.length = 0;
  for (const text of ['s', 'su', 'sus', 'sush', 'sushi']) {
    fireEvent.changeText(field(), text);
    act(() => jest.advanceTimersByTime(100));
  }
  expect(commits).toEqual([]);
  // The last key already had 100 ms inside the loop; these 300 complete its pause.
  act(() => jest.advanceTimersByTime(300));
  expect(home.busca).toBe('sushi');
  expect(commits.length).toBeGreaterThan(0);
});

test('a submit before the pause tests the previous search text', () => {
  renderWithProviders(<Harness />);
  fireEvent.changeText(field(), 'zabelino');
  // No time has passed since the key, so the search under test is still the empty one.
  fireEvent(field(), 'submitEditing');
  expect(navigate).not.toHaveBeenCalled();
});

test('the clear button empties field and search at once; the filter button comes back', () => {
  renderWithProviders(<Harness />);
  expect(screen.getByLabelText('Filtro avançado')).toBeTruthy();
  fireEvent.changeText(field(), 'sushi');
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByLabelText('Filtro avançado')).toBeNull();
  const typedInto = field();
  fireEvent.press(screen.getByLabelText('Limpar busca'));
  expect(home.busca).toBe('');
  // The field keeps its own text: clearing puts a new, empty one in its place.
  expect(field()).not.toBe(typedInto);
  expect(screen.getByLabelText('Filtro avançado')).toBeTruthy();
});

test('with an advanced filter: the green strip, whose cross resets tab and filter', () => {
  const { store } = renderWithProviders(<Harness />);
  act(() => {
    store.dispatch(changeFiltros({ tipo: ['gratis'], ordenar: 'avaliacao' }));
    store.dispatch(changeFiltrando(true));
    // Moves off the first tab so that the reset to 0 below can be observed.
    home.setTab(2);
  });
  expect(screen.getByText('Filtro avançado ativo')).toBeTruthy();
  expect(screen.queryByLabelText('Buscar estabelecimento')).toBeNull();
  fireEvent.press(screen.getByLabelText('Limpar filtro avançado'));
  expect(store.getState().filtro).toEqual({ filtros: { tipo: [] }, filtrando: false });
  expect(home.tab).toBe(0);
});

// The last row shows the order of the checks: being unselected is tested first, so even category 0
// gets the common unselected colours.
test.each([
  [{ id_categoria: 0, cor: '#FF3C00' }, true, { texto: '#FF3C00', fundo: '#FFFFFF' }],
  [{ id_categoria: 3, cor: '#D62828' }, true, { texto: '#FFFFFF', fundo: '#D62828' }],
  [{ id_categoria: 3, cor: '#D62828' }, false, { texto: '#FFFFFF', fundo: '#ff7348' }],
  [{ id_categoria: 0, cor: '#FF3C00' }, false, { texto: '#FFFFFF', fundo: '#ff7348' }],
])('pill colours of %j selected %p', (cat, selecionada, expected) => {
  expect(coresPill({ nome: 'x', arquivo: '', ...cat }, selecionada)).toEqual(expected);
});
