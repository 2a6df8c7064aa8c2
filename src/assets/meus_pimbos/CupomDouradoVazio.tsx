/*
 * Draws the empty rewards picture inside a View, so callers can position it with an ordinary view
 * style.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

interface Props {
  width?: number | string;
  height?: number | string;
  fill?: string;
  /**
   * Goes to the wrapping View, after the width, so it can override that width; the drawing itself
   * does not receive it.
   */
  style?: StyleProp<ViewStyle>;
}

/** Empty state of the rewards: a coupon outline with a dashed cut and no value on it. */
export function CupomDouradoVazio({
  width = '100%',
  height = 200,
  fill = '#009148',
  style,
}: Props) {
  // The cast only satisfies the style type, and a string such as '100%' still arrives unchanged.
  // The side arcs bend inwards to form the coupon's notches, and the gold mark ignores fill.
  return (
    <View style={[{ width: width as number }, style]}>
      <Svg width={width} height={height} viewBox="0 0 240 160">
        <Ellipse cx="120" cy="140" rx="80" ry="8" fill="#000000" opacity={0.08} />
        <Path
          d="M40 44 h160 v22 a14 14 0 0 0 0 28 v22 h-160 v-22 a14 14 0 0 0 0 -28 Z"
          fill="#FFFFFF"
          stroke={fill}
          strokeWidth={5}
          strokeLinejoin="round"
        />
        <Path d="M150 50 v80" stroke={fill} strokeWidth={3} strokeDasharray="6 6" opacity={0.6} />
        <Circle cx="95" cy="80" r="18" fill="none" stroke="#E1B853" strokeWidth={5} />
        <Path d="M95 70 v20 M85 80 h20" stroke="#E1B853" strokeWidth={4} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

export default CupomDouradoVazio;
