import { act, render, screen } from '@testing-library/react-native';

import { AnimateNumber } from './AnimateNumber';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('probe', () => {
  const onFinish = jest.fn();
  const { rerender } = render(<AnimateNumber value={100} countBy={2} onFinish={onFinish} />);
  act(() => jest.advanceTimersByTime(1000));
  console.log(screen.toJSON());
  act(() => jest.advanceTimersByTime(1100));
  console.log(screen.toJSON(), onFinish.mock.calls.length);
  rerender(<AnimateNumber value={300} countBy={2} onFinish={onFinish} />);
  act(() => jest.advanceTimersByTime(500));
  rerender(<AnimateNumber value={400} countBy={2} onFinish={onFinish} />);
  console.log(screen.toJSON(), onFinish.mock.calls.length);
});
