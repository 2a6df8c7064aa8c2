// The app's own line drawings for the side menu and the title strips, all in one fill colour.
import type { ComponentProps, ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The props of Svg itself, so size and fill are set on a drawing just as on an Svg.
 */
export type DrawingProps = ComponentProps<typeof Svg>;
/**
 * A drawing returns an element and never null, so a name without a drawing has to be dealt with
 * before one is picked.
 */
type Drawing = (props: DrawingProps) => ReactElement;

/**
 * Builds a component from path strings laid out on a 24 by 24 grid. Each string serves as its own
 * React key, so the paths of one drawing must differ.
 */
function draw(...paths: string[]): Drawing {
  // Props come after viewBox and can replace it. The paths set no fill of their own and take the
  // one given to the Svg.
  function PathDrawing(props: DrawingProps) {
    return (
      <Svg viewBox="0 0 24 24" {...props}>
        {paths.map((d) => (
          <Path key={d} d={d} />
        ))}
      </Svg>
    );
  }
  // Call draw at module level, as below: a call during render would yield a new component type
  // each time, and React would remount the drawing.
  return PathDrawing;
}

/**
 * The head is a circle from y 3 to 12; the shoulders start at 13.5, which leaves a gap between the
 * two shapes.
 */
const Pessoa: Drawing = (props) => (
  <Svg viewBox="0 0 24 24" {...props}>
    <Circle cx={12} cy={7.5} r={4.5} />
    <Path d="M3 21.5c0-4.7 4-8 9-8s9 3.3 9 8Z" />
  </Svg>
);

/**
 * The first path is a ring: an outer circle of radius 10 and an inner one of radius 7 drawn in the
 * opposite direction, which the default fill rule leaves as a hole. The second path sits inside
 * that hole, from y 7 to 18.
 */
const Moeda: Drawing = (props) => (
  <Svg viewBox="0 0 24 24" {...props}>
    <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 3a7 7 0 1 1 0 14 7 7 0 0 1 0-14Z" />
    <Path d="M11 7h2v1.2c1.3.3 2.3 1.2 2.4 2.4h-2c-.1-.5-.6-.8-1.4-.8s-1.3.3-1.3.8c0 .4.4.6 1.6.9 1.9.4 3.2 1 3.2 2.6 0 1.3-1 2.2-2.5 2.5V18h-2v-1.4c-1.5-.3-2.6-1.3-2.7-2.7h2c.1.6.7 1 1.6 1 .9 0 1.5-.3 1.5-.9 0-.5-.5-.7-1.7-1-1.8-.4-3-1-3-2.5 0-1.2.9-2.1 2.3-2.4Z" />
  </Svg>
);

/**
 * Three discs of radius 3 joined by two slanted bars. The bar ends lie inside the discs, so no gap
 * shows; for example the corner at 16.2, 6.1 is about 2.1 from the disc centre at 18, 5.
 */
const Compartilhar: Drawing = (props) => (
  <Svg viewBox="0 0 24 24" {...props}>
    <Circle cx={18} cy={5} r={3} />
    <Circle cx={6} cy={12} r={3} />
    <Circle cx={18} cy={19} r={3} />
    <Path d="M7.8 10.9l8.4-4.8 1 1.7-8.4 4.8Zm0 2.2 1-1.7 8.4 4.8-1 1.7Z" />
  </Svg>
);

/**
 * The two rectangles cross at 19, 10 to form a plus; the head ends at x 13, clear of its left edge
 * at 15.
 */
const Indicar: Drawing = (props) => (
  <Svg viewBox="0 0 24 24" {...props}>
    <Circle cx={9} cy={7.5} r={4} />
    <Path d="M1.5 20.5c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7Z" />
    <Rect x={18} y={6} width={2} height={8} />
    <Rect x={15} y={9} width={8} height={2} />
  </Svg>
);

/**
 * Keys are the names callers use, and one drawing may stand under two of them, as Pessoa does.
 * Using satisfies checks the values yet keeps the exact keys, which a Record annotation would
 * widen to string.
 */
export const DRAWINGS = {
  NotificacaoIcon: draw(
    'M12 2a6 6 0 0 0-6 6v4.5L4 16v1.5h16V16l-2-3.5V8a6 6 0 0 0-6-6Z',
    'M9.5 19a2.5 2.5 0 0 0 5 0Z',
  ),
  AjudaIcon: draw(
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 15.5a1.3 1.3 0 1 1 0-2.6 1.3 1.3 0 0 1 0 2.6Zm1.3-4.6V14h-2.5v-2.2c0-1 .8-1.5 1.6-2 .7-.4 1.1-.7 1.1-1.3 0-.7-.6-1.2-1.5-1.2-.9 0-1.5.5-1.6 1.4H7.9C8 6.6 9.6 5.2 12 5.2c2.3 0 4 1.3 4 3.2 0 1.5-1 2.2-1.9 2.8-.5.3-.8.5-.8 1.7Z',
  ),
  AvaliacoesIcon: draw('M12 2l3 6.3 6.9.9-5 4.8 1.2 6.9L12 17.6 5.9 20.9 7.1 14l-5-4.8 6.9-.9Z'),
  CartoesIcon: draw(
    'M2 6a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v2H2Zm0 4h20v8a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2Zm3 5v2h5v-2Z',
  ),
  ChatIcon: draw(
    'M4 3h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm3 6v2h10V9Z',
  ),
  CompartilharIcon: Compartilhar,
  ConfiguracoesIcon: draw(
    'M10.3 2h3.4l.5 2.6 1.6.7 2.2-1.5 2.4 2.4-1.5 2.2.7 1.6 2.6.5v3.4l-2.6.5-.7 1.6 1.5 2.2-2.4 2.4-2.2-1.5-1.6.7-.5 2.6h-3.4l-.5-2.6-1.6-.7-2.2 1.5-2.4-2.4 1.5-2.2-.7-1.6L2 13.7v-3.4l2.6-.5.7-1.6-1.5-2.2 2.4-2.4 2.2 1.5 1.6-.7ZM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Z',
  ),
  DadosIcon: Pessoa,
  EnderecosIcon: draw(
    'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Zm0 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6Z',
  ),
  FaleConoscoIcon: draw(
    'M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.6 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.2.2 2.5.6 3.6a1 1 0 0 1-.25 1Z',
  ),
  IndicarIcon: Indicar,
  LogoutIcon: draw(
    'M4 3h9v2H6v14h7v2H4Zm11.6 4.4L20.2 12l-4.6 4.6-1.4-1.4 2.2-2.2H9v-2h7.4l-2.2-2.2Z',
  ),
  LojaIcon: draw(
    'M3 3h18l-1 5a3 3 0 0 1-5.5 1.2A3 3 0 0 1 12 10.5a3 3 0 0 1-2.5-1.3A3 3 0 0 1 4 8Zm1 8.6a4.8 4.8 0 0 0 2 .4V19h12v-7a4.8 4.8 0 0 0 2-.4V21H4Z',
  ),
  PedidosIcon: draw(
    'M5 2h14v20l-2.3-1.5L14.3 22 12 20.5 9.7 22l-2.4-1.5L5 22Zm3 5v2h8V7Zm0 4v2h8v-2Zm0 4v2h5v-2Z',
  ),
  PimbosIcon: Moeda,
  PimbosSolidariosIcon: draw(
    'M12 21s-8-5.2-8-11a4.6 4.6 0 0 1 8-3.1A4.6 4.6 0 0 1 20 10c0 5.8-8 11-8 11Z',
  ),
  ResgatesIcon: draw(
    'M3 8h18v4H3Zm1 5h7v8H4Zm9 0h7v8h-7Zm-1-5c-1-3-4-5-5.5-3.5S7 8 12 8Zm0 0c1-3 4-5 5.5-3.5S17 8 12 8Z',
  ),
  SugestaoEstabIcon: draw(
    'M12 2a7 7 0 0 0-4 12.7V17h8v-2.3A7 7 0 0 0 12 2Zm-4 16h8v2a2 2 0 0 1-2 2h-4a2 2 0 0 1-2-2Z',
  ),
  ArchivementIcon: draw(
    'M6 2h12v3h3v3a5 5 0 0 1-5 5 5 5 0 0 1-3 2.4V18h3v2H8v-2h3v-2.6A5 5 0 0 1 8 13a5 5 0 0 1-5-5V5h3Zm-1 5v1a3 3 0 0 0 1.2 2.4A8 8 0 0 1 6 8V7Zm14 0h-1v1c0 .8-.1 1.6-.2 2.4A3 3 0 0 0 19 8Z',
  ),
  FiltroIcon: draw('M2 4h20l-8 9v6l-4 2v-8Z'),
  RemoverIcon: draw('M9 2h6l1 2h4v2H4V4h4Zm-3 6h12l-1 14H7Zm3 2v10h2V10Zm4 0v10h2V10Z'),
  LoginIcon: Pessoa,
} satisfies Record<string, Drawing>;

/**
 * Follows the table: adding or removing an entry changes this union with it.
 */
export type IconeName = keyof typeof DRAWINGS;
