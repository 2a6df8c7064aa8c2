/*
 * Draws the two kinds of row in the city picker: a state's header and a city under it. Neither
 * keeps state of its own: the expanded flag and the city record come in as props, and taps go back
 * out through callbacks. The rules for the badge and for selection come from the cities module, so
 * the rows only turn their results into looks and behaviour.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { useTheme } from '../../../theme';
import { ENTRE_TEXTOS, nomeAcessivel } from '../../../utils/accessibleName';
import { mostraEmBreve, podeSelecionar, type EstadoItem, type LocalCidade } from './cidades';

const EM_BREVE = 'Em breve';

interface CidadeLinhaProps {
  city: LocalCidade;
  /**
   * Receives the whole record, not just its id.
   */
  onSelect: (city: LocalCidade) => void;
}

/** One city row; only a selectable city reacts to a tap. */
export function CidadeLinha({ city, onSelect }: CidadeLinhaProps) {
  const { colors } = useTheme();
  // Selection and badge are separate questions: a city with status 2 and an opening date shows its
  // count yet cannot be chosen.
  const selectable = podeSelecionar(city);
  const emBreve = mostraEmBreve(city);
  // The same text goes into the visible side and the accessible name, so the two cannot drift
  // apart. A missing count gives an empty text, while 0 is still shown as "0".
  const lado = emBreve ? EM_BREVE : String(city.quantidade ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nomeAcessivel(city.nome, lado)}
      accessibilityState={{ disabled: !selectable }}
      onPress={selectable ? () => onSelect(city) : undefined}
      style={[styles.row, { borderBottomColor: colors.cinzaClaro }]}
    >
      <CText style={[styles.nome, { color: colors.cinzaEscuro }]}>
        {city.nome}
        {ENTRE_TEXTOS}
      </CText>
      {emBreve ? (
        <View style={[styles.badge, { backgroundColor: colors.primary }]}>
          <CText style={styles.badgeText}>{lado}</CText>
        </View>
      ) : (
        <CText style={[styles.qtd, { color: colors.cinzaEscuro }]}>{lado}</CText>
      )}
    </Pressable>
  );
}

interface EstadoProps {
  item: EstadoItem;
  /**
   * Gets the state's title, which is also its key in the city table, so the title alone identifies
   * what to toggle.
   */
  onPress: (estado: string) => void;
}

/** A state's header: a tap expands or collapses its cities. */
export function Estado({ item, onPress }: EstadoProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.estado}
      accessibilityState={{ expanded: item.active }}
      onPress={() => onPress(item.estado)}
      style={styles.header}
    >
      <FontAwesome5
        name={item.active ? 'chevron-down' : 'chevron-right'}
        solid
        size={16}
        color={colors.primary}
      />
      <CText style={[styles.estado, { color: colors.primary }]}>{item.estado}</CText>
    </Pressable>
  );
}

export default Estado;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  estado: { fontWeight: 'bold', fontSize: 18, marginLeft: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  nome: { fontSize: 16, flexShrink: 1 },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12 },
  qtd: { fontWeight: 'bold', fontSize: 16 },
});
