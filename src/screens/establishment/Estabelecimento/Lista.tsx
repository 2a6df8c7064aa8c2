/*
 * Loads an establishment's whole menu and draws it as one flat list of typed rows. The answer is
 * kept in local state, an effect filters it by the search text into the page's shared context, and
 * `montarLinhas` turns the filtered categories into the rows that `renderItem` switches on. A
 * request counter decides which load may still write its result. Product taps go through
 * `regraToque`, which leads either to the options screen or to one of the alerts.
 */
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../../navigation/types';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { toast } from '../../../components/overlays';
import { getCardapio } from '../../../services/estabelecimento';
import { useTheme } from '../../../theme';
import { isSet, listarCategorias, type CategoriaCardapio, type Produto } from '../menu';
import { avisarFechado, avisarJanela, avisarSemPreco } from './avisos';
import { BuscaCardapio } from './BuscaCardapio';
import { filtrarCardapio, linhasCategoria, regraToque } from './cardapio';
import { useEstabelecimento } from './EstabelecimentoContext';
import { FooterComponent } from './FooterComponent';
import { HeaderComponent } from './HeaderComponent';
import { ListItem } from './ListItem';
import { ProdutoLinha } from './ProdutoLinha';
import { useLatest } from './useLatest';
import { VazioCardapio } from './VazioCardapio';
import { CText } from '../../../components/CText';

export const ERRO_CARDAPIO = 'Erro ao carregar produtos. Tente novamente mais tarde.';

/**
 * The `tipo` tag lets `renderItem` narrow a row to its own fields. Dimming is settled while the
 * rows are built, so the row components need not know why they are dimmed.
 */
type Linha =
  | { tipo: 'busca'; key: string }
  | { tipo: 'skeleton'; key: string }
  | { tipo: 'categoria'; key: string; categoria: CategoriaCardapio; aberta: boolean }
  | { tipo: 'descricao'; key: string; categoria: CategoriaCardapio; esmaecido: boolean }
  | {
      tipo: 'produto';
      key: string;
      categoria: CategoriaCardapio;
      produto: Produto;
      esmaecido: boolean;
    };

/**
 * The list's rows, flattened so that the list draws only what is on screen: each category's
 * header, then, while it is open, its description and its products.
 */
export function montarLinhas(
  categorias: CategoriaCardapio[],
  fechadas: ReadonlySet<string>,
  aberto: boolean,
  loading: boolean,
): Linha[] {
  // The search row comes first in every case, loading included. Its key and position stay the same
  // while the rows below it are swapped, so the field is not rebuilt in the middle of a search.
  const linhas: Linha[] = [{ tipo: 'busca', key: 'busca' }];
  if (loading) {
    linhas.push({ tipo: 'skeleton', key: 'skeleton' });
    return linhas;
  }
  for (const categoria of categorias) {
    const id = String(categoria.id_categoria);
    // Closed ids are recorded rather than open ones, so a category nobody has touched starts open.
    const aberta = !fechadas.has(id);
    linhas.push({ tipo: 'categoria', key: `c-${id}`, categoria, aberta });
    if (!aberta) continue;
    // Either cause is enough to dim the rows. They can still be pressed, and the tap then explains
    // the reason.
    const esmaecido = !isSet(categoria.disponivel) || !aberto;
    if (categoria.descricao) {
      linhas.push({ tipo: 'descricao', key: `d-${id}`, categoria, esmaecido });
    }
    linhasCategoria(categoria).forEach((produto, i) => {
      // The half-and-half row borrows the id of one of its flavours, so it gets the fixed part
      // `meio` instead. The index keeps keys unique if a product id repeats: in category 7, a
      // half-and-half row followed by product 12 gives `p-7-meio-0` and `p-7-12-1`.
      const pid = produto.multiplo ? 'meio' : String(produto.id_produto);
      linhas.push({ tipo: 'produto', key: `p-${id}-${pid}-${i}`, categoria, produto, esmaecido });
    });
  }
  return linhas;
}

