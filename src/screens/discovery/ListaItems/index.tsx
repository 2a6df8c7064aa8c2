/*
 * Shows the products found by the voice search under a sticky greeting header, and opens the one
 * that is tapped. The list comes from the route param and is reduced to proper records before it
 * reaches the rows. A tap fetches the product's establishment behind the loading overlay, then
 * replaces the navigation stack so that the options screen is on top. If the establishment can't
 * be had, the screen stays as it is.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { reset } from '../../../navigation/navigationService';
import type { ScreenProps } from '../../../navigation/types';
import { getEstabInfo } from '../../../services/estabelecimento';
import { useLoading } from '../../../state/loading/useLoading';
import { useUser } from '../../../state/user/useUser';
import { useTheme } from '../../../theme';
import { asRecords } from '../../../utils/answers';
import { Mascote } from '../VoiceModal/Mascote';
import { saudacao, type ProdutoEncontrado } from './listaItems';
import { ProdutoItem } from './ProdutoItem';

export { getValorProduto } from './listaItems';

export const ENCONTREI = 'Encontrei alguns itens interessantes para você!';

/**
 * A constant outside the component, so a missing param gives the same array on each render and
 * abrir is not rebuilt for it.
 */
const SEM_PRODUTOS: ProdutoEncontrado[] = [];

type Props = Pick<ScreenProps<'ListaItems'>, 'navigation' | 'route'>;

export default function ListaItems({ navigation, route }: Props) {
  const { colors } = useTheme();
  const { user } = useUser();
  const { setLoading } = useLoading();
  const lista = route.params?.produtos;
  // entries that are not records go; the list keeps its identity across redraws
  const produtos = useMemo(
    () => (lista === undefined ? SEM_PRODUTOS : asRecords<ProdutoEncontrado>(lista)),
    [lista],
  );
  // A ref instead of state: a second tap sees the new value at once, without waiting for a render,
  // and changing it redraws nothing.
  const abrindo = useRef(false);

  const abrir = useCallback(
    async (item: ProdutoEncontrado) => {
      // One request at a time: while one is running, taps on this or another row are dropped, so
      // two answers can't both reset the stack.
      if (abrindo.current) return;
      abrindo.current = true;
      setLoading(true);
      let estab: Record<string, unknown> | null = null;
      try {
        // The product carries only some fields of its establishment, while the next two routes
        // take the full record.
        estab = await getEstabInfo(item.id_estabelecimento);
      } catch {
        estab = null;
      } finally {
        // In finally, so the overlay goes and taps work again after a failure too, and both happen
        // before the stack is replaced.
        setLoading(false);
        abrindo.current = false;
      }
      // A rejected request and an empty answer meet here as null; nothing opens and the list
      // remains usable.
      if (!estab) return;
      // Going back from the options leads to the establishment, then to these results, then to
      // Home. The results route gets the cleaned produtos, so the rebuilt screen needs no new
      // search.
      reset({
        index: 3,
        routes: [
          { name: 'Home' },
          { name: 'ListaItems', params: { produtos } },
          { name: 'Estabelecimento', params: { item: estab } },
          { name: 'ItemOpcoes', params: { item, estabelecimento: estab } },
        ],
      });
    },
    [produtos, setLoading],
  );

  // Passed to FlatList as an element. The header counts as index 0 of the scrolled content, which
  // is why stickyHeaderIndices of 0 pins it and not the first product.
  const header = (
    <View style={[styles.header, { backgroundColor: colors.primary }]}>
      <Mascote size={120} color={colors.primary} background="#FFFFFF" />
      <View style={styles.textos}>
        <CText style={styles.saudacao}>{saudacao(user)}</CText>
        <CText style={styles.encontrei}>{ENCONTREI}</CText>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.outra}
        >
          <FontAwesome5 name="microphone" size={12} color="#FFFFFF" />
          <CText style={styles.outraTexto}>Outra busca</CText>
        </Pressable>
      </View>
    </View>
  );

  return (
    <FlatList
      style={styles.lista}
      data={produtos}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <ProdutoItem item={item} onPress={abrir} />}
      ListHeaderComponent={header}
      stickyHeaderIndices={[0]}
      bounces={false}
      overScrollMode="never"
    />
  );
}

const styles = StyleSheet.create({
  lista: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  textos: { flex: 1, alignItems: 'flex-start', marginLeft: 10 },
  saudacao: { fontWeight: 'bold', fontSize: 22, color: '#FFFFFF' },
  encontrei: { fontSize: 16, color: '#FFFFFF', marginTop: 2 },
  outra: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 8,
    gap: 5,
  },
  outraTexto: { color: '#FFFFFF', fontSize: 12 },
});
