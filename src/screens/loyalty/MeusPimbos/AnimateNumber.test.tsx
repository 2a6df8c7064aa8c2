/*
 * Checks the counter on fake timers: avancar moves the clock inside act, so the redraws are
 * applied, and mostrado reads the number on screen. The cases cover a full count, a replaced one
 * and an unmounted one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AnimateNumber } from './AnimateNumber';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const avancar = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const mostrado = () => Number(screen.getByText(/^-?\d+$/).props.children);

test('counts from the start value to the target in countBy seconds, eased, then reports once', () => {
  const fim = jest.fn();
  render(<AnimateNumber value={1000} countBy={2} onFinish={fim} />);
  expect(mostrado()).toBe(0);
  avancar(1000);
  // half the time, half the way: the default curve eases in and out symmetrically
  expect(mostrado()).toBe(500);
  avancar(500);
  expect(mostrado()).toBeGreaterThan(500);
  expect(fim).not.toHaveBeenCalled();
  // 1000 + 500 + 600 is 2100 ms, just past the 2000 ms count, which leaves room for the last
  // frame.
  avancar(600);
  expect(mostrado()).toBe(1000);
  expect(fim).toHaveBeenCalledTimes(1);
  expect(fim).toHaveBeenCalledWith();
});

test('a newer target replaces the count: the replaced one reports to its own callback', () => {
  const primeiro = jest.fn();
  const segundo = jest.fn();
  const { rerender } = render(<AnimateNumber value={100} countBy={10} onFinish={primeiro} />);
  avancar(200);
  rerender(<AnimateNumber value={300} countBy={2} onFinish={segundo} />);
  // The rerender stops the first count, which reports to the callback it captured when it started.
  expect(primeiro).toHaveBeenCalledTimes(1);
  expect(segundo).not.toHaveBeenCalled();
  const agora = mostrado();
  expect(agora).toBeLessThan(100);
  avancar(2100);
  expect(mostrado()).toBe(300);
  expect(segundo).toHaveBeenCalledTimes(1);
  expect(primeiro).toHaveBeenCalledTimes(1);
});

test('a new duration alone starts a new count toward the same target', () => {
  const fim = jest.fn();
  const { rerender } = render(<AnimateNumber value={50} countBy={100} onFinish={fim} />);
  avancar(200);
  rerender(<AnimateNumber value={50} countBy={2} onFinish={fim} />);
  // This report is from the replaced count; the second comes when the new one ends.
  expect(fim).toHaveBeenCalledTimes(1);
  avancar(2100);
  expect(mostrado()).toBe(50);
  expect(fim).toHaveBeenCalledTimes(2);
});

test('leaving the screen ends the count without a report', () => {
  const fim = jest.fn();
  const { unmount } = render(<AnimateNumber value={100} onFinish={fim} initialValue={40} />);
  expect(mostrado()).toBe(40);
  unmount();
  avancar(3000);
  // Unmounting also stops the animation, but the component is marked as gone before that, so the
  // stop reports nothing.
  expect(fim).not.toHaveBeenCalled();
});
