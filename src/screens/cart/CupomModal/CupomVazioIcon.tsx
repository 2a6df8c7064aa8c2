/*
 * Draws the ticket shown when the coupon list is empty, in one colour at several opacities.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { VazioIconProps } from '../../../components/Vazio';

/** The empty coupon drawing: a ticket with its notches and nothing printed on it. */
export function CupomVazioIcon({
  width = '100%',
  height = 200,
  fill = '#009148',
  style,
}: VazioIconProps) {
  // The ticket spans x from 30 to 170, and the white circles are centred on those two edges to
  // look like cut notches. They match only a white background.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" style={style as never}>
      <Rect x={30} y={65} width={140} height={70} rx={10} fill={fill} opacity={0.2} />
      <Circle cx={30} cy={100} r={12} fill="#ffffff" />
      <Circle cx={170} cy={100} r={12} fill="#ffffff" />
      <Path d="M120 72 L120 128" stroke={fill} strokeWidth={4} strokeDasharray="6 6" />
      <Rect x={50} y={88} width={50} height={8} rx={4} fill={fill} opacity={0.6} />
      <Rect x={50} y={104} width={36} height={8} rx={4} fill={fill} opacity={0.4} />
    </Svg>
  );
}

export default CupomVazioIcon;
