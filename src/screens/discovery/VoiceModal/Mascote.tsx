/*
 * Draws a round mascot from a font icon and keeps it moving up and down while it is mounted. A
 * single animated value runs between 0 and 1, and the render maps it to a vertical shift in
 * proportion to size. The drawing is hidden from screen readers as pure decoration.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface MascoteProps {
  size: number;
  /**
   * Colours the icon only; the disc behind it takes background and stays transparent without one.
   */
  color?: string;
  background?: string;
  /** The searching drawing (a magnifier) in place of the mascot. */
  buscando?: boolean;
}

/** The mascot drawn from the icon font, gently bobbing without end. */
export function Mascote({ size, color = '#FF3C00', background, buscando = false }: MascoteProps) {
  const [bob] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Up in 700 ms and down in 700 ms; ending at 0, where it began, lets the loop repeat without a
    // jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(bob, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [bob]);

  // Negative is upwards: at size 120 the face rises by 7.2, inside a box that keeps its place in
  // the layout.
  const translateY = bob.interpolate({ inputRange: [0, 1], outputRange: [0, -size * 0.06] });
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View
        style={[
          styles.face,
          { width: size * 0.8, height: size * 0.8, borderRadius: size * 0.4 },
          background ? { backgroundColor: background } : null,
          { transform: [{ translateY }] },
        ]}
      >
        <FontAwesome5 name={buscando ? 'search' : 'robot'} solid size={size * 0.45} color={color} />
      </Animated.View>
    </View>
  );
}

export default Mascote;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  face: { alignItems: 'center', justifyContent: 'center' },
});
