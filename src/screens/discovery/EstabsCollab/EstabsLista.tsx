/*
 * Draws a scrolling list of establishments under a header supplied by the caller, with an
 * empty-state message when there are none. A tap on a row opens that establishment and then logs
 * the visit.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { SemEstabelecimentos } from '../../../assets/home/SemEstabelecimentos';
import { RestItem } from '../../../components/RestItem';
import { Vazio } from '../../../components/Vazio';
import { navigate } from '../../../navigation/navigationService';
import { registrarEvento } from '../../../services/analytics';
import type { Estab } from '../../../state/records';

export const VAZIO_TITULO = 'Nehum estabelecimento promocional encontrado';
export const VAZIO_DESCRICAO =
  'Nenhum estabelecimento participando dessa promoção no momento. Volte mais tarde!';

/** The establishments of a collab or an event, as handed over; the heart does nothing here. */
export function EstabsLista({ estabs, header }: { estabs: Estab[]; header: ReactElement }) {
  // Navigation comes first and the log is not awaited, so a slow or failed analytics call cannot
  // delay or break the tap.
  const onPress = useCallback((item: Estab) => {
    navigate('Estabelecimento', { item });
    registrarEvento('verEstabelecimento', item).catch(() => undefined);
  }, []);
  // The index in the key keeps rows distinct when an id repeats: id 4 at positions 0 and 3 gives
  // "4-0" and "4-3".
  return (
    <FlatList
      data={estabs}
      keyExtractor={(e, i) => `${e.id_estabelecimento}-${i}`}
      renderItem={({ item }) => <RestItem item={item} onPress={onPress} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Vazio Icon={SemEstabelecimentos} title={VAZIO_TITULO} description={VAZIO_DESCRICAO} />
      }
      bounces={false}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: '#FFFFFF' } });
