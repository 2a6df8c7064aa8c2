/*
 * Draws a pressable row with a radio mark in front of its children. It holds no choice itself: the
 * caller passes `selected` to each row and changes it in `onPress`, so keeping a single row marked
 * is the caller's job.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

export interface RadioOptionProps {
  selected?: boolean;
  onPress?: () => void;
  /**
   * Size of the radio mark only; the children keep their own.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel?: string;
}

/** One row of a single-choice list; the screen knows which row it drew. */
export function RadioOption({
  selected = false,
  onPress,
  size = 18,
  style,
  children,
  accessibilityLabel,
}: RadioOptionProps) {
  const { colors } = useTheme();
  // The icon and both accessibility properties come from the same `selected`, so what is seen and
  // what a screen reader announces cannot differ.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {selected ? (
        <FontAwesome5
          testID="RadioOption.icon"
          name="dot-circle"
          solid
          size={size}
          color={colors.primary}
          style={styles.icon}
        />
      ) : (
        <FontAwesome5
          testID="RadioOption.icon"
          name="circle"
          size={size}
          color={colors.cinzaEscuro}
          style={styles.icon}
        />
      )}
      {children}
    </Pressable>
  );
}

export default RadioOption;

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  icon: { marginRight: 5 },
});
