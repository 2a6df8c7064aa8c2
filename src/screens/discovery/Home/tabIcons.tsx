// Drawings of Home's quick tabs, drawn white on their coloured disc.
import type { ComponentProps } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Same props as Svg itself, so a caller can set fill, width and height on a drawing.
 */
type P = ComponentProps<typeof Svg>;

/**
 * The props are spread after viewBox, so a viewBox passed by the caller would replace the 24 by 24
 * one.
 */
export function EntregaGratisIcon(props: P) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M1 5h13v10H1Zm13 3h4l4 4v3h-8Z" />
      <Circle cx={5.5} cy={17.5} r={2.5} />
      <Circle cx={17.5} cy={17.5} r={2.5} />
    </Svg>
  );
}

/**
 * The second subpath, a circle of radius 2 around (6.5, 6.5), runs against the direction of the
 * outline, so the default nonzero fill leaves it as a hole.
 */
export function PromocoesIcon(props: P) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M2 12.6V3.5A1.5 1.5 0 0 1 3.5 2h9.1c.4 0 .8.16 1.06.44l8 8a1.5 1.5 0 0 1 0 2.12l-9.1 9.1a1.5 1.5 0 0 1-2.12 0l-8-8A1.5 1.5 0 0 1 2 12.6ZM6.5 8.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4Z" />
    </Svg>
  );
}

/**
 * Two separate shapes; the gap between y 8 and y 10 shows as the stripe.
 */
export function AceitaCartaoIcon(props: P) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M2 6a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v2H2Zm0 4h20v8a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2Z" />
    </Svg>
  );
}

export function TodosIcon(props: P) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Rect x={3} y={3} width={8} height={8} rx={2} />
      <Rect x={13} y={3} width={8} height={8} rx={2} />
      <Rect x={3} y={13} width={8} height={8} rx={2} />
      <Rect x={13} y={13} width={8} height={8} rx={2} />
    </Svg>
  );
}

/**
 * The shorthand makes each component's name its lookup key, so renaming a component changes the
 * key as well.
 */
export const TAB_ICONS = { TodosIcon, EntregaGratisIcon, PromocoesIcon, AceitaCartaoIcon };
