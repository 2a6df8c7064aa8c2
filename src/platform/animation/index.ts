import LottieView from 'lottie-react-native';
import { createElement } from 'react';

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
  return createElement(LottieView, {
    source: source as never,
    autoPlay,
    loop,
    speed,
    style,
    onAnimationFinish,
    testID,
    accessible: !!accessibilityLabel,
    accessibilityLabel,
    importantForAccessibility: accessibilityLabel ? 'yes' : 'no-hide-descendants',
  });
}

AnimationPlayer satisfies Player;
