/*
 * Draws a fixed vector picture from its two props and keeps no state.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** The half-and-half drawing: a round item split into two flavours. */
export function MeioAMeioIcon({ size = 90, color = '#FF3C00' }: { size?: number; color?: string }) {
  // Coordinates belong to the 100 by 100 view box, so `size` scales everything together. The arc
  // runs from y = 50 - 44 = 6 to y = 50 + 44 = 94 and fills the left half.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Meio a meio">
      <Circle cx={50} cy={50} r={44} fill={color} opacity={0.15} />
      <Path d="M50 6 A44 44 0 0 0 50 94 Z" fill={color} opacity={0.7} />
      <Path d="M50 6 L50 94" stroke="#FFFFFF" strokeWidth={4} />
      <Circle cx={30} cy={38} r={5} fill="#FFFFFF" />
      <Circle cx={28} cy={62} r={5} fill="#FFFFFF" />
      <Circle cx={70} cy={40} r={5} fill={color} opacity={0.7} />
      <Circle cx={68} cy={64} r={5} fill={color} opacity={0.7} />
    </Svg>
  );
}

export default MeioAMeioIcon;
