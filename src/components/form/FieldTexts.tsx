import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '../../theme';
import { CText } from '../CText';

/** The caption above a form field; nothing when the text is empty. */
export function FieldLabel({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const { colors } = useTheme();
  if (text === '') return null;
  return (
    <CText
      maxFontSizeMultiplier={1}
      style={[styles.label, { color: colors.legivel.cinzaEscuro }, style]}
    >
      {text}
    </CText>
  );
}

/** The error line under a form field; nothing without a message. */
export function FieldMessage({
  message,
  style,
}: {
  message: string | null;
  style?: StyleProp<TextStyle>;
}) {
  const { colors } = useTheme();
  if (message === null) return null;
  return (
    <CText
      maxFontSizeMultiplier={1}
      style={[styles.error, { color: colors.legivel.vermelho }, style]}
    >
      {message}
    </CText>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, marginVertical: 5 },
  error: { fontSize: 12, marginVertical: 5 },
});
