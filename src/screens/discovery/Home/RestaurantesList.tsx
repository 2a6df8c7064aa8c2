/*
 * Shows the open and closed establishments in one scrolling list and triggers their loading. An
 * effect requests both lists whenever the city, search, filter, user or category changes; the
 * filtered results come back through the Home context and are merged into title and row entries.
 * Titles draw their own skeleton or empty state, while rows report taps and favourite toggles. A
 * confirmed toggle is written back into the loaded lists in the context, from which the entries
 * are rebuilt.
 */
import { useCallback, useEffect, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SemEstabelecimentos } from '../../../assets/home/SemEstabelecimentos';
import { CText } from '../../../components/CText';
import { RestItem } from '../../../components/RestItem';
import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { Vazio } from '../../../components/Vazio';
import { navigate } from '../../../navigation/navigationService';
import { registrarEvento } from '../../../services/analytics';
import { api } from '../../../services/api';
import { useFiltro } from '../../../state/filtro/useFiltro';
import { useToast } from '../../../state/toast/useToast';
import { useUser } from '../../../state/user/useUser';
import { useTheme } from '../../../theme';
import { HeaderList } from './HeaderList';
import { useHome } from './HomeContext';
import {
  botaoTopo,
  isTitulo,
  mensagemDeErro,
  montarEntradas,
  textosVazio,
  trocarFavorito,
  type EntradaLista,
  type EntradaTitulo,
  type EstabHome,
} from './homeLogic';

export const AVISO_LOGIN_FAVORITO = 'Você precisa estar logado para adicionar um favorito.';
export const ERRO_FAVORITO = 'Não foi possível adicionar um favorito.';

/**
 * Keys must be unique across titles and rows of both sections. Establishment 7 gives "estab-1-7"
 * when open and "estab-0-7" when closed, so the two cannot clash if it appears in both lists for a
 * moment.
 */
function chave(entry: EntradaLista): string {
  return isTitulo(entry)
    ? `titulo-${entry.fechado ? 0 : 1}`
    : `estab-${entry.fechado ? 0 : 1}-${entry.id_estabelecimento}`;
}

/** A section's title and, below it, its skeleton or its empty state. */
function Secao({ entry }: { entry: EntradaTitulo }) {
  const { colors } = useTheme();
  const { filtrando } = useFiltro();
  const { carregandoAbertos, carregandoFechados, filtradosAbertos, busca } = useHome();
  const carregando = entry.fechado ? carregandoFechados : carregandoAbertos;
  // Only the open section has an empty state; an empty closed section shows just its title. The
  // filtered list is tested, so a search without hits counts as empty too.
  const vazio = !entry.fechado && !carregandoAbertos && filtradosAbertos.length === 0;
  const textos = textosVazio(busca, filtrando);
  return (
    <View style={styles.secao}>
      <CText
        accessibilityRole="header"
        maxFontSizeMultiplier={1.2}
        style={[styles.label, { color: entry.fechado ? colors.cinzaEscuro : colors.primary }]}
      >
        {entry.label}
      </CText>
      {carregando ? <SkeletonLoader isLoading layout="EstabList" /> : null}
      {vazio ? (
        <Vazio Icon={SemEstabelecimentos} title={textos.titulo} description={textos.descricao} />
      ) : null}
    </View>
  );
}

