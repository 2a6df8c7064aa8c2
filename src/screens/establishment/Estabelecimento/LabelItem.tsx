/*
 * Draws one centred column with an icon, a title and a bold value, all in white for use on a dark
 * picture.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { useTheme } from '../../../theme';

/**
 * Maps the icon names used by callers to FontAwesome5 glyph names.
 */
const ICONES: Record<string, string> = {
  delivery: 'motorcycle',
  retirada: 'walking',
  pedidoMinimo: 'shopping-basket',
};

export interface LabelItemProps {
  icon: string;
  title: string;
  /**
   * Ready-made text, shown as it comes: the caller formats times and prices first, for example "30
   * ~ 45 min.".
   */
  description: string;
}

/** One of the three facts under the header's picture: a drawing, a title and a value. */
export function LabelItem({ icon, title, description }: LabelItemProps) {
  const { colors } = useTheme();
  // An unknown name draws no glyph, but the 25 by 25 box around it remains, so titles in
  // neighbouring columns stay level.
  const glyph = ICONES[icon];
  return (
    <View style={styles.item}>
      <View style={styles.icon}>
        {glyph ? <FontAwesome5 name={glyph} solid size={20} color={colors.white} /> : null}
      </View>
      <CText style={[styles.title, { color: colors.white }]}>{title}</CText>
      <CText style={[styles.description, { color: colors.white }]}>{description}</CText>
    </View>
  );
}

export default LabelItem;

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center' },
  icon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 12, marginTop: 2 },
  description: { fontSize: 13, fontWeight: 'bold' },
});
