/*
 * Draws the empty chats picture on a 240 by 160 grid, scaled to the given size, with one colour
 * for the outlines and the dots.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import type { VazioIconProps } from '../../components/Vazio';

/** Empty-state picture of the chats list: two speech balloons, the second one empty. */
export function SemConversas({ width = '100%', height = 200, fill = '#009148' }: VazioIconProps) {
  // The dashed balloon comes second because it overlaps the first one's lower right corner,
  // between x 108 and 154 and y 70 and 98. Its opacity of 0.7 lets the outline beneath show
  // faintly, which keeps it looking like the one further from being real.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 160" accessibilityLabel="Nenhuma conversa">
      <Ellipse cx="120" cy="145" rx="80" ry="8" fill="#000000" opacity={0.08} />
      <Path
        d="M40 30 h100 a14 14 0 0 1 14 14 v40 a14 14 0 0 1 -14 14 h-62 l-22 18 v-18 h-16 a14 14 0 0 1 -14 -14 v-40 a14 14 0 0 1 14 -14 z"
        fill="#FFFFFF"
        stroke={fill}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Circle cx="62" cy="64" r="6" fill={fill} />
      <Circle cx="90" cy="64" r="6" fill={fill} />
      <Circle cx="118" cy="64" r="6" fill={fill} />
      <Path
        d="M120 70 h76 a12 12 0 0 1 12 12 v30 a12 12 0 0 1 -12 12 h-10 v14 l-18 -14 h-48 a12 12 0 0 1 -12 -12 v-30 a12 12 0 0 1 12 -12 z"
        fill="#FFFFFF"
        stroke={fill}
        strokeWidth={4}
        strokeDasharray="8 6"
        strokeLinejoin="round"
        opacity={0.7}
      />
    </Svg>
  );
}

export default SemConversas;
