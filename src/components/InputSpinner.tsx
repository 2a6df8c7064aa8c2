/*
 * Draws a number box between a minus and a plus button and reports the changes a user asks for.
 * Button taps go through changeValue, which enforces the bounds; typed text goes straight to
 * onChange. The shown number is the value prop, so the owner must store what it is told for the
 * display to move.
 */
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme';
import { CText } from './CText';

export interface InputSpinnerProps {
  value?: number;
  step?: number;
  /**
   * Without min the minus button does nothing, and without max the same holds for the plus button.
   */
  min?: number;
  max?: number;
  onDecrease?: (value: number) => void;
  onIncrease?: (value: number) => void;
  /** Also gets typed text as a number (not range-checked: the caller decides). */
  onChange?: (value: number) => void;
  disabled?: boolean;
  /**
   * Switches off one button; the number box stays editable.
   */
  disabledOptions?: { buttonLeft?: boolean; buttonRight?: boolean };
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  /**
   * Reaches the text of the minus button only. A style in it is overridden; use buttonTextStyle
   * for that.
   */
  buttonTextProps?: TextProps;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Spread after the built-in input props, so it can replace even value and onChangeText; style is
   * the exception.
   */
  inputProps?: TextInputProps;
  /** Names the value in the buttons' labels ("Diminuir <label>"). */
  label?: string;
}

/** The next value of a step, or null when the bound is missing or would be crossed. */
export function changeValue(
  value: number,
  step: number,
  direction: -1 | 1,
  min?: number,
  max?: number,
): number | null {
  // A step that overshoots is refused, not cut to the bound: 3 with step 2 and max 4 gives 5,
  // hence null rather than 4.
  const next = value + direction * step;
  if (direction < 0) return min !== undefined && next >= min ? next : null;
  return max !== undefined && next <= max ? next : null;
}

/** A "-" / value / "+" row that keeps no value of its own. */
export function InputSpinner({
  value = 0,
  step = 1,
  min,
  max,
  onDecrease,
  onIncrease,
  onChange,
  disabled = false,
  disabledOptions,
  editable = true,
  style,
  buttonStyle,
  buttonTextStyle,
  buttonTextProps,
  inputStyle,
  inputProps,
  label,
}: InputSpinnerProps) {
  const { colors } = useTheme();
  const leftOff = disabled || !!disabledOptions?.buttonLeft;
  const rightOff = disabled || !!disabledOptions?.buttonRight;

  // The callback for the side runs first, then onChange with the same number. A refused step calls
  // neither.
  const press = (direction: -1 | 1) => {
    const next = changeValue(value, step, direction, min, max);
    if (next === null) return;
    (direction < 0 ? onDecrease : onIncrease)?.(next);
    onChange?.(next);
  };

  // Builds either button from its direction. The dimming follows the off flag alone, so a button
  // at its bound looks active although a tap has no effect.
  const button = (direction: -1 | 1, off: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${direction < 0 ? 'Diminuir' : 'Aumentar'}${label ? ` ${label}` : ''}`}
      accessibilityState={{ disabled: off }}
      aria-disabled={off}
      disabled={off}
      onPress={off ? undefined : () => press(direction)}
      style={[
        styles.button,
        { backgroundColor: colors.primary },
        off ? styles.off : null,
        buttonStyle,
      ]}
    >
      <CText
        {...(direction < 0 ? buttonTextProps : undefined)}
        style={[styles.buttonText, { color: colors.white }, buttonTextStyle]}
      >
        {direction < 0 ? '-' : '+'}
      </CText>
    </Pressable>
  );

  // Blank text is turned into NaN by hand because Number('') would give 0, a real value; other
  // text that is no number becomes NaN as well.
  return (
    <View style={[styles.row, style]}>
      {button(-1, leftOff)}
      <TextInput
        accessibilityLabel={label}
        value={String(value)}
        editable={editable && !disabled}
        keyboardType="number-pad"
        onChangeText={(text) => onChange?.(text.trim() === '' ? Number.NaN : Number(text))}
        {...inputProps}
        style={[styles.input, { color: colors.text }, inputStyle]}
      />
      {button(1, rightOff)}
    </View>
  );
}

export default InputSpinner;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  input: { width: 25, height: 25, textAlign: 'center', padding: 0 },
  off: { opacity: 0.5 },
});
