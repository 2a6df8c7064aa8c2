/*
 * Checks the button, its style helper and the alert text by rendering them and reading the
 * resulting styles and presses. Two small readers fetch the box's and the label's props from the
 * current screen, so a render must come before them. Expected colours come from the theme object,
 * so a palette change does not break the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../theme';
import { AlertText } from './AlertText';
import { Button, conditionalStyle } from './Button';

/**
 * Flattening merges a style array into one object in which later entries win, so the tests see the
 * final values.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);
/**
 * The style is read without flattening, so these tests also rely on the label carrying a single
 * plain style object.
 */
const labelOf = (title: string) => screen.getByText(title).props;

describe('Button', () => {
  test('is filled in the default colour verde with a white bold label', () => {
    render(<Button title="Salvar" />);
    expect(boxStyle()).toMatchObject({
      backgroundColor: theme.colors.verde,
      height: 45,
      borderRadius: 10,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    });
    expect(labelOf('Salvar').style).toMatchObject({
      color: theme.colors.white,
      fontSize: 14,
      fontFamily: 'Roboto-Bold',
    });
  });

  // Zero and a missing outline must behave alike, as a filled button.
  test.each([
    [0, theme.colors.primary, theme.colors.white],
    [undefined, theme.colors.primary, theme.colors.white],
  ])('outline %s is filled in its colour with a white label', (outline, color, label) => {
    render(<Button title="Ok" outline={outline} color={color} />);
    expect(boxStyle().backgroundColor).toBe(color);
    expect(labelOf('Ok').style.color).toBe(label);
  });

  // The number is both the switch and the border width, hence two different widths.
  test.each([1, 2])(
    'outline %s has no fill, a border of that width and a label in the colour',
    (outline) => {
      render(<Button title="Ok" outline={outline} color={theme.colors.primary} />);
      const style = boxStyle();
      // Expects no background at all; an explicit 'transparent' would fail here.
      expect(style.backgroundColor).toBeUndefined();
      expect(style).toMatchObject({ borderWidth: outline, borderColor: theme.colors.primary });
      expect(labelOf('Ok').style.color).toBe(theme.colors.primary);
    },
  );

  test('disabled: drawn at 0.7 and presses never run', () => {
    const onPress = jest.fn();
    render(<Button title="Enviar" disabled onPress={onPress} />);
    expect(boxStyle().opacity).toBe(0.7);
    // The press starts at the label and looks upwards for an enabled handler, so this covers the
    // whole button.
    fireEvent.press(screen.getByText('Enviar'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('enabled: a press runs onPress and the box is fully opaque', () => {
    const onPress = jest.fn();
    render(<Button title="Enviar" onPress={onPress} />);
    // Undefined, not 1: an enabled button sets no opacity.
    expect(boxStyle().opacity).toBeUndefined();
    fireEvent.press(screen.getByText('Enviar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('children replace the title', () => {
    render(
      <Button title="Título">
        <Text>Conteúdo</Text>
      </Button>,
    );
    // getByText throws when nothing matches, while queryByText returns null, so only the latter
    // can prove absence.
    expect(screen.getByText('Conteúdo')).toBeTruthy();
    expect(screen.queryByText('Título')).toBeNull();
  });

  // The two style inputs differ on purpose: the box accepts a new background, but the label keeps
  // its white even when red is passed, while its size and letter spacing do change.
  test('buttonStyle comes last; buttonTextStyle never overrides the label colour', () => {
    render(
      <Button
        title="Ok"
        buttonStyle={{ height: 60, backgroundColor: 'black' }}
        buttonTextStyle={{ fontSize: 18, color: 'red', letterSpacing: 1 }}
      />,
    );
    expect(boxStyle()).toMatchObject({ height: 60, backgroundColor: 'black' });
    expect(labelOf('Ok').style).toMatchObject({
      fontSize: 18,
      letterSpacing: 1,
      color: theme.colors.white,
    });
  });

  // Both buttons are rendered together and told apart by their titles.
  test('the label scaling limit is the button input, none when absent', () => {
    render(
      <>
        <Button title="Com" maxFontSizeMultiplier={1.1} />
        <Button title="Sem" />
      </>,
    );
    expect(labelOf('Com').maxFontSizeMultiplier).toBe(1.1);
    expect(labelOf('Sem').maxFontSizeMultiplier).toBeUndefined();
  });
});

// A false condition yields an empty object, not null or undefined.
describe('conditionalStyle', () => {
  test.each([
    [true, { opacity: 0.5 }, { opacity: 0.5 }],
    [false, { opacity: 0.5 }, {}],
  ])('condition %s', (condition, style, expected) => {
    expect(conditionalStyle(condition, style)).toEqual(expected);
  });
});

describe('AlertText', () => {
  // Passing 0 also shows that a falsy value still replaces the default margin of 15.
  test("centres the body text in the text colour; the caller's style wins", () => {
    render(<AlertText style={{ marginBottom: 0 }}>Aviso</AlertText>);
    expect(labelOf('Aviso').style).toMatchObject({
      textAlign: 'center',
      marginBottom: 0,
      color: theme.colors.text,
      lineHeight: 19,
      fontFamily: 'Roboto-Regular',
    });
  });

  test('without a style it keeps 15 below the text', () => {
    render(<AlertText>Aviso</AlertText>);
    expect(labelOf('Aviso').style.marginBottom).toBe(15);
  });
});
