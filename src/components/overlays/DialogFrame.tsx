/*
 * Lays out a dialog as nested layers: a dimmed area that reports presses, a column that swallows
 * them, and a panel with title, content and footer. It holds no state and closes nothing itself;
 * the caller passes the handlers and decides what a press means. The caller normally builds the
 * footer with `DialogFooter` and wraps its own content in `dialogStyles.block`.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CText } from '../CText';
import { useTheme } from '../../theme';

/**
 * An empty handler still makes the column claim the touch; with no handler a tap on the panel
 * could count as a tap outside.
 */
const ignore = () => {};

/** The dimmed area, the column and the white panel shared by the alert and the prompt. */
export function DialogFrame({
  title,
  onPressOutside,
  modalStyle,
  children,
  footer,
}: {
  /**
   * An empty title drops both the header text and the dialog's accessible name.
   */
  title: string;
  onPressOutside: () => void;
  /**
   * Applied to the column after its own style, so it can override the 90% width.
   */
  modalStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  footer: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID="DialogFrame.dimmed"
      accessible={false}
      onPress={onPressOutside}
      style={[styles.dimmed, { backgroundColor: colors.modal.backgroundOne }]}
    >
      {/* Taps inside the column belong to it and never reach the dimmed area. */}
      <Pressable accessible={false} onPress={ignore} style={[styles.column, modalStyle]}>
        <View
          role="dialog"
          aria-label={title || undefined}
          style={[
            styles.panel,
            { backgroundColor: colors.white, borderColor: colors.modal.border },
          ]}
        >
          {title !== '' ? (
            <CText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
              {title}
            </CText>
          ) : null}
          {children}
          <View style={[styles.footer, { borderTopColor: colors.modal.border }]}>{footer}</View>
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * One footer button. `style` and `textStyle` are merged last, so they win over the defaults,
 * including the colour and the weight that `bold` sets.
 */
export interface FooterButton {
  label: string;
  onPress: () => void;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** Buttons sharing the footer's width, a divider between neighbours. */
export function DialogFooter({ buttons }: { buttons: FooterButton[] }) {
  const { colors } = useTheme();
  return (
    <>
      {buttons.map((b, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          onPress={b.onPress}
          style={[
            styles.button,
            i > 0 ? { borderLeftWidth: 1, borderLeftColor: colors.modal.border } : null,
            b.style,
          ]}
        >
          <CText
            style={[
              styles.buttonText,
              { color: colors.legivel.primary, fontWeight: b.bold ? 'bold' : 'normal' },
              b.textStyle,
            ]}
          >
            {b.label}
          </CText>
        </Pressable>
      ))}
    </>
  );
}

/**
 * The panel centres its children, so a block needs `stretch` to take the full panel width before
 * its padding applies.
 */
export const dialogStyles = StyleSheet.create({
  block: { alignSelf: 'stretch', paddingHorizontal: 20 },
});

/**
 * The panel's margins are percentages of the column, not of the screen. On a 400-wide area the
 * column is 360, each margin 36 and the panel 288. `overflow: 'hidden'` keeps button backgrounds
 * inside the rounded corners.
 */
const styles = StyleSheet.create({
  dimmed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '90%' },
  panel: {
    marginHorizontal: '10%',
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: { fontWeight: 'bold', fontSize: 18, marginVertical: 10, textAlign: 'center' },
  footer: { flexDirection: 'row', alignSelf: 'stretch', borderTopWidth: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18, margin: 10, textAlign: 'center' },
});
