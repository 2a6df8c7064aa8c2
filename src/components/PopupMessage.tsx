/*
 * Draws a coloured notice box in the flow of a screen and keeps no state of its own. The caller's
 * `show` decides whether it exists, and the close button only reports the tap through `onPress`,
 * so the box stays until the caller changes `show`. The free-text `type` goes through `tomPopup`
 * to become one set of colours, which then styles the box, the icon and the text alike.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CText } from './CText';
import { useTheme, type Theme } from '../theme';

export type PopupTipo = 'success' | 'info' | 'warning' | 'danger';

export interface PopupMessageProps {
  show?: boolean;
  type?: string;
  /**
   * Left out, the close button is drawn; only an explicit false removes it.
   */
  cancelable?: boolean;
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  styleContent?: StyleProp<ViewStyle>;
}

interface Tom {
  back: string;
  border: string;
  color: string;
}

/** The tone's colours; anything outside the four tones is the neutral grey. */
export function tomPopup(colors: Theme['colors'], type?: string): Tom {
  // The cases narrow the text to the four keys of `colors.popup`, so no other key is looked up
  // there: 'warning' returns its own tone, while undefined or 'erro' ends in the grey with black
  // text.
  switch (type) {
    case 'success':
    case 'info':
    case 'warning':
    case 'danger':
      return colors.popup[type];
    default:
      return { back: colors.cinza, border: colors.cinza, color: '#000000' };
  }
}

/** An inline notice box; the caller hides it through `show`. */
export function PopupMessage({
  show,
  type,
  cancelable = true,
  onPress,
  children,
  style,
  styleContent,
}: PopupMessageProps) {
  const { colors } = useTheme();
  // Comes after the hook, so the hook order is the same for a hidden and a visible box. A missing
  // `show` counts as hidden.
  if (!show) return null;
  const tom = tomPopup(colors, type);
  return (
    <View
      testID="PopupMessage"
      style={[styles.box, { backgroundColor: tom.back, borderColor: tom.border }, style]}
    >
      {cancelable !== false ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar aviso"
          onPress={onPress}
          style={styles.close}
        >
          <FontAwesome5 name="times" solid size={16} color={tom.color} />
        </Pressable>
      ) : null}
      <View style={[styles.content, styleContent]}>
        <CText maxFontSizeMultiplier={1.2} style={[styles.text, { color: tom.color }]}>
          {children}
        </CText>
      </View>
    </View>
  );
}

export default PopupMessage;

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, margin: 15 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 1,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  text: { fontSize: 13, textAlign: 'center' },
});
