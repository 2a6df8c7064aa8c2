/*
 * Draws a fixed vector picture in which every shape takes its colour from the one `fill` value,
 * with opacity giving the lighter tones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { VazioIconProps } from '../../../components/Vazio';

/** The empty-menu drawing: an open menu card with a magnifier. */
export function CardapioVazioIcon({
  width = '100%',
  height = 200,
  fill = '#009148',
  style,
}: VazioIconProps) {
  // All coordinates belong to the 200 by 200 view box, so width and height only scale the drawing.
  // The handle starts at (148, 140), about 27 units from the circle's centre, which puts it on the
  // ring of radius 26.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" style={style as never}>
      <Rect x={40} y={30} width={90} height={130} rx={10} fill={fill} opacity={0.15} />
      <Rect x={52} y={50} width={66} height={8} rx={4} fill={fill} opacity={0.6} />
      <Rect x={52} y={70} width={50} height={6} rx={3} fill={fill} opacity={0.4} />
      <Rect x={52} y={86} width={58} height={6} rx={3} fill={fill} opacity={0.4} />
      <Rect x={52} y={102} width={42} height={6} rx={3} fill={fill} opacity={0.4} />
      <Circle cx={130} cy={120} r={26} stroke={fill} strokeWidth={8} fill="none" />
      <Path d="M148 140 L170 162" stroke={fill} strokeWidth={10} strokeLinecap="round" />
    </Svg>
  );
}

export default CardapioVazioIcon;
