/*
 * Shows a round button over the lower right of the page and scrolls the given list to its start
 * when pressed. `showBotaoTopo` is both the target of the slide and the switch for touches, so the
 * parent controls visibility entirely.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../../theme';
import type { ListaRolavel } from './EstabelecimentoContext';

export const DURACAO_SCROLL_TOP = 300;

export interface ScrollTopProps {
  /**
   * `current` may be null while no list is mounted; a press then does nothing.
   */
  listRef: RefObject<ListaRolavel | null>;
  showBotaoTopo: 0 | 1;
}

/** The back-to-top button; it slides in from below the edge while the list is scrolled down. */
export function ScrollTop({ listRef, showBotaoTopo }: ScrollTopProps) {
  const { colors } = useTheme();
  // The lazy initialiser creates the value once. Starting from the prop puts the button in its
  // right place on the first draw, without a slide.
  const [anim] = useState(() => new Animated.Value(showBotaoTopo));

  useEffect(() => {
    // starts from wherever the button is, so a quick switch continues smoothly
    Animated.timing(anim, {
      toValue: showBotaoTopo,
      duration: DURACAO_SCROLL_TOP,
      useNativeDriver: false,
    }).start();
  }, [anim, showBotaoTopo]);

  // At 0 the button sits 50 below the edge, exactly its own height, so it is out of sight; at 1 it
  // rests 60 above, and halfway it is at 5. `bottom` is a layout property, which the native driver
  // cannot animate.
  const bottom = anim.interpolate({ inputRange: [0, 1], outputRange: [-50, 60] });

  // Touches are cut off as soon as hiding begins, not when the slide ends.
  return (
    <Animated.View
      pointerEvents={showBotaoTopo ? 'auto' : 'none'}
      style={[styles.wrap, { bottom }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar ao topo"
        onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
        style={[styles.button, { backgroundColor: colors.cinzaEscuro }]}
      >
        <FontAwesome5 name="arrow-up" solid size={16} color={colors.white} />
      </Pressable>
    </Animated.View>
  );
}

export default ScrollTop;

const styles = StyleSheet.create({
  wrap: { position: 'absolute', right: 20 },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
