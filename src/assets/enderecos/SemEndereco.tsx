/*
 * Draws the empty addresses picture on a 240 by 160 grid, scaled to the given size. One colour
 * serves the outlines, the door and the pin's dot.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import type { VazioIconProps } from '../../components/Vazio';

/** Empty-state picture of the saved addresses: a house beside a map pin with no place yet. */
export function SemEndereco({ width = '100%', height = 200, fill = '#009148' }: VazioIconProps) {
  // The walls come after the roof, so their white fill covers the roof's inner edge where the two
  // meet. The pin's tip is at y 108 and the dashed line lies at 136, centred under it at x 180;
  // that 28-unit gap makes the pin hover.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 160" accessibilityLabel="Nenhum endereço">
      <Ellipse cx="120" cy="146" rx="80" ry="8" fill="#000000" opacity={0.08} />
      <Path
        d="M40 84 L88 44 L136 84"
        fill="none"
        stroke={fill}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Rect
        x="52"
        y="80"
        width="72"
        height="60"
        rx="4"
        fill="#FFFFFF"
        stroke={fill}
        strokeWidth={6}
      />
      <Rect x="78" y="104" width="20" height="36" rx="2" fill={fill} />
      <Path
        d="M180 40 a24 24 0 0 1 24 24 c0 18 -24 44 -24 44 s-24 -26 -24 -44 a24 24 0 0 1 24 -24 z"
        fill="#FFFFFF"
        stroke={fill}
        strokeWidth={6}
      />
      <Circle cx="180" cy="64" r="8" fill={fill} />
      <Path
        d="M164 136 h32"
        stroke={fill}
        strokeWidth={5}
        strokeLinecap="round"
        strokeDasharray="4 8"
      />
    </Svg>
  );
}

export default SemEndereco;
