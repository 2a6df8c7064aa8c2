/*
 * Stacks a title, an illustration, a description and an optional button for a place with nothing
 * to list. Colours come from the current theme at each render, while spacing is fixed in the
 * styles.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { CText } from './CText';
import { useTheme } from '../theme';

export interface VazioIconProps {
  width?: number | string;
  /**
   * Accepts text as well as numbers because Vazio passes a width of "100%" alongside a height of
   * 200.
   */
  height?: number | string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

export interface VazioProps {
  /**
   * A component, not an element: Vazio renders it itself and supplies the size, fill and style.
   */
  Icon: ComponentType<VazioIconProps>;
  title?: string;
  description?: string;
  /**
   * Decides whether the button appears; without it, or with empty text, onPress is never attached
   * to anything.
   */
  buttonText?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The empty state of a list or a page. */
export function Vazio({ Icon, title, description, buttonText, onPress, style }: VazioProps) {
  const { colors } = useTheme();
  // The title and description elements are rendered even when their texts are absent; only the
  // button is conditional.
  return (
    <View style={[styles.column, style]}>
      <CText style={[styles.title, { color: colors.primary }]}>{title}</CText>
      <Icon width="100%" height={200} fill={colors.verde} style={styles.icon} />
      <CText style={[styles.description, { color: colors.cinzaEscuro }]}>{description}</CText>
      {buttonText ? (
        <View style={styles.buttonWrap}>
          <Button
            title={buttonText}
            outline={1}
            color={colors.primary}
            onPress={onPress}
            buttonStyle={styles.button}
          />
        </View>
      ) : null}
    </View>
  );
}

export default Vazio;

const styles = StyleSheet.create({
  column: { flex: 1, paddingVertical: 10 },
  title: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginHorizontal: 10 },
  icon: { alignSelf: 'center', marginVertical: 25 },
  description: { fontSize: 16, textAlign: 'center', marginHorizontal: 10 },
  buttonWrap: { alignItems: 'center', marginVertical: 30 },
  button: { paddingHorizontal: 40 },
});
