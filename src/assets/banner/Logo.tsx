import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

interface Props {
  width?: number | string;
  height?: number | string;
  /** The mark and the word; white on the start screen's pictures. */
  color?: string;
  /** The bowl's inside. */
  accent?: string;
}

/** The app's mark: a white bowl with a "Z" of steam over the word "zabelino". */
export function Logo({
  width = '100%',
  height = '100%',
  color = '#FFFFFF',
  accent = '#FF3C00',
}: Props) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 200"
      preserveAspectRatio="xMidYMid meet"
      accessibilityLabel="Zabelino"
    >
      <G>
        <Circle cx="150" cy="70" r="58" fill={color} opacity={0.15} />
        <Path d="M96 70 h108 a54 54 0 0 1 -108 0 z" fill={color} />
        <Path d="M112 78 h76 a38 38 0 0 1 -76 0 z" fill={accent} opacity={0.9} />
        <Path
          d="M126 22 h48 l-40 34 h40"
          stroke={color}
          strokeWidth={8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </G>
      <SvgText
        x="150"
        y="178"
        fill={color}
        fontSize="44"
        fontWeight="bold"
        textAnchor="middle"
        fontFamily="sans-serif"
      >
        zabelino
      </SvgText>
    </Svg>
  );
}

export default Logo;
