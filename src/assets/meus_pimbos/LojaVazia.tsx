/*
 * Draws the empty store picture inside a View that carries the caller's layout style, while the
 * drawing keeps its own 240 by 160 grid.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

interface Props {
  width?: number | string;
  height?: number | string;
  fill?: string;
  /**
   * Applied to the wrapper after its width, so margins or another width can be set from outside.
   */
  style?: StyleProp<ViewStyle>;
}

/** Empty state of the store: a shop front with bare shelves. */
export function LojaVazia({ width = '100%', height = 200, fill = '#009148', style }: Props) {
  // The awning follows the wall so that it covers the wall's top edge; it spans x 44 to 196
  // against 52 to 188, overhanging by 8 on each side. The door path has no bottom line because it
  // ends on the wall's own at y 142.
  return (
    <View style={[{ width: width as number }, style]}>
      <Svg width={width} height={height} viewBox="0 0 240 160">
        <Ellipse cx="120" cy="146" rx="86" ry="8" fill="#000000" opacity={0.08} />
        <Rect
          x="52"
          y="58"
          width="136"
          height="84"
          rx="4"
          fill="#FFFFFF"
          stroke={fill}
          strokeWidth={5}
        />
        <Path
          d="M44 58 l14 -30 h124 l14 30 Z"
          fill="#FFFFFF"
          stroke={fill}
          strokeWidth={5}
          strokeLinejoin="round"
        />
        <Path
          d="M70 84 h100 M70 110 h100"
          stroke={fill}
          strokeWidth={4}
          strokeLinecap="round"
          opacity={0.4}
        />
        <Path d="M112 142 v-26 h16 v26" stroke={fill} strokeWidth={4} fill="none" />
      </Svg>
    </View>
  );
}

export default LojaVazia;
