/*
 * Draws one tile of a radio group: an icon in a bordered square, a label and an optional badge. A
 * single tint, worked out from the selected state, colours the border and the drawing and goes
 * through labelColor for the text. The tile keeps no state of its own, so the parent decides which
 * one is selected. A disabled tile still takes presses but sends them to a separate handler.
 */
import type { ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CText } from '../../../components/CText';
import { useTheme } from '../../../theme';

export interface IconDrawingProps {
  width: number;
  height: number;
  fill: string;
}

/**
 * The omitted props are declared again below in a simpler form: style cannot be a function of the
 * pressed state, and the handlers take no event. Other Pressable props are passed on.
 */
export interface InputIconProps extends Omit<PressableProps, 'style' | 'onPress' | 'disabled'> {
  label: string;
  color?: string;
  selectedColor?: string;
  Icon: ComponentType<IconDrawingProps>;
  size?: number;
  style?: StyleProp<ViewStyle>;
  styleIcon?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  selected?: boolean;
  disabled?: boolean;
  novo?: boolean;
  onPress?: () => void;
  onPressDisabled?: () => void;
}

/** The "Novo" badge at a tile's corner; a disabled tile shows none. */
export function NovoIcon({ disabled }: { disabled?: boolean }) {
  const { colors } = useTheme();
  if (disabled) return null;
  return (
    // Decorative: its tiny print is not for reading aloud or for contrast checks.
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[styles.novo, { backgroundColor: colors.azulNovo }]}
    >
      <CText maxFontSizeMultiplier={1} style={[styles.novoText, { color: colors.white }]}>
        NOVO
      </CText>
    </View>
  );
}

/** A choice tile: a bordered square with a drawing and its label under it. */
export function InputIcon({
  label,
  color,
  selectedColor,
  Icon,
  size = 40,
  style,
  styleIcon,
  styleText,
  selected = false,
  disabled = false,
  novo = false,
  onPress,
  onPressDisabled = () => undefined,
  ...rest
}: InputIconProps) {
  const { colors } = useTheme();
  // While the tile is selected its color prop has no effect: without a selectedColor it takes the
  // theme's primary colour, even if color is set.
  const tint = selected ? (selectedColor ?? colors.primary) : (color ?? colors.cinza);
  const faded = disabled ? styles.faded : null;
  // Pressable is not given disabled, since it would then swallow the press and onPressDisabled
  // would not run; the state is announced through accessibilityState instead. The rest props come
  // before onPress and style, so a caller can replace the role or label but not the routing of
  // presses.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      {...rest}
      onPress={disabled ? onPressDisabled : onPress}
      style={[styles.tile, style]}
    >
      <View>
        <View style={[styles.square, { borderColor: tint }, faded, styleIcon]}>
          <Icon width={size} height={size} fill={tint} />
        </View>
        {novo ? <NovoIcon disabled={disabled} /> : null}
      </View>
      <CText
        maxFontSizeMultiplier={1.2}
        style={[styles.label, { color: labelColor(tint, colors) }, faded, styleText]}
      >
        {label}
      </CText>
    </Pressable>
  );
}

// The label is small text: the light grey and the primary colour of the border read too
// faint there, so the label takes their darker shades.
function labelColor(tint: string, colors: ReturnType<typeof useTheme>['colors']): string {
  // A caller's own colour that matches neither theme colour is used for the label unchanged.
  if (tint === colors.cinza) return colors.legivel.cinzaEscuro;
  if (tint === colors.primary) return colors.legivel.primary;
  return tint;
}

export default InputIcon;

/**
 * The badge is a circle because its radius of 12.5 is half its side of 25, and the negative
 * offsets push it 10 beyond the top right corner of the square.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', marginHorizontal: 10, marginVertical: 5 },
  square: {
    width: 70,
    height: 70,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  label: { fontWeight: 'bold', fontSize: 12, textAlign: 'center', maxWidth: 60, marginTop: 4 },
  novo: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  novoText: { fontWeight: 'bold', fontSize: 5 },
});
