/*
 * Draws a pressable box, filled with one tint or outlined in it, holding a bold label or the
 * caller's own children. The tint and the filled flag are worked out once per render and then feed
 * background, border and label colour. A disabled button is dimmed and loses its press handler.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  type PressableProps,
} from 'react-native';

import { useTheme } from '../theme';
import { CText } from './CText';

export function conditionalStyle<S extends object>(condition: boolean, style: S): S | object {
  return condition ? style : {};
}

export type ButtonProps = {
  title?: string;
  children?: ReactNode;
  color?: string;
  outline?: number;
  disabled?: boolean;
  onPress?: PressableProps['onPress'];
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  /**
   * Handed to CText even when left out; CText then sees the prop as named, so its own 1.5 default
   * does not apply.
   */
  maxFontSizeMultiplier?: number | null;
} & Omit<PressableProps, 'children' | 'style' | 'onPress' | 'disabled'>;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: 45,
    borderRadius: 10,
  },
  disabled: { opacity: 0.7 },
  label: { fontWeight: 'bold', fontSize: 14 },
});

/**
 * The rest props are spread before disabled and onPress, so they can replace the accessibility
 * role and state but not those two. The label colour comes last in its list and beats
 * buttonTextStyle.
 */
export function Button({
  title,
  children,
  color,
  outline,
  disabled = false,
  onPress,
  buttonStyle,
  buttonTextStyle,
  maxFontSizeMultiplier,
  ...rest
}: ButtonProps) {
  const theme = useTheme();
  const tint = color ?? theme.colors.verde;
  // Zero counts as no outline: 0 or undefined gives a filled box, while 2 gives a bare box with a
  // border 2 wide and a tinted label.
  const filled = !outline;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...rest}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.box,
        conditionalStyle(filled, { backgroundColor: tint }),
        conditionalStyle(disabled, styles.disabled),
        { borderWidth: outline ?? 0, borderColor: tint },
        buttonStyle,
      ]}
    >
      {children ?? (
        <CText
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          style={[styles.label, buttonTextStyle, { color: filled ? theme.colors.white : tint }]}
        >
          {title}
        </CText>
      )}
    </Pressable>
  );
}

export default Button;
