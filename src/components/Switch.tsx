/*
 * Draws a switch whose state belongs to the caller: a tap only reports the opposite value, and
 * nothing moves until a new value prop comes back. That prop starts an animation of position
 * between 0 and 1. The same position drives both the knob's shift and the opacity of the "on"
 * colour, so the two stay in step.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme';

export interface SwitchColors {
  backgroundColor: string;
  color: string;
}

export interface SwitchProps {
  value: boolean;
  onChange?: (value: boolean) => void;
  /**
   * In each state backgroundColor paints the track and color paints the knob.
   */
  trackColor: { false: SwitchColors; true: SwitchColors };
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * Milliseconds for one slide of the knob.
 */
export const SWITCH_DURATION = 60;

/** An on/off switch that draws the value it is given and reports taps. */
export function Switch({ value, onChange, trackColor, style, accessibilityLabel }: SwitchProps) {
  const { colors } = useTheme();
  // Starts off on the first drawing, then slides to the value.
  const [position] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SWITCH_DURATION,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // A value that flips during a slide stops it, and the next slide starts from the knob's
    // current place.
    return () => run.stop();
  }, [value, position]);

  // Chosen from value, not from position, so the knob changes colour at once while the track
  // fades.
  const knobColor = (value ? trackColor.true : trackColor.false).color;

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange?.(!value)}
      style={[styles.area, style]}
    >
      <View
        style={[
          styles.track,
          { borderColor: colors.cinza, backgroundColor: trackColor.false.backgroundColor },
        ]}
      >
        {/* The "on" colour fades in over the "off" one: a blend the native driver can run. */}
        <Animated.View
          testID="Switch.trackOn"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: trackColor.true.backgroundColor, opacity: position },
          ]}
        />
        <Animated.View
          testID="Switch.knob"
          style={[
            styles.knob,
            {
              backgroundColor: knobColor,
              transform: [
                { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, 18] }) },
              ],
            },
          ]}
        />
      </View>
    </Pressable>
  );
}

export default Switch;

/**
 * The 40-wide track has 38 inside its borders; the 18-wide knob starts at 1 and shifts by 18,
 * ending at 37, which leaves a gap of 1 on both sides.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  track: {
    width: 40,
    height: 25,
    borderRadius: 30,
    borderWidth: 1,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  knob: {
    position: 'absolute',
    top: 1,
    left: 1,
    width: 18,
    height: 18,
    borderRadius: 20,
    elevation: 2,
  },
});
