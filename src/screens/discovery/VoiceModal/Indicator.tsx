import { Animated, StyleSheet } from 'react-native';

/** Rest volume of the bars. */
export const MIN_VOLUME_DB = -2;
/** Full volume of the bars. */
export const MAX_VOLUME_DB = 10;
/** Height of every bar at rest. */
export const ALTURA_MINIMA = 10;

export const SPRING_VOLUME = { damping: 10, stiffness: 100, mass: 1 } as const;

export interface IndicatorProps {
  volume: Animated.Value;
  size: number;
}

/** One volume bar: its height and colour follow the volume, clamped at both ends. */
export function Indicator({ volume, size }: IndicatorProps) {
  const height = volume.interpolate({
    inputRange: [MIN_VOLUME_DB, MAX_VOLUME_DB],
    outputRange: [ALTURA_MINIMA, size * 8],
    extrapolate: 'clamp',
  });
  const backgroundColor = volume.interpolate({
    inputRange: [MIN_VOLUME_DB, 0, MAX_VOLUME_DB],
    outputRange: ['rgb(150, 150, 150)', '#ff7b32', '#ff3c00'],
    extrapolate: 'clamp',
  });
  return <Animated.View testID="Indicator" style={[styles.bar, { height, backgroundColor }]} />;
}

export default Indicator;

const styles = StyleSheet.create({
  bar: { width: 5, borderRadius: 10 },
});
