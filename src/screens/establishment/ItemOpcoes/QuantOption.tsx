/*
 * Draws a spinner beside whatever children describe the choice. It keeps no count of its own: the
 * parent passes valor and gets changes through the two callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { InputSpinner } from '../../../components/InputSpinner';
import { useTheme } from '../../../theme';

export interface QuantOptionProps {
  valor: number;
  max?: number;
  /**
   * Blocks raising; lowering stays possible while valor is above 0.
   */
  disabled?: boolean;
  onIncrease?: (value: number) => void;
  onDecrease?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  label?: string;
  children?: ReactNode;
}

/** A counted choice: spinner then its text; at the cap only lowering stays possible. */
export function QuantOption({
  valor,
  max,
  disabled = false,
  onIncrease,
  onDecrease,
  style,
  label,
  children,
}: QuantOptionProps) {
  const { colors } = useTheme();
  // With disabled set, a row at 0 can move neither way, so it is dimmed and wholly locked. A row
  // at 2 stays lit and loses just its right button.
  const inerte = disabled && valor === 0;
  return (
    <View style={[styles.row, inerte ? styles.dim : null, style]}>
      <InputSpinner
        value={valor}
        min={0}
        step={1}
        max={max}
        editable={false}
        disabled={inerte}
        disabledOptions={{ buttonRight: disabled }}
        onIncrease={onIncrease}
        onDecrease={onDecrease}
        label={label}
        style={styles.spinner}
        inputStyle={[styles.box, { borderColor: colors.primary }]}
      />
      {children}
    </View>
  );
}

export default QuantOption;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dim: { opacity: 0.5 },
  spinner: { maxWidth: 80, marginRight: 8 },
  box: { borderWidth: 1 },
});
