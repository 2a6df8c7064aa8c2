/*
 * Drives the history hook with a hand-operated fetcher, so each test decides when, and in what
 * order, page requests are answered or fail. The skips sent show which page the hook believes
 * comes next, and the quantities in the list show which answers were kept. Together the tests
 * cover paging, the single request in flight, waiting after a failure, and reloads that overtake
 * older requests.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LancamentoHistorico } from '../../../state/loyaltyRecords';
import { useHistoricoPimbos } from './useHistoricoPimbos';

type Resposta = LancamentoHistorico[] | null;

/** A fetcher whose answers the test gives, one request at a time. */
function servidor() {
  const pedidos: {
    skip: number;
    limit: number;
    responder: (r: Resposta) => void;
    falhar: () => void;
  }[] = [];
  // The promise executor runs synchronously, so a request is listed in pedidos as soon as the hook
  // makes it and stays pending until the test settles it.
  const buscar = jest.fn(
    (skip: number, limit: number) =>
      new Promise<Resposta>((resolve, reject) => {
        pedidos.push({ skip, limit, responder: resolve, falhar: () => reject(new Error('rede')) });
      }),
  );
  return { buscar, pedidos, skips: () => pedidos.map((p) => p.skip) };
}

/**
 * Quantities run on from `de`, so an entry's number tells which page it came from: pagina(60, 3)
 * holds 60, 61 and 62.
 */
const pagina = (de: number, n: number): LancamentoHistorico[] =>
  Array.from({ length: n }, (_, i) => ({ tipo: 1, quantidade: de + i, descricao: `#${de + i}` }));

/**
 * The async act waits for the hook's promise callback and the state updates it makes, so
 * assertions can follow directly.
 */
async function responder(s: ReturnType<typeof servidor>, i: number, r: Resposta) {
  await act(async () => s.pedidos[i].responder(r));
}

test('pages of 20 from skip 0; an empty or body-less page still moves on', async () => {
  const s = servidor();
  const { result } = renderHook(() => useHistoricoPimbos(s.buscar));
  expect(s.pedidos[0]).toMatchObject({ skip: 0, limit: 20 });
  expect(result.current.loadingHistorico).toBe(true);
  await responder(s, 0, pagina(0, 20));
  expect(result.current.historicoPimbos).toHaveLength(20);
  expect(result.current.loadingHistorico).toBe(false);

  act(() => result.current.carregarMaisPimbos());
  await responder(s, 1, []);
  act(() => result.current.carregarMaisPimbos());
  await responder(s, 2, null);
  act(() => result.current.carregarMaisPimbos());
  // The skip is 20 × (last page + 1) and does not depend on the list's length: after the empty and
  // the null page the list still has 20 entries, yet the next skip is 60.
  expect(s.skips()).toEqual([0, 20, 40, 60]);
  await responder(s, 3, pagina(60, 3));
  expect(result.current.historicoPimbos.map((e) => e.quantidade)).toEqual([
    ...pagina(0, 20).map((e) => e.quantidade),
    60,
    61,
    62,
  ]);
});

test('while a page is on its way, reaching the end again sends nothing', async () => {
  const s = servidor();
  const { result } = renderHook(() => useHistoricoPimbos(s.buscar));
  act(() => result.current.carregarMaisPimbos());
  // The first page is wanted from mount, so these calls set a flag that is already true; the
  // effect does not run again and no request goes out.
  act(() => result.current.carregarMaisPimbos());
  expect(s.buscar).toHaveBeenCalledTimes(1);
  await responder(s, 0, pagina(0, 20));
  act(() => result.current.carregarMaisPimbos());
  act(() => result.current.carregarMaisPimbos());
  expect(s.skips()).toEqual([0, 20]);
});

test('a failed page ends the loading state and is asked again only on request', async () => {
  const s = servidor();
  const { result } = renderHook(() => useHistoricoPimbos(s.buscar));
  await responder(s, 0, pagina(0, 20));
  act(() => result.current.carregarMaisPimbos());
  // A failure leaves the page counter at 0, which is why the retry below asks for skip 20 again
  // instead of moving on to 40.
  await act(async () => s.pedidos[1].falhar());
  expect(result.current.loadingHistorico).toBe(false);
  expect(result.current.erroHistorico).toBe(true);
  expect(result.current.historicoPimbos).toHaveLength(20);
  // the end of the list coming near again does not loop on a failing server
  act(() => result.current.carregarMaisPimbos());
  expect(s.buscar).toHaveBeenCalledTimes(2);
  act(() => result.current.tentarNovamente());
  expect(result.current.erroHistorico).toBe(false);
  expect(s.skips()).toEqual([0, 20, 20]);
  await responder(s, 2, pagina(20, 5));
  expect(result.current.historicoPimbos).toHaveLength(25);
});

test('a refresh starts over and drops the answers of pages asked before it', async () => {
  const s = servidor();
  const { result } = renderHook(() => useHistoricoPimbos(s.buscar));
  await responder(s, 0, pagina(0, 20));
  act(() => result.current.carregarMaisPimbos());
  // A page is already wanted here, so the request flag does not change; the reset page and the
  // bumped generation re-run the effect, whose cleanup marks the pending request as stale.
  act(() => result.current.reloadHistorico());
  expect(result.current.historicoPimbos).toEqual([]);
  expect(s.skips()).toEqual([0, 20, 0]);
  // the old second page arrives late, then the fresh first page
  await responder(s, 1, pagina(20, 20));
  // The stale answer must neither add entries nor end the loading state, because the fresh first
  // page is still pending.
  expect(result.current.historicoPimbos).toEqual([]);
  expect(result.current.loadingHistorico).toBe(true);
  await responder(s, 2, pagina(100, 20));
  expect(result.current.historicoPimbos.map((e) => e.quantidade)[0]).toBe(100);
  expect(result.current.historicoPimbos).toHaveLength(20);
  act(() => result.current.carregarMaisPimbos());
  // Had the dropped answer advanced the counter, the last skip would be 40 rather than 20.
  expect(s.skips()).toEqual([0, 20, 0, 20]);
});

test('a refresh after a failed first page asks it again', async () => {
  const s = servidor();
  const { result } = renderHook(() => useHistoricoPimbos(s.buscar));
  await act(async () => s.pedidos[0].falhar());
  expect(result.current.erroHistorico).toBe(true);
  // The page counter is still -1 after the failure, so the reload asks for skip 0 again, and it
  // also clears the error that blocks carregarMaisPimbos.
  act(() => result.current.reloadHistorico());
  expect(result.current.erroHistorico).toBe(false);
  expect(result.current.loadingHistorico).toBe(true);
  expect(s.skips()).toEqual([0, 0]);
  await responder(s, 1, pagina(0, 20));
  expect(result.current.historicoPimbos).toHaveLength(20);
});

test('carregarMaisPimbos and reloadHistorico keep their identity', async () => {
  const s = servidor();
  const { result } = renderHook(() => useHistoricoPimbos(s.buscar));
  const { carregarMaisPimbos, reloadHistorico } = result.current;
  await responder(s, 0, pagina(0, 3));
  act(() => reloadHistorico());
  // Stable functions can sit in an effect's dependency list without re-running it on each loaded
  // page or reload.
  expect(result.current.carregarMaisPimbos).toBe(carregarMaisPimbos);
  expect(result.current.reloadHistorico).toBe(reloadHistorico);
});
