/*
 * Runs one animated value from 0 to 1 and back without end, and derives all movement from it. The
 * art's height and the opacity of the three dots are interpolations of that value, so they stay in
 * step. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { LoaderArt } from '../assets/banner/LoaderArt';

/**
 * The web has no native animation module, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The start-up animation: the delivery bag hops while three dots pulse beneath it. */
export function Loader() {
  // The initialiser function makes the value once, and it stays the same object across renders.
  const [hop] = useState(() => new Animated.Value(0));

  // Each leg takes 450 ms, so a full hop lasts 900 ms, slowing towards the top and speeding up on
  // the way down.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(hop, {
          toValue: 1,
          duration: 450,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(hop, {
          toValue: 0,
          duration: 450,
          easing: Easing.in(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [hop]);

  // Negative is upwards: halfway, at 0.5, the art is raised by 9.
  const translateY = hop.interpolate({ inputRange: [0, 1], outputRange: [0, -18] });
  // Dots 0 and 1 pulse in opposition; dot 2 holds 0.6 for the lower half and then brightens,
  // reaching 0.8 at 0.75.
  const dotOpacity = (phase: number) =>
    hop.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: phase === 1 ? [1, 0.3, 1] : phase === 0 ? [0.3, 1, 0.3] : [0.6, 0.6, 1],
    });

  return (
    <View style={styles.root} testID="loader" accessibilityLabel="Carregando">
      <Animated.View style={[styles.art, { transform: [{ translateY }] }]}>
        <LoaderArt />
      </Animated.View>
      <View style={styles.dots}>
        {[0, 1, 2].map((i) => (
          <Animated.View key={i} style={[styles.dot, { opacity: dotOpacity(i) }]} />
        ))}
      </View>
    </View>
  );
}

export default Loader;

const styles = StyleSheet.create({
  root: {
    width: '65%',
    height: '100%',
    marginBottom: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  art: { width: '100%', aspectRatio: 1, maxHeight: '80%' },
  dots: { flexDirection: 'row', marginTop: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FFFFFF', marginHorizontal: 5 },
});
