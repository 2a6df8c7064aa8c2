/*
 * Draws a small coloured tag for a group of choices. tagOption turns tipo, min and max into a text
 * and a required flag; this component only picks the colour and upper-cases the text.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';
import { CText } from './CText';
import { tagOption } from './tagOptionTexts';

export interface TagOptionProps {
  tipo: string;
  min?: number | null;
  max?: number | null;
  style?: StyleProp<ViewStyle>;
}

/** The small tag beside a choice heading: required in red, optional in light green. */
export function TagOption({ tipo, min, max, style }: TagOptionProps) {
  const { colors } = useTheme();
  // One call gives both results, so the wording and the colour always come from the same rule.
  const { texto, obrigatorio } = tagOption(tipo, min, max);
  return (
    <View
      style={[
        styles.tag,
        { backgroundColor: obrigatorio ? colors.vermelho : colors.verdeLimao },
        style,
      ]}
    >
      <CText maxFontSizeMultiplier={1.1} style={[styles.text, { color: colors.white }]}>
        {texto.toUpperCase()}
      </CText>
    </View>
  );
}

export default TagOption;

const styles = StyleSheet.create({
  tag: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'center' },
  text: { fontSize: 9, fontWeight: 'bold' },
});
