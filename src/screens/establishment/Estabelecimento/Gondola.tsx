/*
 * Draws a grid menu whose products come from the server page by page, under a pinned row with the
 * search field and the category strip. A new category or search text starts a delayed load of the
 * first page, and nearing the end of the list asks for the next one. The reducer holds the
 * products and the loading and end flags, and the rows are rebuilt from them on each render. Every
 * answer is dispatched with the generation number its request started under, so one that belongs
 * to an earlier load can be told apart.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { getGondolaPagina } from '../../../services/estabelecimento';
import { useTheme } from '../../../theme';
import type { CategoriaCardapio, Produto } from '../menu';
import { BuscaCardapio } from './BuscaCardapio';
import { CategoriasList } from './CategoriasList';
import { useEstabelecimento } from './EstabelecimentoContext';
import { FooterComponent } from './FooterComponent';
import {
  GONDOLA_INICIAL,
  LIMITE_PAGINA,
  gondolaReducer,
  podeCarregarMais,
  skipSeguinte,
} from './gondola';
import { GondolaItem, LARGURA_CARD } from './GondolaItem';
import { HeaderComponent } from './HeaderComponent';
import { useLatest } from './useLatest';

/** Wait between a change of category or search text and its first page. */
export const ESPERA_PRIMEIRA_PAGINA = 800;
/**
 * GondolaItem's LARGURA_CARD divides the window width by a literal 3, so the two have to change
 * together or a row no longer fits the screen.
 */
export const COLUNAS = 3;

/**
 * The 'mais' cell is a placeholder card, present while more pages may follow.
 */
type Celula = { tipo: 'produto'; produto: Produto } | { tipo: 'mais' };
type Linha =
  | { tipo: 'topo'; key: string }
  | { tipo: 'carregando'; key: string }
  | { tipo: 'cards'; key: string; celulas: Celula[] };

/** The grid's rows: the pinned search row, then three cards to a row from the left. */
export function montarLinhasGondola(
  produtos: Produto[],
  carregandoProdutos: boolean,
  fim: boolean,
): Linha[] {
  // This row comes first in every state, also while loading, because the list pins it by position
  // and the search field must stay mounted while the customer types.
  const linhas: Linha[] = [{ tipo: 'topo', key: 'topo' }];
  if (carregandoProdutos) {
    linhas.push({ tipo: 'carregando', key: 'carregando' });
    return linhas;
  }
  const celulas: Celula[] = produtos.map((produto) => ({ tipo: 'produto', produto }));
  if (!fim) celulas.push({ tipo: 'mais' });
  // With 7 products and more to come there are 8 cells: r-0 and r-1 hold three each, r-2 holds the
  // last product and the placeholder. No products and no further page leaves just the search row.
  for (let i = 0; i < celulas.length; i += COLUNAS) {
    linhas.push({ tipo: 'cards', key: `r-${i / COLUNAS}`, celulas: celulas.slice(i, i + COLUNAS) });
  }
  return linhas;
}

