/*
 * Drives Swiper on a fake clock and checks what it reports through onFinish and onIndexChange.
 * Each case mounts a carousel with setup, moves time forward with advance, then compares the
 * recorded page indexes. Exact millisecond steps pin down when a tick happens, so the order of the
 * advance calls matters. The last cases look at the dots and at the timer after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { Swiper, type SwiperProps } from './Swiper';

jest.useFakeTimers();

/**
 * The given props are spread last, so a case can replace any default, and seen collects the
 * reported indexes in order.
 */
function setup(props: Partial<SwiperProps<string>> & { items: string[] }) {
  const onFinish = jest.fn();
  const seen: number[] = [];
  const utils = render(
    <Swiper
      keyExtractor={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      onFinish={onFinish}
      onIndexChange={(i) => seen.push(i)}
      {...props}
    />,
  );
  return { ...utils, onFinish, seen };
}

/**
 * Wrapped in act so that state updates made by the timer are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('three pages, not endless: pages at 1200 and 2400 ms, onFinish at 3600 ms once', () => {
  const { onFinish, seen } = setup({ items: ['a', 'b', 'c'], autoScroll: true, delay: 1200 });
  // One millisecond short of the period, proving that the first page is held for the full delay.
  advance(1199);
  expect(seen).toEqual([]);
  advance(1);
  expect(seen).toEqual([1]);
  advance(1200);
  expect(seen).toEqual([1, 2]);
  expect(onFinish).not.toHaveBeenCalled();
  advance(1200);
  expect(onFinish).toHaveBeenCalledTimes(1);
  // stays on the last page and never advances again
  advance(10000);
  expect(seen).toEqual([1, 2]);
  expect(onFinish).toHaveBeenCalledTimes(1);
});

test('one page calls onFinish after one period', () => {
  const { onFinish } = setup({ items: ['a'], autoScroll: true, delay: 1200 });
  // With one page the next index is (0 + 1) % 1 = 0, so the first tick already ends the run.
  advance(1200);
  expect(onFinish).toHaveBeenCalledTimes(1);
});

test('switching autoScroll off holds the page; on again waits a full period', () => {
  const { onFinish, seen, rerender } = setup({
    items: ['a', 'b', 'c'],
    autoScroll: true,
    delay: 1200,
  });
  // Passes the same onFinish and keeps pushing to the same seen array, so records continue across
  // the rerender.
  const again = (autoScroll: boolean) =>
    rerender(
      <Swiper
        items={['a', 'b', 'c']}
        keyExtractor={(item) => item}
        renderItem={(item) => <Text>{item}</Text>}
        onFinish={onFinish}
        onIndexChange={(i) => seen.push(i)}
        autoScroll={autoScroll}
        delay={1200}
      />,
    );
  // These 1000 ms are lost: the interval is cleared at 1000 and a new one starts at 3000, so the
  // first tick comes at 4200.
  advance(1000);
  again(false);
  advance(2000); // now at 3000 ms
  expect(seen).toEqual([]);
  again(true);
  advance(1199);
  expect(seen).toEqual([]);
  advance(1); // 4200 ms
  expect(seen).toEqual([1]);
});

test('endless carousel wraps to the first page', () => {
  const { onFinish, seen } = setup({
    items: ['a', 'b'],
    autoScroll: true,
    infinite: true,
    delay: 10000,
  });
  advance(10000);
  // The second tick computes (1 + 1) % 2 = 0 and, being endless, scrolls there instead of
  // finishing.
  advance(10000);
  expect(seen).toEqual([1, 0]);
  expect(onFinish).not.toHaveBeenCalled();
});

test('a manual swipe moves the position the next tick starts from', () => {
  const { seen, UNSAFE_getByType } = setup({
    items: ['a', 'b', 'c', 'd', 'e'],
    autoScroll: true,
    delay: 1200,
  });
  const { FlatList } = jest.requireActual('react-native');
  const list = UNSAFE_getByType(FlatList);
  const width = Dimensions.get('window').width;
  // No layout event has fired, so the component still uses the window width, and an offset of two
  // widths means page 2.
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: width * 2, y: 0 } } });
  expect(seen).toEqual([2]);
  advance(1200);
  expect(seen).toEqual([2, 3]);
});

test('empty items: ticks do nothing and onFinish never runs', () => {
  const { onFinish } = setup({ items: [], autoScroll: true, delay: 100 });
  advance(1000);
  expect(onFinish).not.toHaveBeenCalled();
});

test('dots: one per page, the current one marked; hidden when asked', () => {
  setup({ items: ['a', 'b', 'c'] });
  expect(screen.getAllByTestId('swiper-dot')).toHaveLength(2);
  expect(screen.getAllByTestId('swiper-dot-active')).toHaveLength(1);
});

test('no dots with showDotIndicator false', () => {
  setup({ items: ['a', 'b'], showDotIndicator: false });
  expect(screen.queryByTestId('swiper-dot-active')).toBeNull();
});

test('the timer stops when the carousel leaves', () => {
  const { onFinish, unmount } = setup({ items: ['a'], autoScroll: true, delay: 1200 });
  unmount();
  advance(5000);
  expect(onFinish).not.toHaveBeenCalled();
  // Catches an interval left running even if its callback would do nothing visible.
  expect(jest.getTimerCount()).toBe(0);
});
