/*
 * Runs the whole filter screen against a sandboxed API and an in-memory storage. Each test first
 * decides whether a city is stored, since that alone determines if the screen sends requests, then
 * taps chips and reads the result from the store. Requests are checked through the sandbox's log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withSandbox } from '../../../../sandbox/core/testing';
import { keyValueStorageDriver } from '../../../platform/keyValueStorage/memory';
import { api } from '../../../services/api';
import { renderWithProviders } from '../../../test/renderWithProviders';
import FiltroCompleto, { BUSCA_SEGMENTO_MS } from '.';

const sandbox = withSandbox({ client: api, timeout: 0 });

// A city left over from another test would make the "no stored city" case send requests.
beforeEach(() => keyValueStorageDriver.clear());

function renderFiltro() {
  const navigation = { goBack: jest.fn() };
  const route = { key: 'f', name: 'FiltroCompleto', params: {} } as never;
  const utils = renderWithProviders(
    <FiltroCompleto route={route} navigation={navigation as never} />,
  );
  return { navigation, ...utils };
}

/**
 * Matches by path prefix, so '/api-v2/oauth/filtros' also catches the paths that end in a city id.
 */
const sent = (prefix: string) => sandbox.ctx.log.filter((r) => r.path.startsWith(prefix));
const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Names the known segments now on screen, in this fixed order and not in the order drawn; it tells
 * which are visible, not how they are sorted.
 */
const segmentos = () =>
  ['Pizzas', 'Massas', 'Açaí', 'Padaria'].filter((s) =>
    screen.queryByRole('checkbox', { name: s }),
  );

test('without a stored city: no request, no discount section, and "Filtrar" still sets a filter', async () => {
  const { store, navigation } = renderFiltro();
  // Waiting for the skeleton to go proves that loading also ends when there is no city to load
  // for.
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  expect(screen.queryByText('Buscar por descontos exclusivos')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Buscar por produto ou ingrediente'), ' feijoada ');
  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
  // The spaces around the product text must survive all the way to the store.
  expect(store.getState().filtro).toMatchObject({
    filtros: { tipo: [], outro: '', categorias: [], ordenar: '', buscaProduto: ' feijoada ' },
    filtrando: true,
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(sent('/api-v2/oauth/filtros')).toHaveLength(0);
  expect(sent('/api-v2/oauth/outrosFiltros')).toHaveLength(0);
});

test('the city loads its segments and discounts; the choices make up the filter', async () => {
  // Written before the render because the screen reads the city only once, when it mounts.
  keyValueStorageDriver.set('city', JSON.stringify({ id_cidade: 1, nome: 'Uberaba', uf: 'MG' }));
  const { store, navigation } = renderFiltro();
  await waitFor(() => expect(chip('Pizzas')).toBeTruthy());
  await waitFor(() => expect(chip('Natal Zabelino')).toBeTruthy());
  expect(sent('/api-v2/oauth/filtros/1')).toHaveLength(1);
  // The id is the number 1 in storage but text in the query, as it travels in the URL.
  expect(sent('/api-v2/oauth/outrosFiltros')[0].query).toEqual({ id_cidade: '1' });

  // One discount at a time; the chosen one takes the option's own colours.
  fireEvent.press(chip('Natal Zabelino'));
  fireEvent.press(chip('Clube do Verão'));
  expect(chip('Clube do Verão').props.accessibilityState).toMatchObject({ checked: true });
  expect(StyleSheet.flatten(chip('Clube do Verão').props.style).borderColor).toBe('#0077B6');
  expect(chip('Natal Zabelino').props.accessibilityState).toMatchObject({ checked: false });

  // Tapped out of the order on screen on purpose: the expected lists below follow the taps, so
  // 'pagamentoOnline' comes before 'gratis' and 'Massas' before 'Pizzas'. For the ordering, the
  // second tap replaces the first.
  fireEvent.press(chip('Pag. Online'));
  fireEvent.press(chip('Entrega grátis'));
  fireEvent.press(chip('Mais novo'));
  fireEvent.press(chip('Mais antigo'));
  fireEvent.press(chip('Massas'));
  fireEvent.press(chip('Pizzas'));
  fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));

  expect(store.getState().filtro).toMatchObject({
    filtros: {
      tipo: ['pagamentoOnline', 'gratis'],
      outro: 'verao',
      categorias: ['Massas', 'Pizzas'],
      ordenar: 'maisAntigo',
      buscaProduto: '',
    },
    filtrando: true,
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the segment search waits 400 ms, ignores accents and case, and its cross clears it', async () => {
  // The search delay needs a fake clock; setImmediate and nextTick stay real so that asynchronous
  // work depending on them can still finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  try {
    keyValueStorageDriver.set('city', JSON.stringify({ id_cidade: 1 }));
    renderFiltro();
    await waitFor(() => expect(chip('Açaí')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('Buscar Segmento'), 'ACAI');
    // At 350 ms the list must be untouched; the 50 ms that follow complete the 400 and apply the
    // search.
    act(() => jest.advanceTimersByTime(BUSCA_SEGMENTO_MS - 50));
    expect(segmentos()).toEqual(['Pizzas', 'Massas', 'Açaí', 'Padaria']);
    act(() => jest.advanceTimersByTime(50));
    expect(segmentos()).toEqual(['Açaí']);

    // No time is advanced after this press, so the full list must return at once and not after
    // another delay.
    fireEvent.press(screen.getByRole('button', { name: 'Limpar busca de segmento' }));
    expect(screen.getByLabelText('Buscar Segmento').props.value).toBe('');
    expect(segmentos()).toEqual(['Pizzas', 'Massas', 'Açaí', 'Padaria']);
    expect(screen.queryByRole('button', { name: 'Limpar busca de segmento' })).toBeNull();
  } finally {
    // In a finally, so that a failed expectation does not leave the fake clock on for later tests.
    jest.useRealTimers();
  }
});

test('leaving by back writes nothing to the store', async () => {
  keyValueStorageDriver.set('city', JSON.stringify({ id_cidade: 1 }));
  const { store, unmount } = renderFiltro();
  await waitFor(() => expect(chip('Pizzas')).toBeTruthy());
  const before = store.getState().filtro;
  fireEvent.press(chip('Pizzas'));
  fireEvent.press(chip('Tem promoção'));
  unmount();
  // Compares by identity: even an equal copy written to the store would fail.
  expect(store.getState().filtro).toBe(before);
});
