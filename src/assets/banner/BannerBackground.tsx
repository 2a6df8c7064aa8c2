/*
 * Draws four decorative full-box backgrounds and lists them in one array. Each background hands
 * two gradient colours and its own shapes to a shared frame, which owns the 390 by 844 grid, the
 * cropping and the gradient. The shapes come from small position tables written in that grid, so
 * they scale together with the frame. Nothing here holds state.
 */
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// Four backgrounds for the guest start screen, drawn for this app. Each fills its box and
// is cropped to cover it, like a photo scaled to cover.

interface Props {
  /**
   * Passed through the frame to the root Svg, so a test can tell which background is on screen.
   */
  testID?: string;
}

/**
 * The slice setting scales by the larger of the two ratios and crops the rest evenly. A 780 by 844
 * box scales by 2 and shows only the middle 422 units of height, from y 211 to 633, so nothing
 * essential belongs near the edges.
 */
function Frame({
  from,
  to,
  children,
  testID,
}: {
  /**
   * Colour at the top left; the gradient runs down and slightly to the right, ending in the other
   * colour.
   */
  from: string;
  to: string;
  /**
   * Painted after the gradient rectangle; placed before it, the shapes would be hidden.
   */
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
    >
      <LinearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
        <Stop offset="0" stopColor={from} />
        <Stop offset="1" stopColor={to} />
      </LinearGradient>
      <Rect x="0" y="0" width="390" height="844" fill="url(#bg)" />
      {children}
    </Svg>
  );
}

/** Pizza slices scattered over a warm orange. */
export function BannerBackground1({ testID }: Props) {
  // Each row is x, y and a rotation in degrees. The position pair is also the React key, so no two
  // rows may share it.
  const slices = [
    [40, 90, 0],
    [250, 160, 40],
    [120, 340, -30],
    [300, 470, 80],
    [60, 600, 15],
    [220, 720, -60],
  ];
  // Translate stands before rotate, so each slice turns about its own tip: the third has its tip
  // at (120, 340) and is turned 30 degrees anticlockwise. Swapping the two would swing the slices
  // around the grid's corner instead.
  return (
    <Frame from="#FF7A3D" to="#C62A00" testID={testID}>
      {slices.map(([x, y, r]) => (
        <G key={`${x}-${y}`} transform={`translate(${x} ${y}) rotate(${r})`} opacity={0.55}>
          <Path d="M0 0 L90 20 Q80 60 40 80 Z" fill="#FFC94A" />
          <Path d="M0 0 L90 20" stroke="#B5651D" strokeWidth={10} strokeLinecap="round" />
          <Circle cx="40" cy="30" r="8" fill="#D83300" />
          <Circle cx="55" cy="50" r="6" fill="#D83300" />
          <Circle cx="30" cy="52" r="5" fill="#009148" />
        </G>
      ))}
    </Frame>
  );
}

/** Burgers and fries on a deep red. */
export function BannerBackground2({ testID }: Props) {
  // Only positions are listed; the tilt comes from the index, i * 23 - 30, giving -30, -7, 16, 39
  // and 62 degrees. Reordering rows therefore changes the tilts.
  const spots = [
    [70, 120],
    [290, 230],
    [150, 420],
    [320, 600],
    [80, 700],
  ];
  // The fries step down by index too: x 200, 40 and 330 land at y 300, 480 and 660.
  return (
    <Frame from="#E04A1F" to="#7A1A00" testID={testID}>
      {spots.map(([x, y], i) => (
        <G
          key={`${x}-${y}`}
          transform={`translate(${x} ${y}) rotate(${i * 23 - 30})`}
          opacity={0.5}
        >
          <Path d="M-50 -10 Q0 -60 50 -10 Z" fill="#F2A541" />
          <Rect x="-52" y="-8" width="104" height="10" rx="5" fill="#4CAF50" />
          <Rect x="-50" y="4" width="100" height="14" rx="6" fill="#6D3B1E" />
          <Path d="M-50 22 h100 q0 18 -20 18 h-60 q-20 0 -20 -18 z" fill="#F2A541" />
        </G>
      ))}
      {[200, 40, 330].map((x, i) => (
        <G key={x} transform={`translate(${x} ${300 + i * 180})`} opacity={0.45}>
          <Rect x="0" y="0" width="8" height="50" fill="#FFD54F" />
          <Rect x="12" y="-8" width="8" height="58" fill="#FFD54F" />
          <Rect x="24" y="4" width="8" height="46" fill="#FFD54F" />
        </G>
      ))}
    </Frame>
  );
}

/** A leafy green pattern with bowls, for salads and healthy food. */
export function BannerBackground3({ testID }: Props) {
  // Each point is the middle of a bowl's rim; the half disc of radius 60 hangs below it.
  const bowls = [
    [90, 150],
    [300, 330],
    [110, 520],
    [280, 720],
  ];
  // The three circles come after the bowl, so the food overlaps the rim instead of vanishing
  // behind it.
  return (
    <Frame from="#2EB872" to="#00512A" testID={testID}>
      {bowls.map(([x, y]) => (
        <G key={`${x}-${y}`} transform={`translate(${x} ${y})`} opacity={0.5}>
          <Path d="M-60 0 h120 a60 60 0 0 1 -120 0 z" fill="#FFFFFF" />
          <Circle cx="-25" cy="-10" r="18" fill="#8BC34A" />
          <Circle cx="5" cy="-16" r="20" fill="#4CAF50" />
          <Circle cx="32" cy="-8" r="15" fill="#FF7043" />
        </G>
      ))}
      {[40, 200, 350].map((x, i) => (
        <Path
          key={x}
          d={`M${x} ${250 + i * 160} q30 -50 60 0 q-30 50 -60 0 z`}
          fill="#A5D6A7"
          opacity={0.4}
        />
      ))}
    </Frame>
  );
}

/** Coffee cups and doughnuts on an amber night. */
export function BannerBackground4({ testID }: Props) {
  const cups = [
    [80, 110],
    [280, 280],
    [90, 470],
    [300, 650],
  ];
  // The doughnuts' holes are solid dark circles painted on top, not real openings, so the gradient
  // does not show through them.
  return (
    <Frame from="#8D4B2A" to="#2B1408" testID={testID}>
      {cups.map(([x, y]) => (
        <G key={`${x}-${y}`} transform={`translate(${x} ${y})`} opacity={0.5}>
          <Rect x="-35" y="-30" width="70" height="60" rx="10" fill="#FFE0B2" />
          <Path d="M35 -15 q25 0 25 15 q0 15 -25 15" stroke="#FFE0B2" strokeWidth={8} fill="none" />
          <Path d="M-15 -45 q10 -15 0 -30 M5 -45 q10 -15 0 -30" stroke="#FFFFFF" strokeWidth={4} />
        </G>
      ))}
      {[
        [250, 120],
        [150, 370],
        [280, 520],
        [120, 760],
      ].map(([x, y]) => (
        <G key={`${x}-${y}`} opacity={0.45}>
          <Circle cx={x} cy={y} r="34" fill="#F48FB1" />
          <Circle cx={x} cy={y} r="12" fill="#4A2511" />
        </G>
      ))}
    </Frame>
  );
}

/**
 * Holds components, not elements, so the caller renders the chosen one and can give it a testID.
 */
export const BANNER_BACKGROUNDS: readonly ComponentType<Props>[] = [
  BannerBackground1,
  BannerBackground2,
  BannerBackground3,
  BannerBackground4,
];
