/*
 * Draws the empty redemptions picture inside a View that takes the caller's layout style, with the
 * shapes on a 240 by 160 grid.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

interface Props {
  width?: number | string;
  height?: number | string;
  fill?: string;
  /**
   * Merged after the wrapper's width, so an outside style has the last word.
   */
  style?: StyleProp<ViewStyle>;
}

/** Empty state of the redemptions: an open gift box with nothing inside. */
export function PresenteVazio({ width = '100%', height = 200, fill = '#009148', style }: Props) {
  // The lid is a separate tilted shape painted after the box: its lowest corner, at y 86, dips
  // below the box's top at 78 and must cover it. The bow follows the lid for the same reason. The
  // ribbon's 16 units are centred on x 120, the middle of the box.
  return (
    <View style={[{ width: width as number }, style]}>
      <Svg width={width} height={height} viewBox="0 0 240 160">
        <Ellipse cx="120" cy="146" rx="70" ry="8" fill="#000000" opacity={0.08} />
        <Rect
          x="70"
          y="78"
          width="100"
          height="64"
          rx="6"
          fill="#FFFFFF"
          stroke={fill}
          strokeWidth={5}
        />
        <Rect x="112" y="78" width="16" height="64" fill={fill} opacity={0.35} />
        <Path d="M62 70 l92 -34 l6 16 l-92 34 Z" fill="#FFFFFF" stroke={fill} strokeWidth={5} />
        <Path
          d="M104 56 c-16 -22 -36 -8 -22 4 M112 53 c4 -26 28 -20 18 -4"
          stroke={fill}
          strokeWidth={4}
          fill="none"
          strokeLinecap="round"
        />
        <Path d="M96 110 h48" stroke={fill} strokeWidth={4} strokeLinecap="round" opacity={0.4} />
      </Svg>
    </View>
  );
}

export default PresenteVazio;
