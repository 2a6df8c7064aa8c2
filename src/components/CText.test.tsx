/*
 * Checks CText by rendering it and reading the props of the text element that comes out. The first
 * group covers how a style turns into a font face, how lists merge and that the caller's records
 * stay untouched. The second covers the font scaling limit and the passing on of other props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CText } from './CText';

// Jest runs as iOS: the faces carry the iOS names.
const REGULAR = 'Roboto-Regular';
const BOLD = 'Roboto-Bold';

/**
 * Finds the element by its exact text, so a test that renders two texts must name the one it
 * wants.
 */
const drawn = (text = 'Olá') => screen.getByText(text).props;

describe('CText face and style', () => {
  // Only the word 'bold' picks the bold face; the numeric weights '700' and '600' stay regular. In
  // lists the last fontWeight decides, however deeply it is nested.
  test.each([
    ['no style', undefined, REGULAR],
    ['bold', { fontWeight: 'bold' }, BOLD],
    ['normal', { fontWeight: 'normal' }, REGULAR],
    ['"700"', { fontWeight: '700' }, REGULAR],
    ['"600"', { fontWeight: '600' }, REGULAR],
    ['bold then normal in a list', [{ fontWeight: 'bold' }, { fontWeight: 'normal' }], REGULAR],
    ['normal then bold in a list', [{ fontWeight: 'normal' }, { fontWeight: 'bold' }], BOLD],
    ['nested lists', [[{ color: 'red' }], [null, [{ fontWeight: 'bold' }]]], BOLD],
  ] as const)('%s draws the %s face', (_name, style, face) => {
    render(<CText style={style as never}>Olá</CText>);
    const props = drawn();
    expect(props.style.fontFamily).toBe(face);
    // The face already carries the weight, so fontWeight must not reach the platform text as well.
    expect(props.style).not.toHaveProperty('fontWeight');
  });

  test('later list entries win and every field reaches the text', () => {
    // The false entry is skipped, 16 replaces 12, and the colour survives because no later entry
    // names it.
    render(<CText style={[{ fontSize: 12, color: 'red' }, false, { fontSize: 16 }]}>Olá</CText>);
    expect(drawn().style).toEqual({ fontFamily: REGULAR, fontSize: 16, color: 'red' });
  });

  test("a fontFamily in the caller's style wins over the chosen face", () => {
    render(<CText style={{ fontWeight: 'bold', fontFamily: 'Mono' }}>Olá</CText>);
    expect(drawn().style.fontFamily).toBe('Mono');
  });

  test('a shared style record keeps its fontWeight after being drawn twice', () => {
    // The nested transform list is there to tell a deep copy from a shallow one.
    const shared = { fontWeight: 'bold' as const, transform: [{ scale: 1 }] };
    const sheet = StyleSheet.create({ title: { fontWeight: 'bold' } });
    render(
      <>
        <CText style={shared}>Um</CText>
        <CText style={[shared, sheet.title]}>Dois</CText>
      </>,
    );
    expect(shared.fontWeight).toBe('bold');
    expect(sheet.title.fontWeight).toBe('bold');
    expect(drawn('Um').style.fontFamily).toBe(BOLD);
    // Nested records are copied too, never handed on by reference.
    expect(drawn('Um').style.transform).toEqual(shared.transform);
    expect(drawn('Um').style.transform).not.toBe(shared.transform);
  });
});

describe('CText scaling limit', () => {
  test('defaults to 1.5', () => {
    render(<CText>Olá</CText>);
    expect(drawn().maxFontSizeMultiplier).toBe(1.5);
  });

  test("the caller's value replaces it", () => {
    render(<CText maxFontSizeMultiplier={1.2}>Olá</CText>);
    expect(drawn().maxFontSizeMultiplier).toBe(1.2);
  });

  test('an empty value given on purpose removes the limit', () => {
    // Naming the prop is what counts: undefined given here differs from leaving the prop out,
    // which would yield 1.5.
    render(<CText maxFontSizeMultiplier={undefined}>Olá</CText>);
    expect(drawn().maxFontSizeMultiplier).toBeUndefined();
  });

  test('other inputs reach the platform text unchanged', () => {
    const onPress = jest.fn();
    render(
      <CText numberOfLines={2} onPress={onPress} accessibilityLabel="saudação">
        Olá
      </CText>,
    );
    expect(drawn()).toMatchObject({ numberOfLines: 2, onPress, accessibilityLabel: 'saudação' });
  });
});
