/*
 * Draws the empty cards picture on a 240 by 160 grid, scaled to the given size, with white shapes
 * outlined in one colour.
 */
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

interface Props {
  /**
   * A number is a size in layout units; a string such as the default is a percentage of the
   * parent.
   */
  width?: number | string;
  height?: number | string;
  fill?: string;
}

/** Empty-state picture of the saved cards: a card with banknotes flying off. */
export function SemCartoes({ width = '100%', height = 200, fill = '#009148' }: Props) {
  // Each note turns about its own centre, given as the last two numbers of rotate: 150 + 54 / 2 =
  // 177 and 18 + 28 / 2 = 32 for the first. Moving a note means updating that centre as well, or
  // it swings away from its place.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 160" accessibilityLabel="Nenhum cartão">
      <Ellipse cx="110" cy="148" rx="72" ry="7" fill="#000000" opacity={0.08} />
      <Rect
        x="48"
        y="66"
        width="124"
        height="76"
        rx="10"
        fill="#FFFFFF"
        stroke={fill}
        strokeWidth={6}
      />
      <Rect x="48" y="82" width="124" height="14" fill={fill} />
      <Path d="M64 120h34M108 120h18" stroke={fill} strokeWidth={6} strokeLinecap="round" />
      <Rect
        x="150"
        y="18"
        width="54"
        height="28"
        rx="4"
        fill="#FFFFFF"
        stroke={fill}
        strokeWidth={4}
        transform="rotate(-18 177 32)"
      />
      <Rect
        x="176"
        y="58"
        width="46"
        height="24"
        rx="4"
        fill="#FFFFFF"
        stroke={fill}
        strokeWidth={4}
        transform="rotate(14 199 70)"
      />
      <Path d="M140 52q8-10 4-22M158 92q14-2 18-12" stroke={fill} strokeWidth={3} fill="none" />
    </Svg>
  );
}

export default SemCartoes;
