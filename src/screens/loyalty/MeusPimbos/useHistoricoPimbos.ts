import { useCallback, useEffect, useRef, useState } from 'react';

import { LIMITE_HISTORICO, getHistoricoPimbos } from '../../../services/loyalty';
import type { LancamentoHistorico } from '../../../state/loyaltyRecords';

export type BuscarPagina = (skip: number, limit: number) => Promise<LancamentoHistorico[] | null>;

/**
 * The currency history, 20 entries a page, pages appended as they arrive. One page request
 * runs at a time; a reload drops whatever was asked before it. A failed page ends the loading
 * state and waits for `tentarNovamente` (or a reload): reaching the end of the list again does
 * not resend it, so a failing server is not asked in a loop.
 */
export function useHistoricoPimbos(buscar: BuscarPagina = getHistoricoPimbos) {
  const [historicoPimbos, setHistorico] = useState<LancamentoHistorico[]>([]);
  const [erroHistorico, setErro] = useState(false);
  // the last page loaded (-1: none yet) and whether a page is wanted; a wanted page is being
  // asked for, so the flag is also the loading state
  const [pagina, setPagina] = useState(-1);
  const [pedido, setPedido] = useState(true);
  const loadingHistorico = pedido;
  // bumped by each reload, so that answers to requests made before it are dropped
  const [geracao, setGeracao] = useState(0);
  const buscarRef = useRef(buscar);
  const erroRef = useRef(false);
  const falhou = useCallback((flag: boolean) => {
    erroRef.current = flag;
    setErro(flag);
  }, []);

  useEffect(() => {
    if (!pedido) return undefined;
    let atual = true;
    buscarRef.current(LIMITE_HISTORICO * (pagina + 1), LIMITE_HISTORICO).then(
      (lista) => {
        if (!atual) return;
        if (lista) setHistorico((antes) => antes.concat(lista));
        setPagina((p) => p + 1);
        setPedido(false);
        falhou(false);
      },
      () => {
        if (!atual) return;
        setPedido(false);
        falhou(true);
      },
    );
    // a reload or leaving the screen makes this answer stale
    return () => {
      atual = false;
    };
  }, [pedido, pagina, geracao, falhou]);

  const carregarMaisPimbos = useCallback(() => {
    if (!erroRef.current) setPedido(true);
  }, []);

  /** Asks again for the page that failed. */
  const tentarNovamente = useCallback(() => {
    falhou(false);
    setPedido(true);
  }, [falhou]);

  const reloadHistorico = useCallback(() => {
    setGeracao((g) => g + 1);
    setPagina(-1);
    setHistorico([]);
    falhou(false);
    setPedido(true);
  }, [falhou]);

  return {
    historicoPimbos,
    loadingHistorico,
    erroHistorico,
    carregarMaisPimbos,
    reloadHistorico,
    tentarNovamente,
  };
}

export default useHistoricoPimbos;
