// Ordering and ticking rules of the flavour picker.
import type { Produto } from '../menu';
import { compararTexto } from '../ItemOpcoes/logic';

export type Ordem = 0 | 1;

export interface SaborMarcavel extends Produto {
  selected: boolean;
}

const preco = (p: Produto) => Number(p.opcoes?.[0]?.valorAtual) || 0;

/** Fresh unticked copies, by name (0) or by current price (1); ties keep the offered order. */
export function montarLista(sabores: Produto[] | null | undefined, ordem: Ordem): SaborMarcavel[] {
  const lista = (sabores ?? []).map((s) => ({ ...s, selected: false }));
  return lista.sort((a, b) =>
    ordem === 1 ? preco(a) - preco(b) : compararTexto(a.produto, b.produto),
  );
}

/** Flips one row; `par` holds the two ticked rows, in list order, once the choice is complete. */
export function selectItem(
  lista: SaborMarcavel[],
  indice: number,
): { lista: SaborMarcavel[]; par: SaborMarcavel[] | null } {
  const alvo = lista[indice];
  if (!alvo) return { lista, par: null };
  // one flavour cannot be taken twice, nor a third one
  if (!alvo.selected && lista.filter((s) => s.selected).length >= 2) return { lista, par: null };
  const nova = lista.map((s, i) => (i === indice ? { ...s, selected: !s.selected } : s));
  const marcados = nova.filter((s) => s.selected);
  return { lista: nova, par: marcados.length === 2 ? marcados : null };
}

/** Unticked rows are disabled while two are ticked. */
export const saborDesabilitado = (lista: SaborMarcavel[], s: SaborMarcavel) =>
  !s.selected && lista.filter((x) => x.selected).length >= 2;
