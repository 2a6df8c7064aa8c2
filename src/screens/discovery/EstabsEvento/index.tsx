import type { StackScreenProps } from '@react-navigation/stack';
import { Image, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import type { RootStackParamList } from '../../../navigation/types';
import type { Estab } from '../../../state/records';
import { useTheme } from '../../../theme';
import { EstabsLista } from '../EstabsCollab/EstabsLista';
import type { EventoInfo } from '../Home/HomeContext';

type Props = StackScreenProps<RootStackParamList, 'EstabsEvento'>;

export function EventoHeader({ evento, count }: { evento?: EventoInfo; count: number }) {
  const { colors } = useTheme();
  return (
    <View>
      {evento?.arquivo ? (
        <Image
          source={{ uri: evento.arquivo }}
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
  const evento = route.params?.evento as EventoInfo | undefined;
  const estabs = (route.params?.estabs ?? []) as Estab[];
  return (
    <EstabsLista estabs={estabs} header={<EventoHeader evento={evento} count={estabs.length} />} />
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 120 },
  rule: { borderBottomWidth: 1, paddingVertical: 6 },
  count: { fontWeight: 'bold', fontSize: 16, marginLeft: 10 },
});
