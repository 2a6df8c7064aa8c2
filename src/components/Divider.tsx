/*
 * Draws two thin lines that share the free width of a row equally, with an optional text between
 * them that does not grow with the system font size.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';
import { CText } from './CText';

export interface DividerProps {
  /**
   * An empty string counts as no text, so the two lines meet and look like one.
   */
  text?: string;
  style?: StyleProp<ViewStyle>;
}

/** A rule across the row, with a text in its middle when given. */
export function Divider({ text, style }: DividerProps) {
  const { colors } = useTheme();
  // Shared by both lines, which keeps them the same colour and width.
  const line = [styles.line, { backgroundColor: colors.cinza }];
  return (
    <View style={[styles.row, style]}>
      <View style={line} />
      {text ? (
        <CText
          maxFontSizeMultiplier={1}
          style={[styles.text, { color: colors.legivel.cinzaEscuro }]}
        >
          {text}
        </CText>
      ) : null}
      <View style={line} />
    </View>
  );
}

export default Divider;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  line: { flex: 1, height: 1 },
  text: { fontSize: 16, marginHorizontal: 5 },
});
