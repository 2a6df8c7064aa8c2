/*
 * Checks three choice controls, Switch, RadioOption and InputCheckBox, by pressing them and
 * reading the props of their drawn parts. All of them are rendered through renderWithProviders,
 * and expected colours come from the shared theme, so a palette change does not break the cases.
 * Icons are replaced by a mock whose children, colour and size can be read directly. Only the
 * Switch cases use fake timers, as they deal with an animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { InputCheckBox } from './InputCheckBox';
import { RadioOption } from './RadioOption';
import { Switch, SWITCH_DURATION } from './Switch';
import { theme } from '../theme';
import { renderWithProviders } from '../test/renderWithProviders';

// Jest hoists this call above the imports, so the factory loads the mock through requireActual and
// does not refer to an imported name.
jest.mock('@expo/vector-icons/FontAwesome5', () => jest.requireActual('../test/fontAwesomeMock'));

const { colors } = theme;
/**
 * Both states share one track colour, leaving the knob's colour as the difference the Switch cases
 * look for.
 */
const TRACK = {
  false: { backgroundColor: colors.cinzaClaro, color: colors.cinzaEscuro },
  true: { backgroundColor: colors.cinzaClaro, color: colors.verde },
};

/**
 * Flattens the style array first, then reads the first transform, so translateX must stay first in
 * the knob's transform list.
 */
function knobShift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('Switch.knob').props.style);
  const t = (style.transform as { translateX: number }[])[0];
  return t.translateX;
}

describe('Switch', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so the groups below do not run on a frozen one.
  afterEach(() => jest.useRealTimers());

  test('a tap reports the negated value', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <Switch value={false} onChange={onChange} trackColor={TRACK} accessibilityLabel="Som" />,
    );
    fireEvent.press(screen.getByLabelText('Som'));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  test('first shown on, it starts at the off position and slides on; the knob turns green at once', () => {
    // The spy still calls the real timing, so the component gets a working animation; mockRestore
    // removes it at the end.
    const timing = jest.spyOn(Animated, 'timing');
    renderWithProviders(<Switch value trackColor={TRACK} accessibilityLabel="Som" />);
    const knob = () => StyleSheet.flatten(screen.getByTestId('Switch.knob').props.style);
    // No time has been advanced yet, so the knob is still at 0 although value is true.
    expect(knobShift()).toBe(0);
    expect(knob().backgroundColor).toBe(colors.verde);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: SWITCH_DURATION }),
    );
    timing.mockRestore();
  });

  test('a screen that ignores onChange leaves the switch as it was', () => {
    renderWithProviders(
      <Switch value={false} onChange={() => {}} trackColor={TRACK} accessibilityLabel="Som" />,
    );
    fireEvent.press(screen.getByLabelText('Som'));
    // Well beyond the 60 ms slide, so a wrongly started move would show in the next expectation.
    act(() => jest.advanceTimersByTime(200));
    expect(knobShift()).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('Switch.knob').props.style).backgroundColor).toBe(
      colors.cinzaEscuro,
    );
    // Assistive technology must also be told the caller's value, not the one the tap asked for.
    expect(screen.getByLabelText('Som').props.accessibilityState.checked).toBe(false);
  });
});

describe('RadioOption', () => {
  // An unselected icon must leave solid undefined, not false, as toBe tells the two apart.
  test.each([
    [true, 'dot-circle', colors.primary, true],
    [false, 'circle', colors.cinzaEscuro, undefined],
  ])('selected %s draws %s in its colour', (selected, glyph, color, solid) => {
    renderWithProviders(
      <RadioOption selected={selected}>
        <Text>Dinheiro</Text>
      </RadioOption>,
    );
    const icon = screen.getByTestId('RadioOption.icon');
    expect(icon.props.children).toBe(glyph);
    expect(icon.props.color).toBe(color);
    expect(icon.props.solid).toBe(solid);
    expect(icon.props.size).toBe(18);
  });

  test('a tap calls onPress with no value; size sets the icon size', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <RadioOption onPress={onPress} size={24}>
        <Text>Cartão</Text>
      </RadioOption>,
    );
    fireEvent.press(screen.getByText('Cartão'));
    // Expects an empty argument list, so handing the press event on to the caller would fail.
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.getByTestId('RadioOption.icon').props.size).toBe(24);
  });
});

describe('InputCheckBox', () => {
  // The expected box size is 20 times this factor: 16 on iOS and 24 elsewhere.
  const scale = Platform.OS === 'ios' ? 0.8 : 1.2;

  test('a tap reports the negated value', () => {
    const onValueChange = jest.fn();
    renderWithProviders(<InputCheckBox value onValueChange={onValueChange} text="Sem troco" />);
    fireEvent.press(screen.getByText('Sem troco'));
    expect(onValueChange).toHaveBeenCalledWith(false);
  });

  test('disabled, it ignores taps and looks the same', () => {
    const onValueChange = jest.fn();
    const { rerender } = renderWithProviders(
      <InputCheckBox value={false} onValueChange={onValueChange} text="Principal" />,
    );
    // Captured before the rerender to have the enabled look to compare with.
    const enabledBox = screen.getByTestId('InputCheckBox.box').props;
    rerender(
      <InputCheckBox value={false} onValueChange={onValueChange} text="Principal" disabled />,
    );
    fireEvent.press(screen.getByText('Principal'));
    expect(onValueChange).not.toHaveBeenCalled();
    const disabledBox = screen.getByTestId('InputCheckBox.box').props;
    expect(disabledBox.color).toBe(enabledBox.color);
    expect(disabledBox.children).toBe(enabledBox.children);
  });

  // In checkColor, enabled colours a checked box and disabled an unchecked one; neither refers to
  // the disabled prop. The fourth row shows that an enabled colour alone leaves an unchecked box
  // with its default.
  test.each<[boolean, { enabled?: string; disabled?: string } | undefined, string, string]>([
    [true, undefined, 'check-square', colors.primary],
    [false, undefined, 'square', colors.cinzaEscuro],
    [true, { enabled: '#00AA00' }, 'check-square', '#00AA00'],
    [false, { enabled: '#00AA00' }, 'square', colors.cinzaEscuro],
    [false, { disabled: '#AA0000' }, 'square', '#AA0000'],
  ])('value %s with checkColor %j draws %s in %s', (value, checkColor, glyph, color) => {
    renderWithProviders(<InputCheckBox value={value} checkColor={checkColor} text="Opção" />);
    const box = screen.getByTestId('InputCheckBox.box').props;
    expect(box.children).toBe(glyph);
    expect(box.color).toBe(color);
    // Compared approximately because the product is a floating-point number.
    expect(box.size).toBeCloseTo(20 * scale);
  });

  test.each([
    ['left', 0],
    ['right', 1],
  ])('position %s puts the box on that side of the text', (position, boxIndex) => {
    renderWithProviders(<InputCheckBox value text="Lado" position={position} />);
    // Lists the contents in tree order, which stands for left to right here; the mocked icon is
    // expected to appear among the Text elements.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts[boxIndex]).toBe('check-square');
    // With two texts, 1 - boxIndex is the other one: box at 0 puts the label at 1, and the
    // reverse.
    expect(texts[1 - boxIndex]).toBe('Lado');
  });

  test('a position that is neither left nor right draws the text without a box', () => {
    renderWithProviders(<InputCheckBox value text="Só texto" position="top" />);
    // Any other position drops the box, not the label, so the text must still be found.
    expect(screen.queryByTestId('InputCheckBox.box')).toBeNull();
    expect(screen.getByText('Só texto')).toBeTruthy();
  });
});
