/*
 * Draws one pulsing round placeholder. Width and height each come from the prop, then from the
 * flattened style, then from 60, and usePulse supplies an opacity that animates outside React
 * state.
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

export interface LoadingCircleProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle & { radius?: number }>;
}

/** A grey disc of a skeleton. */
export function LoadingCircle({ width, height, radius, style }: LoadingCircleProps) {
  const opacity = usePulse();
  const own = (StyleSheet.flatten(style) ?? {}) as ViewStyle & { radius?: number };
  // The style is read for radius, not borderRadius: size is applied last, so its borderRadius
  // replaces the style's.
  const size = {
    width: width ?? own.width ?? 60,
    height: height ?? own.height ?? 60,
    borderRadius: radius ?? own.radius ?? 60,
  };
  return (
    <Animated.View
      testID="LoadingCircle"
      style={[styles.base, { opacity }, style as StyleProp<ViewStyle>, size]}
    />
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: theme.colors.escuro },
});

export default LoadingCircle;
