import { useCallback } from 'react';

import { LIMITE_AVALIACOES, obterAvaliacoes } from '../../../services/avaliacoes';
import type { Avaliacao } from '../../../state/records';
import { asRecord } from '../../../utils/answers';
import { usePaginas } from '../usePaginas';

/** Where a saved rating goes: the row of its order, else the row it was opened from. */
export function linhaDaAvaliacao(data: Avaliacao[], index: unknown, saved: Avaliacao): number {
  const at = typeof index === 'number' && Number.isInteger(index) ? index : -1;
  if (saved.id_venda === undefined) return at >= 0 && at < data.length ? at : -1;
  if (at >= 0 && at < data.length && data[at].id_venda === saved.id_venda) return at;
  // The list was refreshed meanwhile: the position may now hold another order.
  return data.findIndex((row) => row.id_venda === saved.id_venda);
}

/** The ratings pages, and a saved rating laid into its row. */
export function useAvaliacoes() {
  const { lista, setLista, isLoading, refreshing, falhou, recarregar, carregarMais } = usePaginas(
    obterAvaliacoes,
    { tamanho: LIMITE_AVALIACOES },
  );

  /** A saved rating replaces its row at once. */
  const trocarLinha = useCallback(
    (payload: unknown) => {
      const event = asRecord(payload);
      const saved = asRecord<Avaliacao>(event?.data);
      if (!event || !saved) return;
      setLista((current) => {
        const at = linhaDaAvaliacao(current, event.index, saved);
        if (at < 0) return current;
        const next = [...current];
        next[at] = saved;
        return next;
      });
    },
    [setLista],
  );

  return {
    data: lista,
    setData: setLista,
    isLoading,
    refreshing,
    falhou,
    getavaliacoes: recarregar,
    carregarMaisavaliacoes: carregarMais,
    trocarLinha,
  };
}
