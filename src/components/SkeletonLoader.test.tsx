/*
 * Tests the loading placeholder from the outside in: first which of holder, placeholder or content
 * `SkeletonLoader` shows, then the table of named layouts, then the bars and discs they are drawn
 * with, and last the opacity pulse. Layouts are checked mainly by counting bricks through their
 * test ids. The window size is mocked because some layouts draw as many bars as the height allows.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { usePulse } from './skeleton/pulse';
import {
  LAYOUTS,
  LoadingCircle,
  LoadingRect,
  renderLayout,
  SkeletonLoader,
} from './SkeletonLoader';

// Replaces the hook's own module, so code importing it through 'react-native' gets the mock too.
// The default height of 800 holds until a test sets another.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 800, scale: 2, fontScale: 1 })),
}));

/**
 * Styles may be nested arrays; flattening merges them with later entries winning, which gives the
 * values in effect.
 */
const styleOf = (el: { props: { [key: string]: any } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('SkeletonLoader', () => {
  const content = <Text>Conteúdo</Text>;
  const holder = { height: 200 };

  // In the second case `component` is passed as well but must be ignored, since a layout name is
  // tried first.
  test.each([
    ['loading with a layout', { isLoading: true, layout: 'Default' }, 'skeleton-Default'],
    [
      'loading with both: the layout wins',
      { isLoading: true, layout: 'taxaItem', component: <Text>P</Text> },
      'skeleton-taxaItem',
    ],
    [
      'loading with a placeholder',
      { isLoading: true, component: <Text testID="placeholder">P</Text> },
      'placeholder',
    ],
  ])('%s: holder with the placeholder, content not built', (_label, props, shown) => {
    render(
      <SkeletonLoader {...props} loaderContainerStyle={holder}>
        {content}
      </SkeletonLoader>,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(styleOf(screen.getByTestId('SkeletonLoader'))).toMatchObject(holder);
    // The content must be absent from the tree, not merely covered by the placeholder.
    expect(screen.queryByText('Conteúdo')).toBeNull();
  });

  test('an unknown layout name gives an empty holder and keeps the content hidden', () => {
    render(
      <SkeletonLoader isLoading layout="estabList" loaderContainerStyle={holder}>
        {content}
      </SkeletonLoader>,
    );
    // "estabList" differs from the key "EstabList" only in its first letter. The name is not
    // empty, so the holder is drawn, but the lookup gives null and nothing fills it.
    expect(screen.getByTestId('SkeletonLoader').children).toHaveLength(0);
    expect(screen.queryByText('Conteúdo')).toBeNull();
  });

  // In the first case `isLoading` is true but there is nothing to draw in place of the content, so
  // the content shows anyway.
  test.each([
    ['loading with neither layout nor placeholder', { isLoading: true }],
    ['not loading, whatever the layout says', { isLoading: false, layout: 'Default' }],
  ])('%s: the content alone', (_label, props) => {
    render(<SkeletonLoader {...props}>{content}</SkeletonLoader>);
    expect(screen.getByText('Conteúdo')).toBeTruthy();
    expect(screen.queryByTestId('SkeletonLoader')).toBeNull();
  });

  test('without children nothing shows once loading ends', () => {
    const { toJSON } = render(<SkeletonLoader isLoading={false} layout="Default" />);
    expect(toJSON()).toBeNull();
  });
});

describe('layout table', () => {
  test('holds the 25 names, case-sensitive', () => {
    // Both lists are sorted, so the order of the table does not matter, while an added, removed or
    // renamed key fails.
    expect(Object.keys(LAYOUTS).sort()).toEqual(
      [
        'EstabList',
        'PedidosList',
        'AvaliacoesList',
        'PedidoInfo',
        'SegmentosList',
        'FormasPagList',
        'LojaList',
        'SolidariosList',
        'CartoesList',
        'CartaoItems',
        'BandeirasList',
        'CardapioList',
        'CardapioItem',
        'RegulamentoInfo',
        'EnderecoList',
        'EnderecoItems',
        'taxaItem',
        'FormasItems',
        'ResgatesList',
        'NiveisList',
        'OpcoesList',
        'CategoriaList',
        'GondolaList',
        'GondolaItem',
        'Default',
      ].sort(),
    );
    // The key is written "taxaItem", with a small first letter.
    expect(renderLayout('TaxaItem')).toBeNull();
    // Every plain object inherits `toString`, so a bare lookup would find a function and try to
    // draw it. Only the table's own keys may count.
    expect(renderLayout('toString')).toBeNull();
    // Two names share one drawing, which is why both have 24 bars in the counts below.
    expect(LAYOUTS.SegmentosList).toBe(LAYOUTS.FormasPagList);
  });

  // The names come from the table itself, so a layout added later is covered without touching this
  // test.
  test.each(Object.keys(LAYOUTS))('%s draws bricks', (name) => {
    render(renderLayout(name)!);
    expect(screen.queryAllByTestId(/^Loading(Rect|Circle)$/).length).toBeGreaterThan(0);
  });

  // The products show rows times bars per row: EstabList has 2 rows of 9 bars, 18 in all, with one
  // disc each, and CartoesList has 1 bar plus 7 rows of 5, making 36.
  test.each([
    ['SegmentosList', 24, 0],
    ['FormasPagList', 24, 0],
    ['EstabList', 2 * (3 + 3 + 3), 2],
    ['PedidosList', 4 * 7, 0],
    ['AvaliacoesList', 6 * 5, 0],
    ['CartoesList', 1 + 7 * 5, 0],
    ['ResgatesList', 7 * 5, 0],
    ['NiveisList', 6, 0],
    ['CategoriaList', 9, 0],
    ['GondolaList', 9, 0],
    ['BandeirasList', 4, 0],
  ])('%s has %p bars and %p discs', (name, rects, circles) => {
    render(renderLayout(name)!);
    expect(screen.queryAllByTestId('LoadingRect')).toHaveLength(rects);
    expect(screen.queryAllByTestId('LoadingCircle')).toHaveLength(circles);
  });

  test('EstabList: a 60 disc, an 18 high name bar and two 12 high bars per row', () => {
    render(renderLayout('EstabList')!);
    const heights = screen.getAllByTestId('LoadingRect').map((el) => styleOf(el).height);
    // The first three bars in tree order belong to the first row: the name bar, then the two lower
    // ones.
    expect(heights.slice(0, 3)).toEqual([18, 12, 12]);
    expect(styleOf(screen.getAllByTestId('LoadingCircle')[0])).toMatchObject({
      width: 60,
      height: 60,
    });
  });

  // The expected counts equal the height divided by 60, rounded down: 800 gives 13, 844 gives 14,
  // and 59 leaves no room for one.
  test.each([
    [800, 13],
    [844, 14],
    [59, 0],
  ])('a window %p high gives %p bars in Default and OpcoesList', (height, bars) => {
    // `mockReturnValue` stays in force for later renders, so both layouts below are measured at
    // the same height.
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width: 390, height, scale: 2, fontScale: 1 });
    render(renderLayout('Default')!);
    expect(screen.queryAllByTestId('LoadingRect')).toHaveLength(bars);
    screen.unmount();
    render(renderLayout('OpcoesList')!);
    // Plus the title line's two bricks.
    expect(screen.queryAllByTestId('LoadingRect')).toHaveLength(bars + 2);
  });
});

describe('bricks', () => {
  // The order of precedence is size props first, then the caller's style, then the defaults. With
  // width 10 over a style width of 70, the result is 10, while the style's margin of 3 is kept and
  // the height falls back to 20.
  test.each([
    [
      'rect with nothing',
      <LoadingRect key="a" />,
      { width: '100%', height: 20, borderRadius: 5, backgroundColor: '#444444' },
    ],
    [
      'rect sized by input',
      <LoadingRect key="b" width={50} height="30%" />,
      { width: 50, height: '30%' },
    ],
    [
      'rect sized by style',
      <LoadingRect key="c" style={[{ width: 70 }, { height: 9 }]} />,
      { width: 70, height: 9 },
    ],
    [
      'rect: input over style',
      <LoadingRect key="d" width={10} style={{ width: 70, margin: 3 }} />,
      { width: 10, height: 20, margin: 3 },
    ],
    [
      'rect: caller radius over the base',
      <LoadingRect key="e" style={{ borderRadius: 20 }} />,
      { borderRadius: 20 },
    ],
    ['circle with nothing', <LoadingCircle key="f" />, { width: 60, height: 60, borderRadius: 60 }],
    [
      'circle radius from style',
      <LoadingCircle key="g" style={{ radius: 8 } as never} />,
      { borderRadius: 8 },
    ],
    [
      'circle radius input over style',
      <LoadingCircle key="h" radius={3} style={{ radius: 8 } as never} />,
      { borderRadius: 3 },
    ],
  ])('%s', (_label, el, expected) => {
    render(el);
    // `toMatchObject` checks only the listed properties, so each case names just those it is
    // about.
    expect(styleOf(screen.getByTestId(/^Loading/))).toMatchObject(expected);
  });

  test('pulse: 0.15 for the first 500 ms, 0.05 at 1500 ms, 0.15 again at 2500 ms', () => {
    jest.useFakeTimers();
    try {
      // The animation writes the view directly, not through props: read the value it drives
      // (on the JS driver, which Jest can run).
      const { result } = renderHook(() => usePulse(false));
      // `__getValue` is an internal method of React Native's animated values, hence the cast.
      const opacity = () => (result.current as unknown as { __getValue(): number }).__getValue();
      expect(opacity()).toBeCloseTo(0.15, 3);
      // The steps add up: 450, then 1050 to reach 1500 ms, then 1000 to reach 2500, then 500 to
      // reach 3000.
      act(() => jest.advanceTimersByTime(450));
      expect(opacity()).toBeCloseTo(0.15, 3);
      act(() => jest.advanceTimersByTime(1050));
      expect(opacity()).toBeCloseTo(0.05, 2);
      act(() => jest.advanceTimersByTime(1000));
      expect(opacity()).toBeCloseTo(0.15, 2);
      act(() => jest.advanceTimersByTime(500));
      // At 3000 ms the value must be between its two ends again. This shows that the pulse
      // repeats, and that the 500 ms hold at the start does not come back in the second round.
      expect(opacity()).toBeGreaterThan(0.06);
      expect(opacity()).toBeLessThan(0.14);
    } finally {
      // In `finally`, so a failed check cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
