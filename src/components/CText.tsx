/*
 * Draws platform text in one of two Roboto faces, chosen from the caller's style. The style is
 * first merged into a fresh record, then its fontWeight is traded for a font family, and the
 * result goes to Text together with a font scaling limit. Importing the module also registers the
 * fonts.
 */
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { registerFonts } from '../theme/fonts';

// Runs once at import, before any CText can render.
registerFonts();

const FACES = Platform.select({
  android: { regular: 'RobotoRegular', bold: 'RobotoBold' },
  default: { regular: 'Roboto-Regular', bold: 'Roboto-Bold' },
});

export const DEFAULT_MAX_FONT_SIZE_MULTIPLIER = 1.5;

export type CTextProps = TextProps;

type StyleInput = TextProps['style'];

// Deep copy and merge, so the caller's (often shared) style records are never changed.
function mergeStyle(style: StyleInput): TextStyle {
  const out: Record<string, unknown> = {};
  const visit = (entry: unknown) => {
    if (Array.isArray(entry)) {
      entry.forEach(visit);
      return;
    }
    // Skipping these lets callers write conditional entries such as `active && style` in a list.
    if (entry === null || entry === undefined || entry === false) return;
    // A number is taken as a registered style id and looked up through StyleSheet.
    const record =
      typeof entry === 'number'
        ? (StyleSheet.flatten(entry as never) as object)
        : (entry as object);
    if (typeof record !== 'object' || record === null) return;
    for (const [key, value] of Object.entries(record)) {
      // Later entries overwrite earlier ones key by key, so the order of the visit is the order of
      // precedence.
      out[key] = deepCopy(value);
    }
  };
  visit(style);
  return out as TextStyle;
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v);
    return out as T;
  }
  return value;
}

export function textStyleFor(style: StyleInput): TextStyle {
  const { fontWeight, ...rest } = mergeStyle(style);
  const fontFamily = fontWeight === 'bold' ? FACES.bold : FACES.regular;
  // The chosen face comes first so that a fontFamily in the caller's style replaces it.
  return { fontFamily, ...rest };
}

export function CText(props: CTextProps) {
  const { style, children, ...rest } = props;
  // A caller that names the limit replaces it, even with an empty value.
  const maxFontSizeMultiplier =
    'maxFontSizeMultiplier' in props
      ? props.maxFontSizeMultiplier
      : DEFAULT_MAX_FONT_SIZE_MULTIPLIER;
  return (
    <Text {...rest} maxFontSizeMultiplier={maxFontSizeMultiplier} style={textStyleFor(style)}>
      {children}
    </Text>
  );
}

export default CText;
