/*
 * Mounts the category strip together with the search bar in one live Home context, because the two
 * interact: a search hides the strip, and focusing the field stops its scroll hint. The setup
 * stores a city, prepares the API answer and renders, in that order, since the strip reads the
 * city as it mounts. The first tests cover loading, selection and hiding; the last group steps
 * fake timers through the hint and inspects the calls on the shared scroll mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { keyValueStorage } from '../../../platform/keyValueStorage';
import { api } from '../../../services/api';
import { changeFiltrando } from '../../../state/filtro/slice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Busca } from './Busca';
import { CategoriasList } from './CategoriasList';
import { HomeContext, useHomeState, type HomeContextValue } from './HomeContext';

jest.mock('../../../services/api', () => ({ api: { get: jest.fn(), post: jest.fn() } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/FontAwesome5', () => require('../../../test/fontAwesomeMock'));
jest.mock('../../../navigation/navigationService', () => ({ navigate: jest.fn(() => true) }));

const get = api.get as jest.Mock;
const CATEGORIAS = [
  { id_categoria: 0, nome: 'Todos', cor: '#FF3C00', arquivo: 'todos.svg' },
  { id_categoria: 3, nome: 'Pizzas', cor: '#D62828', arquivo: 'pizzas.svg' },
];

/**
 * Latest context value, refreshed after each commit, through which the tests read the category and
 * set the loading flags.
 */
let home: HomeContextValue;
function Harness() {
  const value = useHomeState();
  useEffect(() => {
    home = value;
  });
  return (
    <HomeContext.Provider value={value}>
      <CategoriasList />
      <Busca />
    </HomeContext.Provider>
  );
}

/**
 * By default there is a stored city and a good answer. Passing city false skips the write, and
 * answer replaces the whole request, so it can also throw.
 */
async function setup({ city = true, answer }: { city?: boolean; answer?: () => unknown } = {}) {
  if (city) await keyValueStorage.setItem('city', JSON.stringify({ id_cidade: 7, nome: 'Franca' }));
  get.mockImplementation(answer ?? (async () => ({ data: CATEGORIAS })));
  const utils = renderWithProviders(<Harness />);
  // Lets the storage read and then the request settle, so the pills are there, or known to be
  // missing, when the setup returns.
  await act(async () => {});
  return utils;
}

const pill = (nome: string) => screen.queryByLabelText(`Categoria ${nome}`);
/**
 * Both flags start out as loading, and the pills stay disabled until both are false.
 */
const listsLoaded = () =>
  act(() => {
    home.setCarregandoAbertos(false);
    home.setCarregandoFechados(false);
  });

// Stored values outlive a test, so the city is removed or the case without one would find it.
beforeEach(async () => {
  get.mockReset();
  await keyValueStorage.removeItem('city');
});

test("loads the stored city's categories from the public path", async () => {
  await setup();
  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith('/oauth/categorias/7');
  expect(pill('Todos')).toBeTruthy();
  expect(pill('Pizzas')).toBeTruthy();
});

test.each([
  ['no stored city', { city: false }, 0],
  [
    'a failed request',
    {
      answer: async () => {
        throw new Error('offline');
      },
    },
    1,
  ],
  ['an answer without a list', { answer: async () => ({ data: false }) }, 1],
])('%s: no strip', async (_name, opts, requests) => {
  await setup(opts);
  // The count tells the cases apart: without a city the load ends before any request, while the
  // other two do ask and get nothing usable.
  expect(get).toHaveBeenCalledTimes(requests);
  expect(pill('Todos')).toBeNull();
});

test('the pills do nothing while a list loads; then a tap selects, and the selected one stays', async () => {
  await setup();
  // both lists start loading
  fireEvent.press(pill('Pizzas')!);
  expect(home.categoria.id_categoria).toBe(0);

  // One finished list is not enough; the second flag still disables the pills.
  act(() => home.setCarregandoAbertos(false));
  fireEvent.press(pill('Pizzas')!);
  expect(home.categoria.id_categoria).toBe(0);

  listsLoaded();
  fireEvent.press(pill('Pizzas')!);
  expect(home.categoria).toEqual(CATEGORIAS[1]);
  expect(pill('Pizzas')!.props.accessibilityState).toMatchObject({ selected: true });

  const before = home.categoria;
  fireEvent.press(pill('Pizzas')!);
  expect(home.categoria).toBe(before);
});

test('hidden while searching or while an advanced filter is on', async () => {
  const { store } = await setup();
  listsLoaded();
  act(() => home.setBusca('pizza'));
  expect(pill('Todos')).toBeNull();
  act(() => home.setBusca(''));
  expect(pill('Todos')).toBeTruthy();
  act(() => {
    store.dispatch(changeFiltrando(true));
  });
  expect(pill('Todos')).toBeNull();
});

describe('the scroll hint', () => {
  // The test renderer's scroll views share these mocks.
  const proto = ScrollView.prototype as unknown as { scrollTo: jest.Mock; scrollToEnd: jest.Mock };
  // Groups scrolls to the end before scrolls to the start, whatever order they came in. The true
  // order is shown by the step-by-step timing in the first test.
  const scrolls = () => [
    ...proto.scrollToEnd.mock.calls.map(([o]) => ['fim', o]),
    ...proto.scrollTo.mock.calls.map(([o]) => ['inicio', o]),
  ];

  async function montar() {
    const utils = await setup();
    // Leaves only the scrolls made after mounting in the shared mocks.
    proto.scrollTo.mockClear();
    proto.scrollToEnd.mockClear();
    return utils;
  }
  const passar = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The field belongs to the search bar, and its focus handler calls the stop function that the
  // strip left in the shared context ref.
  const focar = () => fireEvent(screen.getByLabelText('Buscar estabelecimento'), 'focus');

  // Has to run before the mount, so that the hint's timeouts are created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('scrolls, animated, to the last pill at 500 ms and back to the first at 1000 ms', async () => {
    await montar();
    passar(499);
    expect(scrolls()).toEqual([]);
    passar(1);
    expect(scrolls()).toEqual([['fim', { animated: true }]]);
    passar(499);
    expect(proto.scrollTo).not.toHaveBeenCalled();
    passar(1);
    expect(proto.scrollTo.mock.calls).toEqual([[{ x: 0, animated: true }]]);
    // Passes the hint's end at 1600 ms and shows that nothing repeats.
    passar(5000);
    expect(scrolls()).toHaveLength(2);
  });

  // At 200 ms neither scroll has fired, so both are cancelled. At 700 ms the strip has gone to the
  // end and jumps back without animation, in place of the return due at 1000 ms. At 3000 ms the
  // hint is over, and the focus adds no scroll.
  test.each([
    ['before it starts', 200, []],
    [
      'while it plays',
      700,
      [
        ['fim', { animated: true }],
        ['inicio', { x: 0, animated: false }],
      ],
    ],
    [
      'once it is over',
      3000,
      [
        ['fim', { animated: true }],
        ['inicio', { x: 0, animated: true }],
      ],
    ],
  ])('focusing the search %s: %j', async (_when, at, expected) => {
    await montar();
    passar(at);
    focar();
    // Gives cancelled timers ample time to fire if they were still pending.
    passar(5000);
    expect(scrolls()).toEqual(expected);
  });

  test('leaving Home cancels a pending hint', async () => {
    const { unmount } = await montar();
    // Well short of the first scroll at 500 ms, so the unmount happens with all the hint's timers
    // pending.
    passar(100);
    unmount();
    passar(5000);
    expect(scrolls()).toEqual([]);
  });
});
