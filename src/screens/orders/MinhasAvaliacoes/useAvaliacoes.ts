import { useCallback, useEffect, useRef, useState } from 'react';

import { LIMITE_AVALIACOES, obterAvaliacoes } from '../../../services/avaliacoes';
import type { Avaliacao } from '../../../state/records';
import { asRecord } from '../../../utils/answers';

/** Where a saved rating goes: the row of its order, else the row it was opened from. */
export function linhaDaAvaliacao(data: Avaliacao[], index: unknown, saved: Avaliacao): number {
  const at = typeof index === 'number' && Number.isInteger(index) ? index : -1;
  if (saved.id_venda === undefined) return at >= 0 && at < data.length ? at : -1;
  if (at >= 0 && at < data.length && data[at].id_venda === saved.id_venda) return at;
  // The list was refreshed meanwhile: the position may now hold another order.
  return data.findIndex((row) => row.id_venda === saved.id_venda);
}

/**
 * The ratings pages. A refresh starts a new generation: pages asked for before it are dropped
 * when they answer. A failed page clears the loading state and the same page is asked again
 * next time.
 */
export function useAvaliacoes() {
  const [data, setData] = useState<Avaliacao[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(true);
  const [falhou, setFalhou] = useState(false);
  const pagina = useRef(0);
  const geracao = useRef(0);
  const carregandoMais = useRef(false);
  const carregandoPrimeira = useRef(false);
  const montado = useRef(true);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const getavaliacoes = useCallback(async () => {
    const minha = ++geracao.current;
    pagina.current = 0;
    carregandoMais.current = false;
    carregandoPrimeira.current = true;
    setIsLoading(true);
    try {
      const rows = await obterAvaliacoes(0);
      if (!montado.current || minha !== geracao.current) return;
      if (rows) setData(rows);
      setFalhou(false);
    } catch {
      if (!montado.current || minha !== geracao.current) return;
      setFalhou(true);
    } finally {
      if (montado.current && minha === geracao.current) {
        carregandoPrimeira.current = false;
        setIsLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  const carregarMaisavaliacoes = useCallback(async () => {
    // One page at a time, and none while the first one loads.
    if (carregandoMais.current || carregandoPrimeira.current) return;
    const minha = geracao.current;
    const anterior = pagina.current;
    pagina.current = anterior + 1;
    carregandoMais.current = true;
    setRefreshing(true);
    try {
      const rows = await obterAvaliacoes(LIMITE_AVALIACOES * (anterior + 1));
      if (!montado.current || minha !== geracao.current) return;
      if (rows && rows.length > 0) setData((current) => [...current, ...rows]);
    } catch {
      if (!montado.current || minha !== geracao.current) return;
      pagina.current = anterior;
    } finally {
      if (montado.current && minha === geracao.current) {
        carregandoMais.current = false;
        setRefreshing(false);
      }
    }
  }, []);

  /** A saved rating replaces its row at once. */
  const trocarLinha = useCallback((payload: unknown) => {
    const event = asRecord(payload);
    const saved = asRecord<Avaliacao>(event?.data);
    if (!event || !saved) return;
    setData((current) => {
      const at = linhaDaAvaliacao(current, event.index, saved);
      if (at < 0) return current;
      const next = [...current];
      next[at] = saved;
      return next;
    });
  }, []);

  return {
    data,
    setData,
    isLoading,
    refreshing,
    falhou,
    getavaliacoes,
    carregarMaisavaliacoes,
    trocarLinha,
  };
}
