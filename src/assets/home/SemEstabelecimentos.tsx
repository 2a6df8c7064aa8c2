/*
 * Draws Home's empty picture on a 240 by 160 grid, scaled to the given size.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

interface Props {
  width?: number | string;
  height?: number | string;
  /**
   * Colours the outlines and the cutlery; the plate stays white and the shadow black.
   */
  fill?: string;
}

/** Empty-state picture of Home: an empty plate with a fork and a knife. */
export function SemEstabelecimentos({ width = '100%', height = 200, fill = '#009148' }: Props) {
  // The fork's long stroke at x 48 is both its middle prong and its handle. Fork and knife both
  // run from y 36 to 136, so a change to one length needs the other changed too.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 240 160"
      accessibilityLabel="Nenhum estabelecimento"
    >
      <Ellipse cx="120" cy="138" rx="80" ry="10" fill="#000000" opacity={0.08} />
      <Circle cx="120" cy="80" r="56" fill="#FFFFFF" stroke={fill} strokeWidth={6} />
      <Circle cx="120" cy="80" r="36" fill="none" stroke={fill} strokeWidth={3} opacity={0.5} />
      <Path
        d="M40 36 v34 a8 8 0 0 0 16 0 v-34 M48 36 v100"
        stroke={fill}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M196 36 c-12 10 -12 34 0 44 v56"
        stroke={fill}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export default SemEstabelecimentos;
