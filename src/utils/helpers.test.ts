/*
 * Covers the small helpers one by one: the index list, the modal height, the HTML page wrapper and
 * the JSON check, with only the screen dimensions mocked.
 */
import { Dimensions } from 'react-native';

import { counter, generateBaseHtml, getModalHeight, isJson } from './helpers';

// A negative count is clamped to 0 and gives an empty list instead of throwing.
test.each([
  [0, []],
  [3, [0, 1, 2]],
  [-2, []],
])('counter(%s)', (n, expected) => {
  expect(counter(n)).toEqual(expected);
});

test('getModalHeight is 72 % of the whole screen', () => {
  // Screen and window get different heights so that a mix-up shows: the window's 700 would give
  // 504, not 720.
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((what) =>
      what === 'screen'
        ? { width: 400, height: 1000, scale: 2, fontScale: 1 }
        : { width: 400, height: 700, scale: 2, fontScale: 1 },
    );
  expect(getModalHeight()).toBeCloseTo(720);
});

describe('generateBaseHtml', () => {
  test('without css: one style block, the body as it came', () => {
    const page = generateBaseHtml('<p>Olá</p>');
    expect(page.match(/<style>/g)).toHaveLength(1);
    expect(page).toContain('<html lang="pt-br">');
    expect(page).toContain('<meta charset="UTF-8">');
    expect(page).toContain('width=device-width, initial-scale=1.0');
    expect(page).toContain('font-family: sans-serif');
    expect(page).toContain('<body><p>Olá</p></body>');
  });

  test('with css: a second style block after the first', () => {
    const page = generateBaseHtml('x', 'p { color: red; }');
    expect(page.match(/<style>/g)).toHaveLength(2);
    // The order matters because, at equal specificity, the later CSS rule wins over the base one.
    expect(page.indexOf('p { color: red; }')).toBeGreaterThan(page.indexOf('sans-serif'));
  });
});

test.each([
  ['{"a":1}', true],
  ['true', true],
  ['"texto"', true],
  ['abc', false],
  ['', false],
])('isJson(%j) is %s', (text, expected) => {
  expect(isJson(text)).toBe(expected);
});
