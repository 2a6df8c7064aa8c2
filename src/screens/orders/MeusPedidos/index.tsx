/*
 * Shows the customer's orders as a paged list and keeps the rows current while the screen is open.
 * Loading, refreshing and paging are delegated to usePaginas, which receives the fetch function
 * and the page size, while this screen chooses between rows, the empty state and the error with a
 * retry. A delivery confirmed on a card comes back as an app event and is patched into the loaded
 * rows, so no new request is needed. An order passed in the route also opens its details on top of
 * the list.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { SemPedidos } from '../../../assets/vazios/SemPedidos';
import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { Vazio } from '../../../components/Vazio';
import type { ResetState } from '../../../navigation/types';
import { ouvirEvento } from '../../../services/appEvents';
import { obterPedidos, TAMANHO_PAGINA } from '../../../services/pedidos';
import { useToast } from '../../../state/toast/useToast';
import { useTheme } from '../../../theme';
import { asRecord, asRecords } from '../../../utils/answers';
import { usePaginas } from '../usePaginas';
import { tituloDetalhes, type Pedido } from './historico';
import { EVENTO_CONFIRMAR_ENTREGA, PedidoItem } from './PedidoItem';

export const ERRO_LISTA = 'Não foi possível carregar seus pedidos.';
export const ERRO_PAGINA = 'Não foi possível carregar mais pedidos. Tente de novo.';

export interface MeusPedidosProps {
  navigation: {
    navigate: (name: 'PedidoModal', params: { title: string; item: Pedido }) => void;
    reset: (state: ResetState) => void;
    goBack: () => void;
  };
  route: { params?: { item?: unknown } };
}

/**
 * A falsy answer becomes null instead of an empty array, which keeps "no usable answer" distinct
 * from a page without orders.
 */
const buscarPedidos = (skip: number) =>
  obterPedidos(skip).then((corpo) => (corpo ? asRecords<Pedido>(corpo) : null));

/** The customer's order history, ten orders a page. */
export default function MeusPedidos({ navigation, route }: MeusPedidosProps) {
  const { colors } = useTheme();
  const { toast } = useToast();
  const { lista, setLista, isLoading, refreshing, falhou, recarregar, carregarMais } = usePaginas(
    buscarPedidos,
    {
      tamanho: TAMANHO_PAGINA,
      onFalhaPagina: () => toast({ content: ERRO_PAGINA }),
    },
  );
  const getPedidos = useCallback(() => void recarregar(), [recarregar]);
  const carregarMaisPedidos = useCallback(() => void carregarMais(), [carregarMais]);

  // Starts the first load and listens for confirmations until unmount. Both dependencies have to
  // stay stable between renders, since a new recarregar would load the list again and subscribe
  // anew.
  useEffect(() => {
    void recarregar();
    const pararEscuta = ouvirEvento<{ cod_pedido?: unknown }>(
      EVENTO_CONFIRMAR_ENTREGA,
      (payload) => {
        // Works on the current rows through the updater, so pages added after the subscription are
        // included. Only the matching order gets a new object; the others keep theirs.
        setLista((atual) =>
          atual.map((p) =>
            p.cod_pedido === payload?.cod_pedido ? { ...p, status_entrega: 1 } : p,
          ),
        );
      },
    );
    return pararEscuta;
  }, [recarregar, setLista]);

  // an order named by the route (a push message, the assistant) opens its details
  const item = asRecord(route.params?.item);
  // Runs again whenever the identity of item changes, so the same route params must keep yielding
  // the same object, or the modal would be opened repeatedly.
  useEffect(() => {
    if (item) navigation.navigate('PedidoModal', { title: tituloDetalhes(item), item });
  }, [item, navigation]);

  // The error block needs both a failure and an empty list. With rows already loaded they stay
  // visible, and a failed further page is reported by the toast instead.
  const vazio =
    falhou && lista.length === 0 ? (
      <View style={styles.erro}>
        <CText style={[styles.erroTexto, { color: colors.escuro }]}>{ERRO_LISTA}</CText>
        <Button
          title="Tentar novamente"
          outline={1}
          color={colors.legivel.primary}
          onPress={getPedidos}
          buttonStyle={styles.erroBotao}
        />
      </View>
    ) : (
      <Vazio
        Icon={SemPedidos}
        title="Ops! Assim sua barriga fica na miséria"
        description="Você ainda não fez nenhum pedido. Curta a experiência: peça seu pimbo preferido e veja como é fácil!"
        buttonText="Buscar estabelecimento"
        onPress={() => navigation.goBack()}
      />
    );

  return (
    <View style={[styles.tela, { backgroundColor: colors.cinzaClaro }]}>
      <SkeletonLoader isLoading={isLoading} layout="PedidosList">
        <FlatList
          testID="MeusPedidos.lista"
          data={lista}
          keyExtractor={(_p, i) => String(i)}
          renderItem={({ item: pedido }) => <PedidoItem item={pedido} navigation={navigation} />}
          onEndReached={carregarMaisPedidos}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={getPedidos} />}
          contentContainerStyle={lista.length === 0 ? styles.cheio : styles.conteudo}
          ListEmptyComponent={vazio}
        />
      </SkeletonLoader>
    </View>
  );
}

/**
 * With no rows, cheio lets the content grow to the height of the list, which gives the flex of
 * erro a space to centre its message in.
 */
const styles = StyleSheet.create({
  tela: { flex: 1 },
  cheio: { flexGrow: 1 },
  conteudo: { paddingBottom: 20 },
  erro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 15 },
  erroTexto: { fontSize: 16, textAlign: 'center' },
  erroBotao: { paddingHorizontal: 30 },
});
