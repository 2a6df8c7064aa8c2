import { createContext, useContext, type RefObject } from 'react';
import type { LayoutRectangle, ScrollView } from 'react-native';

export interface Dimensions {
  opcoes?: LayoutRectangle;
  sabores?: LayoutRectangle;
  /** Top of the addition section within the scroll content; group blocks sit inside it. */
  secaoAdicionais?: LayoutRectangle;
  /** By a group's position in the form's `adicionais`. */
  adicionais: Record<number, LayoutRectangle | undefined>;
}

export type DimensionKey = 'opcoes' | 'sabores' | 'secaoAdicionais';

export interface ItemOpcoesContextValue {
  scrollRef: RefObject<ScrollView | null>;
  /** Mutated in place: recording a layout never redraws the screen. */
  dimensions: RefObject<Dimensions>;
  /** `undefined` forgets a section that is no longer shown. */
  setDimensions: (
    key: DimensionKey | { adicional: number },
    layout: LayoutRectangle | undefined,
  ) => void;
}

export const ItemOpcoesContext = createContext<ItemOpcoesContextValue | null>(null);

export function useItemOpcoesContext(): ItemOpcoesContextValue {
  const value = useContext(ItemOpcoesContext);
  if (!value) throw new Error('useItemOpcoesContext outside ItemOpcoes');
  return value;
}

/** Vertical position within the scroll content of a section named by the add checks. */
export function topoDe(
  dimensions: Dimensions,
  alvo: { secao: 'opcoes' } | { secao: 'sabores' } | { secao: 'adicionais'; pos: number },
): number | undefined {
  if (alvo.secao === 'adicionais') {
    const bloco = dimensions.adicionais[alvo.pos];
    if (!bloco) return undefined;
    return (dimensions.secaoAdicionais?.y ?? 0) + bloco.y;
  }
  return dimensions[alvo.secao]?.y;
}