export interface ListaProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The list menu: the whole menu loaded at once, filtered on the phone. */
export function Lista({ onScroll }: ListaProps) {
  const { colors } = useTheme();
  const navigation = useNavigation<AppNavigation>();
  const {
    listRef,
    estabelecimento,
    loading,
    setLoading,
    busca,
    setBusca,
    cardapioFiltrado,
    setCardapioFiltrado,
  } = useEstabelecimento();
  const [menu, setMenu] = useState<CategoriaCardapio[]>([]);
  // Holds category ids as strings, the same form `montarLinhas` looks up. The set is replaced on
  // each change, never altered in place.
  const [fechadas, setFechadas] = useState<ReadonlySet<string>>(new Set());
  // Drives only the pull-to-refresh spinner. `loading` is also true during the first load, when
  // that spinner should not show.
  const [recarregando, setRecarregando] = useState(false);
  // Number of the newest request. As a ref it changes without a render, and a load still waiting
  // for its answer reads the current value.
  const pedido = useRef(0);
  const id = estabelecimento.id_estabelecimento;

  // only the latest load may write its answer
  const carregar = useCallback(
    async (meu: number) => {
      try {
        const answer = await getCardapio(id);
        // Returning here still runs `finally`, which is why the check is repeated there. If a
        // refresh starts load 2 while load 1 is pending, the answer to 1 finds 1 !== 2: it writes
        // nothing, and the skeleton stays until 2 ends.
        if (meu !== pedido.current) return;
        setMenu(listarCategorias(answer));
      } catch {
        // A failure leaves `menu` as it was, so after a failed refresh the earlier products come
        // back once `loading` is cleared.
        if (meu === pedido.current) toast({ content: ERRO_CARDAPIO });
      } finally {
        if (meu === pedido.current) {
          setLoading(false);
          setRecarregando(false);
        }
      }
    },
    [id, setLoading],
  );

  useEffect(() => {
    // The increment comes before the call, so the number handed over equals the ref until another
    // load or the cleanup raises it.
    carregar(++pedido.current);
    return () => {
      // an answer for the establishment left behind is dropped
      pedido.current += 1;
      // Emptying the menu and turning `loading` back on keeps the old establishment's products
      // from showing under the next one.
      setMenu([]);
      setLoading(true);
    };
  }, [carregar, setLoading]);

  const recarregar = () => {
    // The menu is not cleared here: `loading` alone swaps the product rows for the skeleton.
    setLoading(true);
    setRecarregando(true);
    carregar(++pedido.current);
  };

  // the filtered menu is the page's shared state (its empty state reads it too)
  useEffect(() => {
    // `menu` keeps the unfiltered answer, so clearing the search brings every category back
    // without a new request.
    setCardapioFiltrado(filtrarCardapio(menu, busca));
  }, [menu, busca, setCardapioFiltrado]);

  const aberto = isSet(estabelecimento.aberto);
  // Building rows deep-copies each open category through `linhasCategoria`, so it is repeated only
  // when one of these four inputs changes.
  const linhas = useMemo(
    () => montarLinhas(cardapioFiltrado, fechadas, aberto, loading),
    [cardapioFiltrado, fechadas, aberto, loading],
  );

  // Read through `.current` at tap time, which keeps the establishment out of the dependencies of
  // `tocarProduto`.
  const estabRef = useLatest(estabelecimento);

  const tocarProduto = useCallback(
    (produto: Produto, categoria: CategoriaCardapio) => {
      const estab = estabRef.current;
      const regra = regraToque(estab, categoria, produto);
      // With the first three kinds ruled out, only `indisponivel` is left, the one kind that
      // carries `inicio` and `fim`.
      if (regra.tipo === 'fechado') avisarFechado();
      else if (regra.tipo === 'semPreco') avisarSemPreco();
      else if (regra.tipo === 'abrir') {
        navigation.navigate('ItemOpcoes', { item: produto, estabelecimento: estab });
      } else avisarJanela('Este produto só fica disponível de', regra.inicio, regra.fim);
    },
    [navigation, estabRef],
  );

  const alternar = useCallback((categoria: CategoriaCardapio) => {
    const key = String(categoria.id_categoria);
    setFechadas((prev) => {
      // A new set is needed because React compares state by reference: changing `prev` and
      // returning it would neither render nor rebuild the rows.
      const next = new Set(prev);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  const renderItem: ListRenderItem<Linha> = ({ item }) => {
    switch (item.tipo) {
      // The empty state shares the search row, so it appears directly under the field. It reads
      // the context itself and draws nothing while loading.
      case 'busca':
        return (
          <View>
            <BuscaCardapio buscar={setBusca} />
            <VazioCardapio />
          </View>
        );
      case 'skeleton':
        return <SkeletonLoader isLoading layout="CategoriaList" />;
      case 'categoria':
        return (
          <ListItem
            item={item.categoria}
            aberta={item.aberta}
            onToggle={() => alternar(item.categoria)}
          />
        );
      case 'descricao':
        return (
          <CText
            style={[styles.descricao, { color: colors.cinzaEscuro }, item.esmaecido && styles.dim]}
          >
            {item.categoria.descricao}
          </CText>
        );
      case 'produto':
        return (
          <ProdutoLinha
            produto={item.produto}
            estabelecimento={estabelecimento}
            esmaecido={item.esmaecido}
            onPress={(p) => tocarProduto(p, item.categoria)}
          />
        );
    }
  };

  // With `handled`, a tap on a row works while the search keyboard is open instead of only closing
  // the keyboard.
  return (
    <FlatList
      ref={listRef as never}
      data={linhas}
      keyExtractor={(l) => l.key}
      renderItem={renderItem}
      ListHeaderComponent={HeaderComponent}
      ListFooterComponent={FooterComponent}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={12}
      windowSize={9}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.white }}
      refreshControl={
        <RefreshControl
          refreshing={recarregando}
          onRefresh={recarregar}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    />
  );
}

export default Lista;

const styles = StyleSheet.create({
  descricao: { fontSize: 12, paddingHorizontal: 15, paddingBottom: 8, backgroundColor: '#FFFFFF' },
  dim: { opacity: 0.4 },
});
