import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { LancamentoHistorico } from '../../../state/loyaltyRecords';
import { useTheme } from '../../../theme';
import { TentarNovamente } from '../../../components/TentarNovamente';
import { Fireworks } from './Fireworks';
import { HeaderTab } from './HeaderTab';
import { LancamentoItem } from './LancamentoItem';
import { useHistoricoPimbos } from './useHistoricoPimbos';

export { useHistoricoPimbos } from './useHistoricoPimbos';

const renderItem: ListRenderItem<LancamentoHistorico> = ({ item }) => (
  <LancamentoItem item={item} />
);
const chave = (_item: LancamentoHistorico, index: number) => String(index);

/** The level header over the currency history, page after page as the customer scrolls. */
export default function MeusPimbos() {
  const { colors } = useTheme();
  const [mostrarFogos, setMostrarFogos] = useState(false);
  const {
    historicoPimbos,
    loadingHistorico,
    erroHistorico,
    carregarMaisPimbos,
    reloadHistorico,
    tentarNovamente,
  } = useHistoricoPimbos();
  // Built once per visit: reloading the history or the fireworks never rebuild the header,
  // so the level and the balance are read once.
  const [cabecalho] = useState(() => <HeaderTab setMostrarFogos={setMostrarFogos} />);

  const rodape = useCallback(
    () =>
      erroHistorico ? (
        <TentarNovamente
          texto="Não foi possível carregar o histórico de Ruzazoze."
          onPress={tentarNovamente}
        />
      ) : null,
    [erroHistorico, tentarNovamente],
  );

  return (
    <View style={[styles.tela, { backgroundColor: colors.white }]}>
      <FlatList
        testID="MeusPimbos.lista"
        data={historicoPimbos}
        renderItem={renderItem}
        keyExtractor={chave}
        ListHeaderComponent={cabecalho}
        ListFooterComponent={rodape}
        refreshing={loadingHistorico}
        onRefresh={reloadHistorico}
        onEndReached={carregarMaisPimbos}
        onEndReachedThreshold={0.8}
        // the web's scroll view reports scrolling only with a throttle set
        scrollEventThrottle={16}
        style={styles.tela}
      />
      {mostrarFogos ? <Fireworks /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1 },
});
