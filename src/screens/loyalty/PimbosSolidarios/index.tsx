/*
 * Lists the solidarity campaigns page by page and opens a campaign's page when its button is
 * pressed. `usePaginas` owns the items and the loading and error state, calling `buscarCampanhas`
 * with a page number; the screen only maps that state to skeleton, rows or retry. The signed-in
 * user affects the header alone, not the request.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { SkeletonLoader } from '../../../components/SkeletonLoader';
import { TentarNovamente } from '../../../components/TentarNovamente';
import type { ScreenProps } from '../../../navigation/types';
import { LIMITE_PAGINA, getCampanhas } from '../../../services/loyalty';
import type { CampanhaSolidaria } from '../../../state/loyaltyRecords';
import { useUser } from '../../../state/user/useUser';
import { theme } from '../../../theme';
import { ContadorPimbos } from '../ContadorPimbos';
import { usePaginas } from '../usePaginas';
import { CampanhaItem } from './CampanhaItem';

export const ERRO_CAMPANHAS = 'Não foi possível carregar as campanhas.';

/** Page 0 goes without `skip` and `limit`; page n skips n whole pages. */
export function buscarCampanhas(pagina: number) {
  // With a page size of 10, page 2 asks to skip 20. Pages count from 0.
  return getCampanhas(pagina === 0 ? undefined : pagina * LIMITE_PAGINA);
}

function Separador() {
  return <View style={styles.separador} />;
}

/** The solidarity campaigns, for guests and customers alike; further pages on scrolling. */
export default function PimbosSolidarios({ navigation }: ScreenProps<'PimbosSolidarios'>) {
  // Without a user the header is null, so the balance counter is not mounted for guests.
  const { user } = useUser();
  // `'primeira'` replaces the whole list with the skeleton, while `'proxima'` keeps the rows and
  // shows the refresh indicator. A change of `chaveLista` remounts the list, which drops its
  // scroll position. `erro` is shown only while there are no items.
  const { itens, carregando, erro, recarregar, carregarMais, chaveLista } =
    usePaginas<CampanhaSolidaria>(buscarCampanhas);

  // Kept stable so that the memoised rows are not redrawn on each render of the screen; the whole
  // record travels as the route's parameter.
  const abrir = useCallback(
    (campanha: CampanhaSolidaria) => navigation.navigate('DoacaoInfo', { item: campanha }),
    [navigation],
  );

  // Depends on `abrir` alone, so it changes only when `navigation` does.
  const renderItem: ListRenderItem<CampanhaSolidaria> = useCallback(
    ({ item }) => <CampanhaItem campanha={item} onAbrir={abrir} />,
    [abrir],
  );

  return (
    <View style={styles.tela}>
      <SkeletonLoader isLoading={carregando === 'primeira'} layout="SolidariosList">
        <FlatList
          key={chaveLista}
          testID="PimbosSolidarios.lista"
          data={itens}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${String(item.id_campanha ?? '')}-${index}`}
          ListHeaderComponent={user ? <ContadorPimbos /> : null}
          // no empty-state text: an empty answer shows only the header
          ListEmptyComponent={
            erro ? <TentarNovamente texto={ERRO_CAMPANHAS} onPress={recarregar} /> : null
          }
          ItemSeparatorComponent={Separador}
          onEndReached={carregarMais}
          onEndReachedThreshold={0.8}
          refreshing={carregando === 'proxima'}
          onRefresh={recarregar}
          contentContainerStyle={styles.conteudo}
        />
      </SkeletonLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: theme.colors.white },
  conteudo: { paddingVertical: 10 },
  separador: { height: 1, marginHorizontal: 20, backgroundColor: theme.colors.cinzaFundo },
});
