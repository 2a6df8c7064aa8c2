/*
 * Draws one pulsing bar placeholder, full width and 20 high unless a prop or the flattened style
 * says otherwise; usePulse supplies the opacity.
 */
import {
  Animated,
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../theme';
import { usePulse } from './pulse';

export interface LoadingRectProps {
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
}

/** A grey rounded bar of a skeleton. */
export function LoadingRect({ width, height, style }: LoadingRectProps) {
  const opacity = usePulse();
  const own = StyleSheet.flatten(style) ?? {};
  // No radius here, so a borderRadius in style replaces the base 5.
  const size = {
    width: width ?? own.width ?? '100%',
    height: height ?? own.height ?? 20,
  };
  return <Animated.View testID="LoadingRect" style={[styles.base, { opacity }, style, size]} />;
}

const styles = StyleSheet.create({
  base: { backgroundColor: theme.colors.escuro, borderRadius: 5 },
});

export default LoadingRect;
