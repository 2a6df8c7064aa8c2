/*
 * Draws a square error picture from fixed shapes on a 200 by 200 grid, with a single size as its
 * only input. The colours are fixed and do not follow the theme.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface Props {
  /**
   * Used for both width and height, which keeps the picture square.
   */
  size?: number;
}

/** An unplugged cable beside an empty bowl: used by the error screens. */
export function ErrorIllustration({ size = 200 }: Props) {
  // Paint order matters: the pale disc lies under everything, and the darker half disc of radius
  // 42 sits inside the bowl's radius of 56. The plug's prongs end at x 94 and the socket starts at
  // 112, so the 18-unit gap reads as disconnected, with the spark just above it.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityLabel="Ilustração de erro">
      <Circle cx="100" cy="100" r="92" fill="#FFF1EB" />
      <Path d="M44 108 h112 a56 56 0 0 1 -112 0 z" fill="#FF3C00" />
      <Path d="M58 116 h84 a42 42 0 0 1 -84 0 z" fill="#D83300" />
      <Rect x="40" y="100" width="120" height="10" rx="5" fill="#FF3C00" />
      <Circle cx="82" cy="132" r="5" fill="#FFFFFF" />
      <Circle cx="118" cy="132" r="5" fill="#FFFFFF" />
      <Path
        d="M84 150 q16 -12 32 0"
        stroke="#FFFFFF"
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M30 60 q20 -20 40 -4"
        stroke="#9E9E9E"
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x="68" y="48" width="18" height="14" rx="3" fill="#757575" />
      <Rect x="86" y="51" width="8" height="3" fill="#757575" />
      <Rect x="86" y="57" width="8" height="3" fill="#757575" />
      <Rect x="112" y="48" width="18" height="14" rx="3" fill="#757575" />
      <Path
        d="M130 55 q22 -4 38 14"
        stroke="#9E9E9E"
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M100 30 l-4 10 h8 l-4 10"
        stroke="#DF5B59"
        strokeWidth={3}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export default ErrorIllustration;
