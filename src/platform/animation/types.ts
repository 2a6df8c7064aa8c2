import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation: the JSON of an animation file, imported with `require`. */
export type AnimationSource = object | number;

export interface AnimationPlayerProps {
  source: AnimationSource;
  autoPlay?: boolean;
  loop?: boolean;
  speed?: number;
  style?: StyleProp<ViewStyle>;
  /** Called once when a non-looping animation reaches its end (`cancelled` when cut short). */
  onAnimationFinish?: (cancelled: boolean) => void;
  /** What a screen reader says of it; without one the animation is hidden from readers. */
  accessibilityLabel?: string;
  testID?: string;
}

export type AnimationPlayer = ComponentType<AnimationPlayerProps>;
