/*
 * Renders centred body text in the theme's text colour, with spacing that a caller may override.
 */
import { StyleSheet, type TextProps } from 'react-native';

import { useTheme, type Theme } from '../theme';
import { CText } from './CText';

export type AlertTextProps = Pick<TextProps, 'style' | 'children'>;

const useStyle = (theme: Theme) =>
  StyleSheet.create({
    text: {
      textAlign: 'center',
      marginBottom: 15,
      color: theme.colors.text,
      lineHeight: 19,
    },
  });

export function AlertText({ style, children }: AlertTextProps) {
  // The theme is read on each render, so the colour follows it; the caller's style comes second
  // and wins.
  const styles = useStyle(useTheme());
  return <CText style={[styles.text, style]}>{children}</CText>;
}

export default AlertText;
