// The partner screen's drawings: a star, a crown and the badge icons of its two cards.
import Svg, { Circle, Path } from 'react-native-svg';

interface DesenhoProps {
  size: number;
  color: string;
}

/**
 * The path uses a 24 by 24 viewBox, so size scales the drawing without changing it: at 110, one
 * unit is about 4.6.
 */
export function Estrela({ size, color }: DesenhoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        fill={color}
        d="M12 1.5l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.6 5.6 21.1 7 14 1.7 9l7.2-.9Z"
      />
    </Svg>
  );
}

/**
 * The crown's tips are at (2,7), (12,4) and (22,7), and each circle is centred one unit above its
 * tip.
 */
export function Coroa({ size, color }: DesenhoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path fill={color} d="M2 7l5 4 5-7 5 7 5-4-2 11H4Zm2 12.5h16V22H4Z" />
      <Circle fill={color} cx={2} cy={6} r={1.5} />
      <Circle fill={color} cx={12} cy={3} r={1.5} />
      <Circle fill={color} cx={22} cy={6} r={1.5} />
    </Svg>
  );
}
