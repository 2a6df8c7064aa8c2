/*
 * Shows items as full-width pages in a horizontal paging list, with optional dots and an optional
 * timer that moves to the next page. Timer ticks and scroll events both go through setIndex, which
 * updates a ref for the timer, state for the dots, and the caller's onIndexChange. The timer reads
 * items and callbacks from the live ref, so new props do not restart its period. Page size starts
 * as the window width and follows the container once it is laid out.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SwiperProps<T> {
  items: T[];
  renderItem: (item: T, index: number) => React.ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Called once when a carousel that is not endless has run through its pages. */
  onFinish?: () => void;
  showDotIndicator?: boolean;
  infinite?: boolean;
  autoScroll?: boolean;
  /** Milliseconds between two advances. */
  delay?: number;
  /** Told each time the current page changes (by the timer or by a swipe). */
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** Horizontal carousel of full-width pages that can advance by itself. */
export function Swiper<T>({
  items,
  renderItem,
  keyExtractor,
  onFinish,
  showDotIndicator = true,
  infinite = false,
  autoScroll = false,
  delay = 1000,
  onIndexChange,
  style,
}: SwiperProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [index, setIndexState] = useState(0);
  // Nothing sets this back to false, so after the last page the timer stays off until the
  // component is mounted anew.
  const [finished, setFinished] = useState(false);
  // Holds the same page as the state, but readable inside the interval without making the index an
  // effect dependency.
  const indexRef = useRef(0);
  const retryRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The latest callbacks and sizes, read by the timer without restarting it.
  const live = useRef({ items, infinite, onFinish, onIndexChange });
  // Has no dependency list, so it refreshes the ref after every commit.
  useLayoutEffect(() => {
    live.current = { items, infinite, onFinish, onIndexChange };
  });

  const setIndex = useCallback((next: number) => {
    // Scroll events arrive many times per page; this check keeps repeats from rendering or calling
    // onIndexChange.
    if (indexRef.current === next) return;
    indexRef.current = next;
    setIndexState(next);
    live.current.onIndexChange?.(next);
  }, []);

  useEffect(() => {
    if (!autoScroll || finished) return;
    const timer = setInterval(() => {
      const { items: pages, infinite: endless } = live.current;
      if (!pages.length) return;
      // With three pages, index 1 gives 2 and index 2 gives 0; a result of 0 marks the end unless
      // the carousel is endless.
      const next = (indexRef.current + 1) % pages.length;
      if (!endless && next === 0) {
        // Cleared right here, since the effect's own cleanup waits for the render that setFinished
        // causes and another tick must not come first.
        clearInterval(timer);
        setFinished(true);
        live.current.onFinish?.();
        return;
      }
      listRef.current?.scrollToIndex({ index: next, animated: true });
      setIndex(next);
    }, delay);
    // Also runs when autoScroll or delay changes, so time already waited is dropped and a full
    // period begins again.
    return () => clearInterval(timer);
  }, [autoScroll, finished, delay, setIndex]);

  useEffect(
    () => () => {
      if (retryRef.current) clearTimeout(retryRef.current);
    },
    [],
  );

  const onScrollToIndexFailed = useCallback(() => {
    // A new failure replaces the pending retry, so at most one is waiting; half a second later the
    // list scrolls to its start.
    if (retryRef.current) clearTimeout(retryRef.current);
    retryRef.current = setTimeout(() => {
      retryRef.current = null;
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }, 500);
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      // The small addition absorbs rounding: at width 320, an offset of 319.9 gives 0.9997 + 0.001
      // and counts as page 1, not 0.
      const first = Math.floor(e.nativeEvent.contentOffset.x / width + 0.001);
      const pages = live.current.items.length;
      // Clamping handles overscroll past either end, where the offset may be negative or beyond
      // the last page.
      if (pages) setIndex(Math.max(0, Math.min(pages - 1, first)));
    },
    [width, setIndex],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A zero width is ignored, which keeps the last usable page size.
    if (w > 0) setWidth(w);
  }, []);

  const renderPage = useCallback(
    ({ item, index: i }: ListRenderItemInfo<T>) => (
      <View style={{ width }}>{renderItem(item, i)}</View>
    ),
    [renderItem, width],
  );

  // All pages share one width, so offsets can be computed and scrollToIndex can reach pages not
  // yet rendered.
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, i: number) => ({
      length: width,
      offset: width * i,
      index: i,
    }),
    [width],
  );

  return (
    <View style={[styles.container, style]} onLayout={onLayout}>
      <FlatList
        ref={listRef}
        data={items}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyExtractor}
        renderItem={renderPage}
        getItemLayout={getItemLayout}
        extraData={width}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollToIndexFailed={onScrollToIndexFailed}
      />
      {showDotIndicator && items.length > 0 ? (
        <View style={styles.dots} pointerEvents="none">
          {items.map((item, i) => (
            <View
              key={keyExtractor(item, i)}
              testID={i === index ? 'swiper-dot-active' : 'swiper-dot'}
              style={[styles.dot, { backgroundColor: i === index ? '#fff' : 'gray' }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    height: 30,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 6 },
});

export default Swiper;
