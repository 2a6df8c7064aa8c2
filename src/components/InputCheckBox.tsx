/*
 * Draws a tick box and its text as one pressable row, so a tap on the text counts too. The icon is
 * built once and then placed on the side that position names. A tap reports the opposite of the
 * current value, and the tick moves when the owner hands that value back.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CText } from './CText';
import { useTheme } from '../theme';

export interface InputCheckBoxProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  text?: string;
  /**
   * Any string other than 'left' or 'right' draws no box at all, while the text stays pressable.
   */
  position?: 'left' | 'right' | string;
  /**
   * Here enabled is the colour of a ticked box and disabled that of an unticked one; the disabled
   * prop plays no part in the choice.
   */
  checkColor?: { enabled?: string; disabled?: string };
  disabled?: boolean;
  styleView?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
}

/**
 * The base size, scaled by platform: 16 on iOS and 24 elsewhere.
 */
const BOX_SIZE = 20;

/** A check box with its text; draws the value handed in and reports taps. */
export function InputCheckBox({
  value,
  onValueChange,
  text,
  position = 'left',
  checkColor,
  disabled = false,
  styleView,
  styleText,
}: InputCheckBoxProps) {
  const { colors } = useTheme();
  const color = value
    ? (checkColor?.enabled ?? colors.primary)
    : (checkColor?.disabled ?? colors.cinzaEscuro);
  const ios = Platform.OS === 'ios';
  const box = (
    <FontAwesome5
      testID="InputCheckBox.box"
      name={value ? 'check-square' : 'square'}
      size={BOX_SIZE * (ios ? 0.8 : 1.2)}
      color={color}
      style={ios ? styles.iosShift : undefined}
    />
  );
  return (
    <View style={[styles.outer, styleView]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={text}
        accessibilityState={{ checked: value, disabled }}
        aria-checked={value}
        disabled={disabled}
        onPress={() => onValueChange?.(!value)}
        style={styles.row}
      >
        {position === 'left' ? box : null}
        <CText maxFontSizeMultiplier={1} style={styleText}>
          {text}
        </CText>
        {position === 'right' ? box : null}
      </Pressable>
    </View>
  );
}

export default InputCheckBox;

const styles = StyleSheet.create({
  outer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  iosShift: { transform: [{ translateX: 5 }, { translateY: 5 }] },
});
