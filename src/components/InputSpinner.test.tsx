/*
 * Checks the bounds rule of changeValue on its own, then the rendered spinner: which callbacks a
 * tap reaches and what typed text turns into.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { changeValue, InputSpinner } from './InputSpinner';

// Columns are value, step, direction, min, max and the expected result, where null means the step
// is refused.
test.each<[number, number, -1 | 1, number | undefined, number | undefined, number | null]>([
  [0, 1, -1, 0, 5, null], // at the minimum
  [1, 1, -1, 0, 5, 0],
  [5, 1, 1, 0, 5, null], // at the maximum
  [4, 1, 1, 0, 5, 5],
  [3, 2, 1, 0, 4, null], // a step past the bound
  [3, 1, 1, 0, undefined, null], // no max blocks raising
  [3, 1, -1, undefined, 9, null], // no min blocks lowering
])('changeValue(%p, step %p, dir %p, min %p, max %p) -> %p', (v, step, dir, min, max, r) =>
  expect(changeValue(v, step, dir, min, max)).toBe(r),
);

test('steps report through both callbacks; a disabled side ignores taps', () => {
  const onIncrease = jest.fn();
  const onDecrease = jest.fn();
  const onChange = jest.fn();
  render(
    <InputSpinner
      value={2}
      min={0}
      max={3}
      label="Bacon"
      onIncrease={onIncrease}
      onDecrease={onDecrease}
      onChange={onChange}
      disabledOptions={{ buttonRight: true }}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Aumentar Bacon' }));
  // Going from 2 to 3 is within max, so it is the disabled option alone that stops this tap.
  expect(onIncrease).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Diminuir Bacon' }));
  expect(onDecrease).toHaveBeenCalledWith(1);
  expect(onChange).toHaveBeenCalledWith(1);
});

test('typing reports the number as typed, and an empty box as NaN', () => {
  const onChange = jest.fn();
  render(<InputSpinner value={1} min={1} max={100} label="Quantidade" onChange={onChange} />);
  // 250 lies above max and still comes through, since typed numbers are not clamped.
  fireEvent.changeText(screen.getByLabelText('Quantidade'), '250');
  fireEvent.changeText(screen.getByLabelText('Quantidade'), '');
  // Works because toEqual treats NaN as equal to NaN, unlike ===.
  expect(onChange.mock.calls).toEqual([[250], [Number.NaN]]);
});
