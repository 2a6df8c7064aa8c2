/*
 * Draws the ratings' empty state on a fixed 240 by 160 grid that scales to the requested width and
 * height. One star outline is reused three times, and fill colours the outlines, not the shapes'
 * insides.
 */
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

import type { VazioIconProps } from '../../components/Vazio';

/**
 * Drawn around the origin, so translate alone places it. It is 28 units wide, the same as the step
 * between 92, 120 and 148, so neighbouring stars meet at their tips.
 */
const STAR = 'M0 -14 L4 -4 L14 -4 L6 2 L9 12 L0 6 L-9 12 L-6 2 L-14 -4 L-4 -4 Z';

/** Empty-state picture of the ratings: an order slip with three empty stars. */
export function SemAvaliacoes({ width = '100%', height = 200, fill = '#009148' }: VazioIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 160" accessibilityLabel="Nenhuma avaliação">
      <Ellipse cx="120" cy="146" rx="70" ry="8" fill="#000000" opacity={0.08} />
      <Rect
        x="70"
        y="18"
        width="100"
        height="118"
        rx="10"
        fill="#FFFFFF"
        stroke={fill}
        strokeWidth={5}
      />
      <Path d="M88 42 h64 M88 58 h44" stroke={fill} strokeWidth={5} strokeLinecap="round" />
      {[92, 120, 148].map((x) => (
        <Path
          key={x}
          d={STAR}
          transform={`translate(${x} 100)`}
          fill="none"
          stroke={fill}
          strokeWidth={3}
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

export default SemAvaliacoes;
