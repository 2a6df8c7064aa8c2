/*
 * Shows its children in a bottom sheet and closes it by a tap on the backdrop. One animated
 * opacity drives the backdrop both ways: it rises after mounting and falls on a tap, and only then
 * is the parent told through onClose. The sheet itself is not animated here.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../../theme';

/**
 * In milliseconds; with the fade of 200 the backdrop is fully shown 600 ms after mounting.
 */
export const BACKDROP_DELAY = 400;
export const BACKDROP_FADE = 200;
const CURVE = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface BaseStickyModalProps {
  children?: ReactNode;
  /** Runs once the backdrop has faded out after a tap on it. */
  onClose: () => void;
}

/** A bottom sheet over a backdrop that fades in shortly after it opens. */
export function BaseStickyModal({ children, onClose }: BaseStickyModalProps) {
  const { colors } = useTheme();
  // The lazy initializer creates the value once, so redraws keep the running animation's progress.
  const [opacity] = useState(() => new Animated.Value(0));
  // Never set back to false, so one mounted sheet reports onClose at most once, however often the
  // backdrop is tapped during the fade.
  const closing = useRef(false);

  useEffect(() => {
    const fadeIn = Animated.sequence([
      Animated.delay(BACKDROP_DELAY),
      Animated.timing(opacity, {
        toValue: 1,
        duration: BACKDROP_FADE,
        easing: CURVE,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]);
    fadeIn.start();
    // Stops a pending delay or fade when the sheet is unmounted early.
    return () => fadeIn.stop();
  }, [opacity]);

  const fechar = () => {
    if (closing.current) return;
    closing.current = true;
    // The parent is expected to unmount the sheet in onClose; calling it before the fade ends
    // would cut the animation off.
    Animated.timing(opacity, {
      toValue: 0,
      duration: BACKDROP_FADE,
      easing: CURVE,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => onClose());
  };

  return (
    <>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.modal.backgroundOne, opacity }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={fechar}
          accessibilityRole="button"
          accessibilityLabel="Fechar a busca por voz"
        />
      </Animated.View>
      <Animated.View testID="BaseStickyModal.sheet" style={styles.sheet}>
        {children}
      </Animated.View>
    </>
  );
}

export default BaseStickyModal;

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    marginTop: '50%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    padding: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 12,
  },
});
