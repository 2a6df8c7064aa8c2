/*
 * Draws a fixed picture that fills its parent and takes no props.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The still part of the start-up animation: a delivery bag with the app's "Z". */
export function LoaderArt() {
  // The meet setting keeps the whole bag visible: a 200 by 100 box shows it 100 wide and centred.
  // There is no background here, and bag and handle are white, so the parent must supply a darker
  // colour.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 200" preserveAspectRatio="xMidYMid meet">
      <Circle cx="100" cy="100" r="80" fill="#FFFFFF" opacity={0.12} />
      <Rect x="55" y="70" width="90" height="80" rx="10" fill="#FFFFFF" />
      <Path
        d="M75 70 v-12 a25 25 0 0 1 50 0 v12"
        stroke="#FFFFFF"
        strokeWidth={8}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M82 92 h36 l-34 36 h36"
        stroke="#FF3C00"
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export default LoaderArt;
