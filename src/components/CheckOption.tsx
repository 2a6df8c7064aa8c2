/*
 * Draws a pressable row with a square icon followed by the caller's children. It keeps no state of
 * its own: selected decides the glyph, its solid form and its colour, so the owner must change
 * that prop after a tap for the tick to move.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

export interface CheckOptionProps {
  selected?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Sizes the icon only; the children keep their own size.
   */
  size?: number;
  /**
   * Applied last, so it can override the row layout and even the dimming.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** A check row: ticked or not, dimmed and inert while disabled. */
export function CheckOption({
  selected = false,
  disabled = false,
  onPress,
  size = 18,
  style,
  accessibilityLabel,
  children,
}: CheckOptionProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.row, disabled ? styles.disabled : null, style]}
    >
      <FontAwesome5
        name={selected ? 'check-square' : 'square'}
        solid={selected}
        size={size}
        color={selected ? colors.primary : colors.cinzaEscuro}
        style={styles.icon}
      />
      {children}
    </Pressable>
  );
}

export default CheckOption;

/**
 * Declared below the component that uses it, which works because styles is read at render time,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 5 },
  disabled: { opacity: 0.5 },
});
