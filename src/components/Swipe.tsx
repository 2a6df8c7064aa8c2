/*
 * Lays all pages side by side in one row and slides that row so a single page fills the clipped
 * outer box. The caller picks the page through index, as nothing here handles touch. A change of
 * index or time animates a shared position, and rendering multiplies that position by the measured
 * width to get the shift in pixels.
 */
import { Children, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface SwipeProps {
  children: ReactNode;
  /** The page to show. */
  index?: number;
  /** Duration of a move, in ms. */
  time?: number;
  /** The position the pager starts from. */
  defautlIndex?: number;
}

/** A row of pages of which one shows; moving to another slides the row. */
export function Swipe({ children, index = 0, time = 300, defautlIndex = 0 }: SwipeProps) {
  const pages = Children.toArray(children);
  const count = Math.max(1, pages.length);
  // Created once per mounted pager, so a later change of defautlIndex has no effect.
  const [position] = useState(() => new Animated.Value(defautlIndex));
  // Zero until the first layout, which keeps the row unshifted; with width 320 and position 2 the
  // shift is -640.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: index,
      duration: time,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    // Stopping the running move first lets the next one start from wherever the row has got to.
    return () => move.stop();
  }, [index, time, position]);

  return (
    <View style={styles.outer} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        testID="Swipe.row"
        style={[
          styles.row,
          { width: `${count * 100}%` },
          { transform: [{ translateX: Animated.multiply(position, -width) }] },
        ]}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width: `${100 / count}%` }}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

export default Swipe;

const styles = StyleSheet.create({
  outer: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
});
