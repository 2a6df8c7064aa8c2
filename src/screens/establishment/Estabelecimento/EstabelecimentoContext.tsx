// The establishment page's shared state: its record, the active list and the list menu's
// search. Every piece of the page reads it; nothing else is exchanged between them.
import {
  createContext,
  useContext,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';

import type { Estab } from '../../../state/types';
import type { CategoriaCardapio } from '../menu';

/** The part of a scrolling list that the page uses: scrolling back to the top. */
export interface ListaRolavel {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface EstabelecimentoContextValue {
  listRef: RefObject<ListaRolavel | null>;
  estabelecimento: Estab;
  setEstabelecimento: Dispatch<SetStateAction<Estab>>;
  loading: boolean;
  setLoading: Dispatch<SetStateAction<boolean>>;
  busca: string;
  setBusca: Dispatch<SetStateAction<string>>;
  cardapioFiltrado: CategoriaCardapio[];
  setCardapioFiltrado: Dispatch<SetStateAction<CategoriaCardapio[]>>;
}

export const EstabelecimentoContext = createContext<EstabelecimentoContextValue | null>(null);

export function useEstabelecimento(): EstabelecimentoContextValue {
  const value = useContext(EstabelecimentoContext);
  if (!value) throw new Error('useEstabelecimento fora da página do estabelecimento');
  return value;
}
