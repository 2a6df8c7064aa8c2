/*
 * Holds the state shared by the parts of an establishment's page and picks its menu layout. The
 * establishment, search text, filtered menu and loading flag reach the layouts and the cart bar
 * through a context, while the scroll position travels back up through a callback and comes down
 * to the back-to-top button as a prop.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ESTAB_DEFAULT, type Estab } from '../../../state/types';
import type { CategoriaCardapio } from '../menu';
import { Carrinho } from './Carrinho';
import {
  EstabelecimentoContext,
  type EstabelecimentoContextValue,
  type ListaRolavel,
} from './EstabelecimentoContext';
import { Gondola } from './Gondola';
import { Lista } from './Lista';
import { ScrollTop } from './ScrollTop';

/** Offset beyond which the back-to-top button shows. */
export const LIMITE_BOTAO_TOPO = 200;

/** 1 while the list is scrolled more than the limit down, else 0. */
export function estadoBotaoTopo(offsetY: number): 0 | 1 {
  // Strictly greater: an offset of 200 gives 0 and 201 gives 1.
  return offsetY > LIMITE_BOTAO_TOPO ? 1 : 0;
}

export interface EstabelecimentoProps {
  route: { params?: { item?: Estab } };
}

/** One establishment's page: its header, its menu in one of two layouts and its cart bar. */
export default function Estabelecimento({ route }: EstabelecimentoProps) {
  const listRef = useRef<ListaRolavel | null>(null);
  // copied once: later changes of the route's params are not followed
  const [estabelecimento, setEstabelecimento] = useState<Estab>(
    () => route.params?.item ?? ESTAB_DEFAULT,
  );
  const [loading, setLoading] = useState(true);
  const [busca, setBusca] = useState('');
  const [cardapioFiltrado, setCardapioFiltrado] = useState<CategoriaCardapio[]>([]);
  // Kept out of the context value, so crossing the limit does not give the context's consumers a
  // new value.
  const [showBotaoTopo, setShowBotaoTopo] = useState<0 | 1>(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setShowBotaoTopo(estadoBotaoTopo(event.nativeEvent.contentOffset.y));
  }, []);

  // The ref and the state setters keep their identity across renders, so only the four values that
  // change are listed as dependencies.
  const value = useMemo<EstabelecimentoContextValue>(
    () => ({
      listRef,
      estabelecimento,
      setEstabelecimento,
      loading,
      setLoading,
      busca,
      setBusca,
      cardapioFiltrado,
      setCardapioFiltrado,
    }),
    [estabelecimento, loading, busca, cardapioFiltrado],
  );

  // Only the number 1 selects the grid; any other layout value falls to the list.
  return (
    <View style={styles.page}>
      <EstabelecimentoContext.Provider value={value}>
        {estabelecimento.layout === 1 ? (
          <Gondola onScroll={onScroll} />
        ) : (
          <Lista onScroll={onScroll} />
        )}
        <Carrinho />
      </EstabelecimentoContext.Provider>
      <ScrollTop listRef={listRef} showBotaoTopo={showBotaoTopo} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
