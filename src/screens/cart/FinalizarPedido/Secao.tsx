/*
 * Gives the checkout sections a common look: a title announced as a header, and a box with side
 * margins and an optional rule above it. The caller's style comes last in the box, so it overrides
 * the defaults and the rule's padding.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CText } from '../../../components/CText';
import { useTheme } from '../../../theme';

/** A section title of the checkout: bold, green, size 16. */
export function TituloSecao({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <CText accessibilityRole="header" style={[styles.titulo, { color: colors.legivel.verde }]}>
      {children}
    </CText>
  );
}

/** A section box, with the grey rule above it when `regua` is set. */
export function Secao({
  regua = false,
  onLayout,
  style,
  children,
  testID,
}: {
  regua?: boolean;
  /**
   * The layout passed on is relative to the parent view, so a stored position holds only within
   * that parent.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        styles.secao,
        regua && { borderTopWidth: 1, borderTopColor: colors.cinza, paddingTop: 15 },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  titulo: { fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
  secao: { marginHorizontal: 15, marginBottom: 15 },
});
