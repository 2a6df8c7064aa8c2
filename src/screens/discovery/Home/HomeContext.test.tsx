/*
 * Exercises the list loading of useHomeState through a small component that renders the hook and
 * copies its value into a module variable. The tests act on that copy, set the city, search,
 * category or filter, call the load by hand and then read the refreshed copy. The request function
 * is a mock, so each test decides when an answer arrives and what it holds. State changes and
 * loads sit in separate act calls, because a load reads the values of the last finished render.
 */
import { act } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { api } from '../../../services/api';
import { SEED } from '../../../services/config';
import { changeFiltrando, changeFiltros } from '../../../state/filtro/slice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { LocalCidade } from '../CidadeModal/cidades';
import { ERRO_LISTA, useHomeState, type HomeContextValue } from './HomeContext';

// babel-jest lifts this call above the imports, so HomeContext already receives the fake post when
// it is loaded.
jest.mock('../../../services/api', () => ({ api: { post: jest.fn() } }));

const post = api.post as jest.Mock;
const CIDADE = { id_cidade: 1, nome: 'Uberaba' } as LocalCidade;

/**
 * Exposes a promise's two outcomes so a test can settle requests in any order. The executor runs
 * synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let home: HomeContextValue;
function Probe() {
  const value = useHomeState();
  // Without a dependency list this runs after each render, so home holds the current state once an
  // act call ends.
  useEffect(() => {
    home = value;
  });
  return null;
}

/**
 * Chooses a city first, since a load without one returns before any request. Nothing here starts a
 * load by itself.
 */
function setup() {
  const utils = renderWithProviders(<Probe />);
  act(() => home.setCidadeSelecionada(CIDADE));
  return utils;
}

// mockReset also drops queued answers and recorded calls, so the call counts below belong to one
// test.
beforeEach(() => post.mockReset());

describe('list request bodies by search and filter state', () => {
  // Category 5 is set in all three rows, so its absence from the last two bodies shows that the
  // advanced filter or the search text removed it.
  test.each([
    [
      'default filter and category',
      false,
      '',
      { status: 1, seed: SEED, filtros: { tipo: [] }, id_categoria: 5 },
    ],
    [
      'advanced filter: no category',
      true,
      '',
      { status: 1, seed: SEED, filtros: { tipo: ['gratis'] } },
    ],
    ['search text: status and seed', false, 'pizza', { status: 1, seed: SEED }],
  ])('%s', async (_name, filtrando, busca, expected) => {
    post.mockResolvedValue({ data: [] });
    const { store } = setup();
    act(() => {
      if (filtrando) {
        store.dispatch(changeFiltros({ tipo: ['gratis'] }));
        store.dispatch(changeFiltrando(true));
      }
      home.setCategoria({ id_categoria: 5, nome: 'Lanches', cor: '#000', arquivo: '' });
      home.setBusca(busca);
    });
    await act(() => home.carregarEstabelecimentos(1));
    expect(post).toHaveBeenCalledWith('{o}/estabelecimentos/1', expected);
  });

  test('no city: no request, loading flags stay on', async () => {
    renderWithProviders(<Probe />);
    await act(() => home.carregarEstabelecimentos(1));
    expect(post).not.toHaveBeenCalled();
    expect(home.carregandoAbertos).toBe(true);
  });

  // The first load finds buscando false, posts once and turns it on. The second finds it true and
  // returns early, so "pizza" merely narrows the two held rows to id 1.
  test('while a search is on, a second load only filters', async () => {
    post.mockResolvedValue({
      data: [
        { id_estabelecimento: 1, nome: 'Pizzaria' },
        { id_estabelecimento: 2, nome: 'Sushi' },
      ],
    });
    setup();
    act(() => home.setBusca('pizz'));
    await act(() => home.carregarEstabelecimentos(1));
    expect(home.buscando).toBe(true);
    act(() => home.setBusca('pizza'));
    await act(() => home.carregarEstabelecimentos(1));
    expect(post).toHaveBeenCalledTimes(1);
    expect(home.filtradosAbertos.map((e) => e.id_estabelecimento)).toEqual([1]);
  });
});

test('an older answer is dropped when a newer load of the same list has started', async () => {
  const first = deferred<{ data: unknown }>();
  const second = deferred<{ data: unknown }>();
  post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  setup();
  let a!: Promise<void>;
  let b!: Promise<void>;
  act(() => {
    a = home.carregarEstabelecimentos(1);
  });
  act(() => {
    b = home.carregarEstabelecimentos(1);
  });
  // The second load has generation 2 and is answered first. The first load, generation 1, then no
  // longer matches the counter, so "Velha" must not replace "Nova".
  await act(async () => {
    second.resolve({ data: [{ id_estabelecimento: 2, nome: 'Nova' }] });
    await b;
  });
  await act(async () => {
    first.resolve({ data: [{ id_estabelecimento: 1, nome: 'Velha' }] });
    await a;
  });
  expect(home.estabelecimentosAbertos.map((e) => e.id_estabelecimento)).toEqual([2]);
  expect(home.carregandoAbertos).toBe(false);
});

test.each([
  [
    'a passed-on error with a message',
    { response: { status: 422, data: { message: 'Indisponível agora' } } },
    'Indisponível agora',
  ],
  ['a network failure', new Error('Network Error'), ERRO_LISTA],
])('%s clears the loading flag and shows a toast', async (_name, error, message) => {
  // Status 0 loads the closed list, so a failure there must leave the open list's flag at its
  // initial true.
  post.mockRejectedValue(error);
  const { store } = setup();
  await act(() => home.carregarEstabelecimentos(0));
  expect(home.carregandoFechados).toBe(false);
  expect(home.estabelecimentosFechados).toEqual([]);
  expect(store.getState().toast).toMatchObject({ content: message, isOpened: true });
  // the other list is untouched
  expect(home.carregandoAbertos).toBe(true);
});

test('an answer without data (after a 401) leaves the list empty and not loading', async () => {
  post.mockResolvedValue({ data: false });
  setup();
  await act(() => home.carregarEstabelecimentos(1));
  expect(home.estabelecimentosAbertos).toEqual([]);
  expect(home.carregandoAbertos).toBe(false);
});
