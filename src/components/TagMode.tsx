/*
 * Maps an environment name to a badge and draws that badge over the corner of its children.
 * badgeFor makes the decision for both textoDoSelo and TagMode, so the text and the drawing cannot
 * disagree about when a badge exists. Both take the configured ENV unless the caller passes
 * another value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { ENV, type AppEnv } from '../services/config';
import { ENTRE_TEXTOS } from '../utils/accessibleName';

export type Badge = 'development' | 'staging' | null;

/** Which badge a build shows: none in production (or any unknown value). */
export function badgeFor(env: AppEnv | string): Badge {
  if (env === 'development') return 'development';
  if (env === 'staging') return 'staging';
  // The fallback means a misspelt or new environment name shows no badge until it gets its own
  // branch above.
  return null;
}

/**
 * Its keys must cover every non-null Badge, because the lookups below index it directly.
 */
const BADGE = {
  development: { label: 'Ambiente de desenvolvimento', text: 'DEV', color: '#3A8ABF' },
  staging: { label: 'Ambiente de homologação', text: 'HML', color: '#E1B853' },
} as const;

/** The text drawn on the build's badge ("HML", "DEV"), or null without one. */
export function textoDoSelo(env: AppEnv | string = ENV): string | null {
  const badge = badgeFor(env);
  return badge ? BADGE[badge].text : null;
}

export interface TagModeProps {
  children?: ReactNode;
  /**
   * Side of the drawing, whose inner coordinates stay 40 by 40; at the default 25 the scale is
   * 0.625, so the radius of 19 is drawn as 11.875.
   */
  size?: number;
  styleView?: StyleProp<ViewStyle>;
  styleIcon?: StyleProp<ViewStyle>;
  /** The build's environment; tests pass another. */
  env?: AppEnv | string;
}

/** Its children with the build environment's badge over their bottom-right corner. */
export function TagMode({ children, size = 25, styleView, styleIcon, env = ENV }: TagModeProps) {
  // Null skips the whole badge view, leaving just the box around the children.
  const badge = badgeFor(env);
  return (
    <View style={[styles.box, styleView]}>
      {children}
      {badge ? (
        <View
          accessibilityLabel={BADGE[badge].label}
          accessibilityRole="image"
          style={[styles.pill, styleIcon]}
          pointerEvents="none"
        >
          <Svg width={size} height={size} viewBox="0 0 40 40">
            <Circle cx="20" cy="20" r="19" fill={BADGE[badge].color} />
            <SvgText
              x="20"
              y="25"
              fontSize="13"
              fontWeight="bold"
              textAnchor="middle"
              fill="#FFFFFF"
              fontFamily="sans-serif"
            >
              {ENTRE_TEXTOS}
              {BADGE[badge].text}
            </SvgText>
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

export default TagMode;

/**
 * The negative offsets push the badge past the box's edge, so a parent that clips its content
 * would cut it. The padding of 1 leaves a thin black rim around the circle.
 */
const styles = StyleSheet.create({
  box: { position: 'relative' },
  pill: {
    position: 'absolute',
    right: -8,
    bottom: -5,
    backgroundColor: '#000000',
    borderRadius: 20,
    padding: 1,
  },
});
