/*
 * Draws the empty orders picture on a 240 by 160 grid, scaled to the given size.
 */
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

interface Props {
  width?: number | string;
  height?: number | string;
  /**
   * Colours the strokes only; the bag stays white.
   */
  fill?: string;
}

/** Empty-state picture of the order history: an empty delivery bag. */
export function SemPedidos({ width = '100%', height = 200, fill = '#009148' }: Props) {
  // The handle's ends stop at y 48, exactly on the bag's top edge, so moving the bag means moving
  // both. The mouth's curve rises in the middle, which turns it into a frown.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 160" accessibilityLabel="Nenhum pedido">
      <Ellipse cx="120" cy="146" rx="70" ry="8" fill="#000000" opacity={0.08} />
      <Rect
        x="72"
        y="48"
        width="96"
        height="92"
        rx="10"
        fill="#FFFFFF"
        stroke={fill}
        strokeWidth={6}
      />
      <Path d="M96 48v-8a24 24 0 0 1 48 0v8" fill="none" stroke={fill} strokeWidth={6} />
      <Path
        d="M104 96q16-12 32 0"
        fill="none"
        stroke={fill}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path d="M102 78h6M132 78h6" stroke={fill} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

export default SemPedidos;
