// Jest stand-in for the icon font: draws the glyph's name and keeps its props for assertions,
// without the font loading that resolves after a test ends.
import { createElement } from 'react';
import { Text, type TextProps } from 'react-native';

interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
  solid?: boolean;
}

function FontAwesome5Mock({ name, ...rest }: IconProps) {
  return createElement(Text, { ...rest, accessible: false }, name);
}

export default FontAwesome5Mock;