export interface GondolaProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The grid menu: categories as chips and products paged from the server. */
export function Gondola({ onScroll }: GondolaProps) {
  const { colors } = useTheme();
  const { listRef, estabelecimento } = useEstabelecimento();
  const [categoria, setCategoria] = useState<CategoriaCardapio | null>(null);
  const [busca, setBusca] = useState('');
  const [state, dispatch] = useReducer(gondolaReducer, GONDOLA_INICIAL);
  const stateRef = useLatest(state);
  // A ref, so that a request still waiting compares against the number of the moment, not the one
  // from its own render.
  const geracao = useRef(0);
  // Locks out a second page request. The list can report its end again before the dispatched state
  // is rendered, and the ref changes at once.
  const pedindoMais = useRef(false);
  const id = estabelecimento.id_estabelecimento;
  const idRef = useLatest(id);
  const escolha = useLatest({ categoria, busca });

  // Reads the establishment through idRef instead of depending on the id, so a changed id does not
  // by itself make a new callback and rerun the effect below.
  const carregarPrimeira = useCallback(
    async (cat: CategoriaCardapio | null, texto: string) => {
      const minha = ++geracao.current;
      // A page request still running belongs to the previous generation; freeing the lock here
      // lets the new list page on without waiting for it.
      pedindoMais.current = false;
      dispatch({ type: 'primeira/inicio', geracao: minha });
      try {
        const resposta = await getGondolaPagina(idRef.current, {
          busca: texto,
          skip: 0,
          limit: LIMITE_PAGINA,
          id_categoria: cat?.id_categoria,
        });
        dispatch({ type: 'primeira/resposta', geracao: minha, resposta, categoria: cat });
      } catch {
        dispatch({ type: 'primeira/falha', geracao: minha });
      }
    },
    [idRef],
  );

  const carregarMais = async () => {
    const s = stateRef.current;
    if (pedindoMais.current || !podeCarregarMais(s)) return;
    pedindoMais.current = true;
    const minha = geracao.current;
    // Taken before the request, so the page number sent with the answer describes what was asked
    // for, whatever the state has become by then.
    const skip = skipSeguinte(s);
    const { categoria: cat, busca: texto } = escolha.current;
    dispatch({ type: 'mais/inicio' });
    try {
      const resposta = await getGondolaPagina(idRef.current, {
        busca: texto,
        skip,
        limit: LIMITE_PAGINA,
        id_categoria: cat?.id_categoria,
      });
      dispatch({
        type: 'mais/resposta',
        geracao: minha,
        pagina: skip / LIMITE_PAGINA,
        resposta,
        categoria: cat,
      });
    } catch {
      dispatch({ type: 'mais/falha', geracao: minha });
    } finally {
      // A request overtaken by a new first page leaves the lock alone, since a newer page request
      // may be holding it.
      if (minha === geracao.current) pedindoMais.current = false;
    }
  };

  const idCategoria = categoria?.id_categoria;
  useEffect(() => {
    // Nothing loads until the strip has selected a category; a search text typed before that waits
    // for it.
    if (idCategoria === undefined) return;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    const { categoria: cat, busca: texto } = escolha.current;
    const timer = setTimeout(() => carregarPrimeira(cat, texto), ESPERA_PRIMEIRA_PAGINA);
    // Each further change cancels the pending timer, so typing three letters within 800 ms sends
    // one request, with the last text. The effect depends on the category's id, so a new object
    // with the same id does not reload.
    return () => clearTimeout(timer);
  }, [idCategoria, busca, carregarPrimeira, listRef, escolha]);

  // answers that arrive after the layout went are dropped
  useEffect(
    () => () => {
      geracao.current += 1;
    },
    [],
  );

  const linhas = montarLinhasGondola(state.produtos, state.carregandoProdutos, state.fim);

  const renderItem: ListRenderItem<Linha> = ({ item }) => {
    if (item.tipo === 'topo') {
      return (
        <View style={[styles.topo, { backgroundColor: colors.white }]}>
          <BuscaCardapio buscar={setBusca} />
          <CategoriasList
            carregandoProdutos={state.carregandoProdutos}
            busca={busca}
            onSelectCategoria={setCategoria}
          />
        </View>
      );
    }
    if (item.tipo === 'carregando') return <SkeletonLoader isLoading layout="GondolaList" />;
    return (
      <View style={styles.row}>
        {item.celulas.map((c, i) =>
          c.tipo === 'produto' ? (
            <GondolaItem
              key={`${String(c.produto.id_produto)}-${c.produto.multiplo ? 'meio' : i}`}
              categoria={categoria}
              item={c.produto}
            />
          ) : (
            <View key="mais" style={styles.mais}>
              <SkeletonLoader isLoading layout="GondolaItem" />
            </View>
          ),
        )}
      </View>
    );
  };

  // The header component takes index 0, which makes the search row index 1, the sticky one.
  // Pulling down reloads the first page at once, without the wait that typing has.
  return (
    <FlatList
      ref={listRef as never}
      data={linhas}
      keyExtractor={(l) => l.key}
      renderItem={renderItem}
      ListHeaderComponent={HeaderComponent}
      ListFooterComponent={FooterComponent}
      stickyHeaderIndices={[1]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={carregarMais}
      onEndReachedThreshold={0.1}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.white }}
      refreshControl={
        <RefreshControl
          refreshing={state.carregandoMais}
          onRefresh={() => carregarPrimeira(escolha.current.categoria, escolha.current.busca)}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    />
  );
}

export default Gondola;

const styles = StyleSheet.create({
  topo: { paddingBottom: 0 },
  // three cards of a third less 10, 5 apart on each side, fill the width exactly
  row: { flexDirection: 'row' },
  mais: { flex: 1, minWidth: LARGURA_CARD, marginHorizontal: 5 },
});
