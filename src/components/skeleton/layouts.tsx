// The named skeleton drawings, shaped after the lists they stand for.
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTheme, type Theme } from '../../theme';
import { counter } from '../../utils/helpers';
import { LoadingCircle } from './LoadingCircle';
import { LoadingRect } from './LoadingRect';

/** Styles of the list-shaped layouts, whose entries end with a rule. */
function useStyle(t: Theme) {
  // Built at each call from the theme passed in, so the rule's colour follows what useTheme
  // returns at that render.
  return StyleSheet.create({
    rule: { borderBottomWidth: 1, borderBottomColor: t.colors.cinza },
  });
}

const s = StyleSheet.create({
  fill: { height: '100%' },
  row: { flexDirection: 'row' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  grow: { flex: 1 },
  center: { alignSelf: 'center' },
  v5: { marginVertical: 5 },
  b5: { marginBottom: 5 },
  r5: { marginRight: 5 },
});

/** Bars that fill the window's height, one per 60 units. */
function useBarCount(): number {
  // The hook re-renders on a window change, so the count follows rotation. It rounds down: a
  // height of 800 gives 13, and one under 60 gives 0.
  const { height } = useWindowDimensions();
  return Math.floor(height / 60);
}

/**
 * The middle column of an entry stacks to 97 (28 + 22 + 22 for the bars with margins, 25 for the
 * row of small ones) and the side column to 105 (three times 30 + 5). The side column therefore
 * sets the height: 105 + 20 of padding + 1 for the rule = 126.
 */
export function EstabsList() {
  const st = useStyle(useTheme());
  return (
    <View testID="skeleton-EstabList">
      {counter(2).map((i) => (
        <View key={i} style={[st.rule, estab.row]}>
          <LoadingCircle width={60} height={60} style={{ marginRight: 15 }} />
          <View style={s.grow}>
            <LoadingRect height={18} style={s.v5} />
            <LoadingRect height={12} style={s.v5} />
            <LoadingRect height={12} style={s.v5} />
            <View style={[s.row, { marginTop: 5 }]}>
              {counter(3).map((j) => (
                <LoadingRect key={j} width={60} height={20} style={s.r5} />
              ))}
            </View>
          </View>
          <View style={estab.side}>
            {counter(3).map((j) => (
              <LoadingRect key={j} width={20} height={30} style={s.b5} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Declared below the component that reads it, which works because EstabsList touches it only when
 * rendering, after the module has loaded.
 */
const estab = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingVertical: 10,
  },
  side: { width: 20, marginLeft: 10 },
});

interface CardSpec {
  count: number;
  name: string;
  /**
   * Width and height of each left bar, top to bottom; a percentage is of that column's width.
   */
  left: [number | `${number}%`, number][];
  /**
   * Used as both the flex basis and the cap of the right column, so the left column gets the
   * remainder.
   */
  rightMax: number;
  /**
   * A pair is a bar's width and height. A triple starting with 'gap' reserves the same space,
   * margins included, without drawing a bar.
   */
  right: ([number | `${number}%`, number] | ['gap', number, number])[];
  /**
   * Height of an extra full-width bar under the columns; absent or 0 draws none.
   */
  block?: number;
}

/**
 * Lays each card out as two columns over an optional block. The left column grows into what the
 * right one leaves: in a container 400 wide, the side margins leave 370, and a rightMax of 110
 * with its 20 of margin leaves 240, so an '80%' bar on the left is 192 wide. The taller column
 * sets the height of the pair.
 */
function Cards({ count, name, left, rightMax, right, block }: CardSpec) {
  const st = useStyle(useTheme());
  return (
    <View testID={`skeleton-${name}`}>
      {counter(count).map((i) => (
        <View key={i} style={[st.rule, cards.card]}>
          <View style={cards.columns}>
            <View style={s.grow}>
              {left.map(([w, h], j) => (
                <LoadingRect key={j} width={w} height={h} style={s.v5} />
              ))}
            </View>
            <View style={[cards.right, { maxWidth: rightMax, flexBasis: rightMax }]}>
              {right.map((entry, j) =>
                entry[0] === 'gap' ? (
                  <View key={j} style={[s.v5, { width: entry[1], height: entry[2] }]} />
                ) : (
                  <LoadingRect key={j} width={entry[0]} height={entry[1]} style={s.v5} />
                ),
              )}
            </View>
          </View>
          {block ? <LoadingRect height={block} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The columns row needs its full width because the card centres its children and would otherwise
 * let the row shrink to its content. In the right column, flex-end moves narrower bars to the
 * outer edge: an 80 wide bar in a 110 column starts 30 in.
 */
const cards = StyleSheet.create({
  card: {
    flexDirection: 'column',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingVertical: 10,
  },
  columns: { flexDirection: 'row', width: '100%' },
  right: { marginLeft: 20, alignItems: 'flex-end' },
});

export function PedidosList() {
  return (
    <Cards
      name="PedidosList"
      count={4}
      left={[
        ['100%', 22],
        [80, 22],
        ['80%', 20],
      ]}
      rightMax={110}
      right={[
        [80, 25],
        [90, 18],
        ['100%', 25],
      ]}
      block={70}
    />
  );
}

/**
 * The gap holds the middle slot of the right column, 18 plus margins or 28 in all, so the last bar
 * sits where it would under a drawn one.
 */
export function AvaliacoesList() {
  return (
    <Cards
      name="AvaliacoesList"
      count={6}
      left={[
        ['100%', 22],
        ['50%', 18],
        ['45%', 20],
      ]}
      rightMax={100}
      right={[
        [60, 25],
        ['gap', 90, 18],
        ['100%', 25],
      ]}
    />
  );
}

/**
 * The 90% height resolves against this view, which itself needs a parent with a height. The top
 * row takes 22 + 10 = 32, so both fit from a height of 320 up.
 */
export function PedidoInfo() {
  return (
    <View testID="skeleton-PedidoInfo" style={[s.fill, { marginHorizontal: 15 }]}>
      <View style={[s.row, { marginBottom: 10 }]}>
        <LoadingRect height={22} style={s.grow} />
        <LoadingRect width={90} height={22} style={{ marginLeft: 15 }} />
      </View>
      <LoadingRect height="90%" />
    </View>
  );
}

/**
 * A cell takes 50 + 20 = 70 across, so a container 400 wide, less 30 of margin, fits five to a
 * line; 24 cells make four full lines and a centred one of four. LAYOUTS also uses this drawing
 * for SegmentosList, so a change here shows under both names.
 */
export function FormasPagList() {
  return (
    <View testID="skeleton-FormasPagList" style={[s.wrap, { margin: 15 }]}>
      {counter(24).map((i) => (
        <LoadingRect
          key={i}
          width={50}
          height={35}
          style={{ marginHorizontal: 10, marginBottom: 20 }}
        />
      ))}
    </View>
  );
}

/**
 * The title's wrapper is 100% wide, so it holds the first line alone. A tile takes 28% plus 16 of
 * margins, so three fit on a line from an inner width of 300, where each takes 100.
 */
export function LojaList() {
  const gap = { marginHorizontal: 8, marginBottom: 20 };
  return (
    <View testID="skeleton-LojaList" style={s.wrap}>
      <View style={[s.wrap, { width: '100%' }]}>
        <LoadingRect width="50%" height={30} style={gap} />
      </View>
      <View style={[s.wrap, { marginHorizontal: 5 }]}>
        {counter(12).map((i) => (
          <LoadingRect key={i} width="28%" height={150} style={gap} />
        ))}
      </View>
    </View>
  );
}

/**
 * The borderRadius of 20 wins over the bar's own 5 because LoadingRect applies the caller's style
 * after its base.
 */
export function SolidariosList() {
  const st = useStyle(useTheme());
  return (
    <View testID="skeleton-SolidariosList" style={{ marginHorizontal: 20, paddingVertical: 15 }}>
      <LoadingRect width="50%" height={30} style={s.center} />
      {counter(4).map((i) => (
        <View key={i} style={[st.rule, { alignItems: 'center', paddingVertical: 15 }]}>
          <LoadingRect height={120} style={{ borderRadius: 20, marginBottom: 15 }} />
          <LoadingRect height={45} />
        </View>
      ))}
    </View>
  );
}

interface LinesSpec {
  name: string;
  count: number;
  square: number;
  bars: number[];
  buttons: number[];
  buttonHeight: number;
  padding: number;
  /**
   * Aligns the entry's columns at the top; when absent, the default stretch lets the buttons
   * centre against the bars.
   */
  top?: boolean;
}

/**
 * Each entry is a square, a growing column of bars and a group of buttons. With bars of 30 and 60
 * the middle is 35 + 65 = 100 high; buttons 30 high then sit 35 down when centred, and at 0 when
 * top is set.
 */
function Lines({ name, count, square, bars, buttons, buttonHeight, padding, top }: LinesSpec) {
  const st = useStyle(useTheme());
  return (
    <View testID={`skeleton-${name}`}>
      {counter(count).map((i) => (
        <View
          key={i}
          style={[
            st.rule,
            s.row,
            { paddingVertical: padding, alignItems: top ? 'flex-start' : undefined },
          ]}
        >
          <LoadingRect width={square} height={square} style={s.r5} />
          <View style={s.grow}>
            {bars.map((h, j) => (
              <LoadingRect key={j} height={h} style={s.b5} />
            ))}
          </View>
          <View style={[s.row, { marginLeft: 10, alignItems: 'center', justifyContent: 'center' }]}>
            {buttons.map((w, j) => (
              <LoadingRect key={j} width={w} height={buttonHeight} style={{ marginLeft: 10 }} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

export function CartoesList() {
  return (
    <View testID="skeleton-CartoesList" style={{ marginHorizontal: 20, paddingVertical: 15 }}>
      <LoadingRect width="50%" height={40} style={s.center} />
      <Lines
        name="CartoesLines"
        count={7}
        square={30}
        bars={[30, 20]}
        buttons={[80, 40]}
        buttonHeight={30}
        padding={15}
      />
    </View>
  );
}

export function CartaoItems() {
  return (
    <View testID="skeleton-CartaoItems" style={{ marginHorizontal: 20 }}>
      <Lines
        name="CartaoLines"
        count={2}
        square={20}
        bars={[20, 15]}
        buttons={[60, 30]}
        buttonHeight={30}
        padding={10}
      />
      <LoadingRect width="50%" height={40} style={[s.center, { marginTop: 10 }]} />
    </View>
  );
}

export function EnderecoList() {
  return (
    <View testID="skeleton-EnderecoList" style={{ marginHorizontal: 20, paddingVertical: 15 }}>
      <LoadingRect width="50%" height={40} style={s.center} />
      <Lines
        name="EnderecoLines"
        count={7}
        square={30}
        bars={[30, 60]}
        buttons={[60, 40]}
        buttonHeight={30}
        padding={15}
        top
      />
    </View>
  );
}

export function BandeirasList() {
  return (
    <View testID="skeleton-BandeirasList" style={s.wrap}>
      {counter(4).map((i) => (
        <LoadingRect
          key={i}
          width={52}
          height={35}
          style={{ marginHorizontal: 5, marginBottom: 10 }}
        />
      ))}
    </View>
  );
}

/**
 * The view centres its children, which would shrink one without a width; the bar still spans it
 * because LoadingRect falls back to '100%'.
 */
export function CardapioList() {
  return (
    <View
      testID="skeleton-CardapioList"
      style={{ alignItems: 'center', marginHorizontal: 30, paddingVertical: 30 }}
    >
      <LoadingRect height={300} />
    </View>
  );
}

export function CardapioItem() {
  return (
    <View
      testID="skeleton-CardapioItem"
      style={{ alignItems: 'center', marginHorizontal: 15, paddingVertical: 10 }}
    >
      <LoadingRect height={40} />
    </View>
  );
}

export function RegulamentoInfo() {
  return (
    <View
      testID="skeleton-RegulamentoInfo"
      style={[s.fill, { alignItems: 'center', marginHorizontal: 15 }]}
    >
      <LoadingRect height="98%" />
    </View>
  );
}

export function EnderecoItems() {
  return (
    <View testID="skeleton-EnderecoItems" style={{ marginHorizontal: 25, paddingVertical: 15 }}>
      {counter(2).map((i) => (
        <View key={i} style={[s.row, { paddingTop: 5, paddingBottom: 10 }]}>
          <LoadingRect width={20} height={20} style={s.r5} />
          <View style={s.grow}>
            <LoadingRect height={20} style={s.b5} />
            <LoadingRect height={60} style={s.b5} />
          </View>
        </View>
      ))}
      <LoadingRect width="50%" height={40} style={[s.center, { marginTop: 5 }]} />
    </View>
  );
}

/**
 * Its table key, taxaItem, starts in lower case, unlike the function, and a lookup has to use that
 * spelling.
 */
export function TaxaItem() {
  return (
    <View testID="skeleton-taxaItem" style={{ marginHorizontal: 25, paddingVertical: 15 }}>
      <LoadingRect width="50%" height={40} style={[s.center, { marginTop: 5 }]} />
    </View>
  );
}

function Tile() {
  return (
    <View style={{ paddingVertical: 5, marginHorizontal: 5, marginBottom: 5 }}>
      <LoadingRect width={60} height={40} />
      <LoadingRect width={60} height={20} style={{ marginTop: 5 }} />
    </View>
  );
}

export function FormasItems() {
  return (
    <View testID="skeleton-FormasItems" style={{ alignItems: 'center' }}>
      <LoadingRect width="60%" height={25} />
      <View style={s.wrap}>
        <Tile />
        <Tile />
      </View>
      <LoadingRect width="30%" height={25} />
      <View style={s.wrap}>
        <Tile />
        <Tile />
      </View>
    </View>
  );
}

/**
 * The wrapper's margin and the button's own add up, so 20 separates the button from the bars. The
 * percentage widths are of the middle column, not of the window.
 */
export function ResgatesList() {
  const st = useStyle(useTheme());
  return (
    <View testID="skeleton-ResgatesList" style={{ marginHorizontal: 10 }}>
      {counter(7).map((i) => (
        <View key={i} style={[st.rule, s.row, { paddingVertical: 10 }]}>
          <LoadingRect width={22} height={22} style={s.r5} />
          <View style={s.grow}>
            <LoadingRect height={22} style={s.b5} />
            <LoadingRect width="70%" height={15} style={s.b5} />
            <LoadingRect width="50%" height={15} style={s.b5} />
          </View>
          <View style={{ marginLeft: 10 }}>
            <LoadingRect width={80} height={30} style={{ marginLeft: 10 }} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function NiveisList() {
  return (
    <View testID="skeleton-NiveisList" style={{ marginHorizontal: 20, paddingVertical: 15 }}>
      {counter(6).map((i) => (
        <LoadingRect key={i} height={120} style={{ borderRadius: 10, marginBottom: 15 }} />
      ))}
    </View>
  );
}

/**
 * The title row takes 55 and each bar 35, so a window 800 high gets 13 bars and a drawing 510
 * high.
 */
export function OpcoesList() {
  const n = useBarCount();
  return (
    <View testID="skeleton-OpcoesList" style={{ paddingHorizontal: 30 }}>
      <View testID="skeleton-OpcoesTitle" style={[s.row, { marginTop: 15, marginBottom: 20 }]}>
        <LoadingRect height={20} style={s.grow} />
        <LoadingRect width={60} height={20} style={{ marginLeft: 15 }} />
      </View>
      {counter(n).map((i) => (
        <LoadingRect key={i} height={20} style={{ marginTop: 5, marginBottom: 10 }} />
      ))}
    </View>
  );
}

/**
 * The container wraps, but each bar takes the default full width, so they stack one to a line:
 * nine times 30, or 270 in all.
 */
export function CategoriaList() {
  return (
    <View testID="skeleton-CategoriaList" style={[s.wrap, { margin: 20 }]}>
      {counter(9).map((i) => (
        <LoadingRect key={i} height={20} style={{ marginBottom: 10 }} />
      ))}
    </View>
  );
}

/**
 * A tile takes 29% plus 16 of margins, so three fit on a line from a width of about 370: at 400
 * they use 396.
 */
export function GondolaList() {
  return (
    <View testID="skeleton-GondolaList" style={s.wrap}>
      {counter(9).map((i) => (
        <LoadingRect
          key={i}
          width="29%"
          height={160}
          style={{ marginHorizontal: 8, marginBottom: 20 }}
        />
      ))}
    </View>
  );
}

export function GondolaItem() {
  return (
    <View testID="skeleton-GondolaItem" style={[s.row, { justifyContent: 'flex-start' }]}>
      <LoadingRect width={120} height={185} />
    </View>
  );
}

/**
 * Adjacent margins add up rather than collapse, so a bar takes 8 + 20 + 8 = 36, and the 13 bars of
 * a window 800 high take 468.
 */
export function Default() {
  const n = useBarCount();
  return (
    <View testID="skeleton-Default" style={{ paddingHorizontal: 30 }}>
      {counter(n).map((i) => (
        <LoadingRect key={i} height={20} style={{ marginVertical: 8 }} />
      ))}
    </View>
  );
}

/**
 * Without props, an entry picked from the table can be rendered with no knowledge of which layout
 * it is.
 */
type Drawing = () => ReactElement;

/** The layout table, built once. Keys are case-sensitive. */
export const LAYOUTS: Readonly<Record<string, Drawing>> = Object.freeze({
  EstabList: EstabsList,
  PedidosList,
  AvaliacoesList,
  PedidoInfo,
  SegmentosList: FormasPagList,
  FormasPagList,
  LojaList,
  SolidariosList,
  CartoesList,
  CartaoItems,
  BandeirasList,
  CardapioList,
  CardapioItem,
  RegulamentoInfo,
  EnderecoList,
  EnderecoItems,
  taxaItem: TaxaItem,
  FormasItems,
  ResgatesList,
  NiveisList,
  OpcoesList,
  CategoriaList,
  GondolaList,
  GondolaItem,
  Default,
});

export type LayoutName = keyof typeof LAYOUTS;
