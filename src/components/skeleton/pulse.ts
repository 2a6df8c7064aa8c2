import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const PULSE_DELAY = 500;
export const PULSE_SWEEP = 1000;
export const OPACITY_FROM = 0.15;
export const OPACITY_TO = 0.05;

/**
 * The opacity of one brick: 0.15 for 500 ms, then sweeping to 0.05 and back, 1000 ms each way,
 * eased, until the brick is removed. Runs on the animation driver, never through React state.
 */
export function usePulse(
  useNativeDriver: boolean = Platform.OS !== 'web',
): Animated.AnimatedInterpolation<number> {
  const [driver] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = (toValue: number) =>
      Animated.timing(driver, {
        toValue,
        duration: PULSE_SWEEP,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    const start = setTimeout(() => loop.start(), PULSE_DELAY);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [driver, useNativeDriver]);
  return useMemo(
    () => driver.interpolate({ inputRange: [0, 1], outputRange: [OPACITY_FROM, OPACITY_TO] }),
    [driver],
  );
}
