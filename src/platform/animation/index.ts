/*
 * Draws a Lottie animation inside a View: the wrapper takes the caller's style, test id and
 * accessibility props, while the playback props and the end callback go to the Lottie view that
 * fills it.
 */
import LottieView from 'lottie-react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import type { AnimationPlayer as Player, AnimationPlayerProps } from './types';

export function AnimationPlayer({
  source,
  autoPlay = true,
  loop = false,
  speed,
  style,
  onAnimationFinish,
  accessibilityLabel,
  testID,
}: AnimationPlayerProps) {
  // The wrapper carries what screen readers are told; the drawing itself says nothing.
  return createElement(
    View,
    {
      style,
      testID,
      accessible: !!accessibilityLabel,
      accessibilityLabel,
      accessibilityRole: accessibilityLabel ? 'image' : undefined,
      importantForAccessibility: accessibilityLabel ? 'yes' : 'no-hide-descendants',
    },
    createElement(LottieView, {
      source: source as never,
      autoPlay,
      loop,
      speed,
      style: { flex: 1 },
      onAnimationFinish,
    }),
  );
}

// Checked at compile time only: the build fails if the component's props drift from the contract.
AnimationPlayer satisfies Player;