/** The open and the closed establishments as one virtualised list. */
export function RestaurantesList() {
  const { user } = useUser();
  const { filtros, filtrando } = useFiltro();
  const { toast } = useToast();
  const {
    cidadeSelecionada,
    busca,
    categoria,
    filtradosAbertos,
    filtradosFechados,
    setEstabelecimentosAbertos,
    setEstabelecimentosFechados,
    showBotaoTopo,
    setShowBotaoTopo,
    listRef,
    carregarEstabelecimentos,
  } = useHome();

  // The effect below depends on the ids, not the objects, so a new object for the same city or
  // category doesn't reload the lists.
  const idCidade = cidadeSelecionada?.id_cidade;
  const idCategoria = categoria.id_categoria;
  // Most of these dependencies are triggers: the load reads the values from the context's ref, so
  // dropping one here would silently stop reloading on that change. Typing runs this on each
  // change of the text, but once a search is on, the load returns without a request.
  useEffect(() => {
    carregarEstabelecimentos(1);
    carregarEstabelecimentos(0);
  }, [carregarEstabelecimentos, idCidade, busca, filtros, filtrando, user, idCategoria]);

  const entradas = useMemo(
    () => montarEntradas(filtradosAbertos, filtradosFechados),
    [filtradosAbertos, filtradosFechados],
  );

  const onPress = useCallback((item: EstabHome) => {
    navigate('Estabelecimento', { item });
    // The event is not awaited, and its failure is swallowed so that analytics can't disturb
    // navigation or leave an unhandled rejection.
    registrarEvento('verEstabelecimento', item).catch(() => undefined);
  }, []);

  // Nothing changes on screen until the server answers; the stored state is the one it returns, so
  // a failed request needs no rollback.
  const onSetFavorito = useCallback(
    async (item: EstabHome) => {
      // Without a user no request is sent, and the toast offers the way to the login screen.
      if (!user) {
        toast({
          content: AVISO_LOGIN_FAVORITO,
          action: 'Entrar',
          onPress: () => navigate('Login'),
        });
        return;
      }
      try {
        const res = await api.post(`/auth/favorito/${item.id_estabelecimento}`, {});
        const data = res?.data as { favorito?: unknown; message?: unknown } | undefined;
        // An answer without data leaves the row as it was, with no event and no toast.
        if (!data) return;
        // Closed rows carry the fechado mark that montarEntradas puts on them, which tells the
        // loaded list to update.
        const setLista = item.fechado ? setEstabelecimentosFechados : setEstabelecimentosAbertos;
        // The updater works on the list as it is now, since a reload may have replaced it during
        // the request. If the id is gone, there is no record to change.
        setLista((lista) => trocarFavorito(lista, item.id_estabelecimento, data.favorito));
        // Only a strict true counts as adding; any other value in the answer is recorded as a
        // removal.
        registrarEvento(
          data.favorito === true ? 'favoritar' : 'desfavoritar',
          item.id_estabelecimento,
        ).catch(() => undefined);
        if (typeof data.message === 'string' && data.message) toast({ content: data.message });
      } catch (error) {
        toast({ content: mensagemDeErro(error) ?? ERRO_FAVORITO });
      }
    },
    [user, toast, setEstabelecimentosAbertos, setEstabelecimentosFechados],
  );

  // A new function here makes the list render its rows again, so it is rebuilt only when one of
  // the two handlers changes.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EntradaLista>) =>
      isTitulo(item) ? (
        <Secao entry={item} />
      ) : (
        <RestItem item={item} onPress={onPress} onSetFavorito={onSetFavorito} />
      ),
    [onPress, onSetFavorito],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = botaoTopo(showBotaoTopo, e.nativeEvent.contentOffset.y);
      // Scroll events arrive many times a second, so state is set only when the button appears or
      // disappears. Moving from offset 100 to 101 sets it once; going on to 500 sets nothing.
      if (next !== showBotaoTopo) setShowBotaoTopo(next);
    },
    [showBotaoTopo, setShowBotaoTopo],
  );

  // A windowSize of 7 keeps about three screen heights rendered on either side of the visible one.
  // With taps "handled", a press on a row works while the keyboard is open instead of just closing
  // it.
  return (
    <FlatList
      ref={listRef}
      testID="RestaurantesList"
      data={entradas}
      keyExtractor={chave}
      renderItem={renderItem}
      ListHeaderComponent={HeaderList}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces={false}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

export default RestaurantesList;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 60 },
  secao: { backgroundColor: '#FFFFFF' },
  label: { fontWeight: 'bold', fontSize: 16, marginTop: 8, marginLeft: 10, marginBottom: 4 },
});
