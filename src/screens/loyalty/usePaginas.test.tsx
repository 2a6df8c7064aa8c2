/*
 * Tests the paging hook by deciding when, and in which order, its requests are answered.
 * `servidor` records each request and leaves it pending; `abrir` mounts the hook on it and returns
 * helpers that settle a request inside act. The tests then compare the pages asked for with the
 * rows and the loading state the hook reports.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePaginas } from './usePaginas';

/**
 * Null stands for an answer without a body.
 */
type Resposta = string[] | null;

/** A fetcher whose answers the test gives, in any order. */
function servidor() {
  // One entry per call, in the order asked, so the same page can appear twice.
  const pedidos: { pagina: number; responder: (r: Resposta) => void; falhar: () => void }[] = [];
  const buscar = jest.fn(
    (pagina: number) =>
      new Promise<Resposta>((resolve, reject) => {
        pedidos.push({ pagina, responder: resolve, falhar: () => reject(new Error('rede')) });
      }),
  );
  return { buscar, pedidos, paginas: () => pedidos.map((p) => p.pagina) };
}

/**
 * Names rows by page and position: `linhas(3, 2)` gives '3.0' and '3.1', so the origin of each row
 * shows in the result.
 */
const linhas = (pagina: number, n = 10) => Array.from({ length: n }, (_, i) => `${pagina}.${i}`);

async function abrir() {
  const s = servidor();
  // Mounting alone asks for page 0, which is why request 0 can be answered without a call first.
  const hook = renderHook(() => usePaginas(s.buscar));
  // `i` is the position of the request, not the page number: after a refresh, request 2 may be for
  // page 0.
  const responder = (i: number, r: Resposta) => act(async () => s.pedidos[i].responder(r));
  const falhar = (i: number) => act(async () => s.pedidos[i].falhar());
  return { s, ...hook, responder, falhar };
}

test('the first page replaces, later pages append; empty and body-less pages still move on', async () => {
  const { s, result, responder } = await abrir();
  expect(result.current.carregando).toBe('primeira');
  await responder(0, linhas(0));
  expect(result.current.carregando).toBeNull();
  act(() => result.current.carregarMais());
  expect(result.current.carregando).toBe('proxima');
  await responder(1, []);
  act(() => result.current.carregarMais());
  await responder(2, null);
  act(() => result.current.carregarMais());
  await responder(3, linhas(3, 2));
  // Pages 1 and 2 brought no rows, yet each still counted as loaded.
  expect(s.paginas()).toEqual([0, 1, 2, 3]);
  expect(result.current.itens).toEqual([...linhas(0), '3.0', '3.1']);
});

test('one next page at a time: reaching the end again while it loads sends nothing', async () => {
  const { s, result, responder } = await abrir();
  // nothing to continue before the first page
  act(() => result.current.carregarMais());
  expect(s.buscar).toHaveBeenCalledTimes(1);
  await responder(0, linhas(0));
  act(() => result.current.carregarMais());
  act(() => result.current.carregarMais());
  act(() => result.current.carregarMais());
  // Three calls while page 1 is pending add one request between them.
  expect(s.paginas()).toEqual([0, 1]);
  await responder(1, linhas(1));
  act(() => result.current.carregarMais());
  expect(s.paginas()).toEqual([0, 1, 2]);
});

test('a refresh drops the pages asked for before it, whenever they arrive', async () => {
  const { s, result, responder } = await abrir();
  await responder(0, linhas(0));
  act(() => result.current.carregarMais());
  act(() => result.current.recarregar());
  // The refresh asks for page 0 at once, without waiting for page 1.
  expect(s.paginas()).toEqual([0, 1, 0]);
  expect(result.current.carregando).toBe('primeira');
  // the fresh first page arrives, then the late next page of the old list
  await responder(2, ['novo']);
  await responder(1, linhas(1));
  expect(result.current.itens).toEqual(['novo']);
  expect(result.current.carregando).toBeNull();
  // the count starts over: the next page after the refresh is page 1 again
  act(() => result.current.carregarMais());
  expect(s.paginas()).toEqual([0, 1, 0, 1]);
});

test('a late first page of an earlier refresh does not replace the latest one', async () => {
  const { s, result, responder } = await abrir();
  act(() => result.current.recarregar());
  await responder(1, ['segundo']);
  // The older request is answered last, so a hook that kept the latest arrival would show
  // 'primeiro'.
  await responder(0, ['primeiro']);
  expect(result.current.itens).toEqual(['segundo']);
  expect(s.buscar).toHaveBeenCalledTimes(2);
});

test('a failed page clears the loading state, keeps the rows and is asked again', async () => {
  const { s, result, responder, falhar } = await abrir();
  await responder(0, linhas(0));
  act(() => result.current.carregarMais());
  await falhar(1);
  expect(result.current.carregando).toBeNull();
  expect(result.current.erro).toBe(true);
  expect(result.current.itens).toEqual(linhas(0));
  act(() => result.current.carregarMais());
  // The failed page 1 is asked again, not skipped; its ten rows then bring the total to 20.
  expect(s.paginas()).toEqual([0, 1, 1]);
  await responder(2, linhas(1));
  expect(result.current.erro).toBe(false);
  expect(result.current.itens).toHaveLength(20);
});

test('a failed first page ends the loading; only a reload asks for it again', async () => {
  const { s, result, responder, falhar } = await abrir();
  await falhar(0);
  expect(result.current.carregando).toBeNull();
  expect(result.current.erro).toBe(true);
  // No first page has loaded, so there is nothing to continue and the request count stays at 1.
  act(() => result.current.carregarMais());
  expect(s.buscar).toHaveBeenCalledTimes(1);
  act(() => result.current.recarregar());
  await responder(1, linhas(0));
  expect(result.current.itens).toEqual(linhas(0));
  expect(s.paginas()).toEqual([0, 0]);
});

test('answers arriving after the screen left change nothing', async () => {
  const { s, result, unmount, responder } = await abrir();
  const antes = result.current;
  unmount();
  await responder(0, linhas(0));
  // The same object, not just equal values: the late answer caused no new render.
  expect(result.current).toBe(antes);
  expect(s.buscar).toHaveBeenCalledTimes(1);
});
