/*
 * Shows the establishments taking part in an event under a banner and a line with their number.
 * The event and the list come from the route params and are read through helpers; the list is then
 * drawn by the EstabsLista that the campaign screen also uses.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { lerEstabs } from '../../../components/restItemTexts';
import type { RootStackParamList } from '../../../navigation/types';
import { temImagem } from '../../../services/images';
import type { Estab } from '../../../state/records';
import { useTheme } from '../../../theme';
import { asRecord } from '../../../utils/answers';
import { EstabsLista } from '../EstabsCollab/EstabsLista';
import type { EventoInfo } from '../Home/HomeContext';

type Props = StackScreenProps<RootStackParamList, 'EstabsEvento'>;

/**
 * Without a usable image, an empty box of the same 120-point height stands in for the banner, so
 * the count line does not move.
 */
export function EventoHeader({ evento, count }: { evento?: EventoInfo; count: number }) {
  const { colors } = useTheme();
  return (
    <View>
      {temImagem(evento?.arquivo) ? (
        <Image
          source={{ uri: evento?.arquivo }}
          resizeMode="contain"
          style={styles.banner}
          accessibilityLabel="Banner do evento"
        />
      ) : (
        <View style={styles.banner} />
      )}
      <View style={[styles.rule, { borderBottomColor: colors.cinza }]}>
        <CText style={[styles.count, { color: colors.primary }]}>
          {`Abertos Participando (${count})`}
        </CText>
      </View>
    </View>
  );
}

/** The open establishments that take part in one event. */
export default function EstabsEvento({ route }: Props) {
  // The header's prop is optional, so a null from the reader is turned into undefined.
  const evento = asRecord<EventoInfo>(route.params?.evento) ?? undefined;
  // The header counts this cleaned list and not the raw param, so the number agrees with the rows
  // drawn. With no params, the tests expect 0 and the empty state.
  const estabs = useMemo(() => lerEstabs<Estab>(route.params?.estabs), [route.params?.estabs]);
  return (
    <EstabsLista estabs={estabs} header={<EventoHeader evento={evento} count={estabs.length} />} />
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 120 },
  rule: { borderBottomWidth: 1, paddingVertical: 6 },
  count: { fontWeight: 'bold', fontSize: 16, marginLeft: 10 },
});
