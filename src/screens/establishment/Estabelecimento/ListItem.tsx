/*
 * Draws the pressable row that heads a menu category, with a chevron, the name and, if there is
 * one, the time window. It holds no state: the parent owns the open flag and changes it through
 * onToggle.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { useTheme } from '../../../theme';
import type { CategoriaCardapio } from '../menu';
import { janelaCategoria } from './cardapio';

export interface ListItemProps {
  item: CategoriaCardapio;
  aberta: boolean;
  onToggle: () => void;
}

/** A category's header row: it opens and closes the category. */
export function ListItem({ item, aberta, onToggle }: ListItemProps) {
  const { colors } = useTheme();
  // Null when either time is missing or "00:00:00", and then nothing is drawn beside the name.
  // 11:00:00 and 14:00:00 give "(11:00 às 14:00)".
  const janela = janelaCategoria(item);
  // The bottom line is drawn only while closed, separating the row from the next one; when open,
  // the products follow directly.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: aberta }}
      onPress={onToggle}
      style={[
        styles.header,
        aberta ? null : { borderBottomWidth: 1, borderBottomColor: colors.cinza },
      ]}
    >
      <View style={styles.chevron}>
        <FontAwesome5
          name={aberta ? 'chevron-down' : 'chevron-right'}
          solid
          size={16}
          color={colors.primary}
        />
      </View>
      <CText style={[styles.name, { color: colors.primary }]}>{item.categoria}</CText>
      {janela ? (
        <CText style={[styles.janela, { color: colors.cinzaEscuro }]}>{janela}</CText>
      ) : null}
    </Pressable>
  );
}

export default ListItem;

/**
 * flexShrink lets a long category name wrap instead of pushing the window text out of the row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  chevron: { width: 22 },
  name: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  janela: { fontSize: 12, marginLeft: 6 },
});
