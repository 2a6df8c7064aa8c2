import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { AnimationPlayerProps } from './types';

type Finish = (cancelled: boolean) => void;

/** Players that are playing a non-looping animation, so a test can end them. */
export const playing = new Set<Finish>();

const DURATION = 1500;

/**
 * The light player of the web build and of tests: a soft pulse in place of the vector
 * drawing, with the same end report. A non-looping run ends after a fixed time, or when a
 * test ends it.
 */
export function LightPlayer({
  autoPlay = true,
  loop = false,
  style,
  onAnimationFinish,
  accessibilityLabel,
  testID,
}: AnimationPlayerProps) {
  const [pulse] = useState(() => new Animated.Value(0.4));
  const finishRef = useRef(onAnimationFinish);
  useEffect(() => {
    finishRef.current = onAnimationFinish;
  });

  useEffect(() => {
    if (!autoPlay) return undefined;
    const run = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 500,
          easing: Easing.ease,
          useNativeDriver: false,
          // an endless pulse must not hold the interaction queue that lists wait for
          isInteraction: false,
        }),
        Animated.timing(pulse, {
          toValue: 0.4,
          duration: 500,
          easing: Easing.ease,
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]),
    );
    run.start();
    if (loop) return () => run.stop();
    let done = false;
    const finish: Finish = (cancelled) => {
      if (done) return;
      done = true;
      playing.delete(finish);
      clearTimeout(timer);
      run.stop();
      finishRef.current?.(cancelled);
    };
    const timer = setTimeout(() => finish(false), DURATION);
    playing.add(finish);
    return () => {
      if (!done) {
        done = true;
        playing.delete(finish);
        clearTimeout(timer);
        run.stop();
      }
    };
  }, [autoPlay, loop, pulse]);

  return (
    <Animated.View
      testID={testID}
      style={[{ opacity: pulse }, style]}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
      aria-hidden={accessibilityLabel ? undefined : true}
    />
  );
}

/** Ends every playing non-looping animation as if it had reached its end. */
export function finishAll(): number {
  const all = [...playing];
  for (const finish of all) finish(false);
  return all.length;
}
