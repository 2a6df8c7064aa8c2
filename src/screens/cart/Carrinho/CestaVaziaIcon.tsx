/*
 * Draws a static vector picture for the empty cart, tinted with a single colour. Handle, rim, body
 * and bars all use fill, and differing opacities give the shades.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { VazioIconProps } from '../../../components/Vazio';

/** The empty-basket drawing: a basket with its handle and nothing inside. */
export function CestaVaziaIcon({
  width = '100%',
  height = 200,
  fill = '#009148',
  style,
}: VazioIconProps) {
  // Shapes are placed in a 200 by 200 viewBox, so width and height rescale the whole drawing
  // without touching any coordinate.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" style={style as never}>
      <Path
        d="M70 80 Q100 30 130 80"
        stroke={fill}
        strokeWidth={8}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={40} y={80} width={120} height={16} rx={6} fill={fill} opacity={0.8} />
      <Path
        d="M50 100 L150 100 L138 165 Q136 172 128 172 L72 172 Q64 172 62 165 Z"
        fill={fill}
        opacity={0.25}
      />
      <Rect x={75} y={112} width={8} height={45} rx={4} fill={fill} opacity={0.6} />
      <Rect x={96} y={112} width={8} height={45} rx={4} fill={fill} opacity={0.6} />
      <Rect x={117} y={112} width={8} height={45} rx={4} fill={fill} opacity={0.6} />
    </Svg>
  );
}

export default CestaVaziaIcon;
