import { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme, type Theme } from '../../../theme';

export interface ProgressBarProps {
  /** How much of `total` to fill (the bar stays within the track). */
  value: number;
  /** What a full track stands for (100: `value` is a percentage). */
  total?: number;
  styleBar?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The filled part's colour (the primary colour by default). */
  cor?: string;
  /** The slide's curve (the timing's standard ease-in-out by default). */
  easing?: EasingFunction;
}

const DURACAO = 1000;

export function limitarPorcentagem(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.min(100, Math.max(0, value))
    : 0;
}

/** `value` as a percentage of `total`; 0 when either is unusable. */
export function fracaoPorcentagem(value: unknown, total: unknown = 100): number {
  if (typeof total !== 'number' || !(total > 0) || typeof value !== 'number') return 0;
  return (value / total) * 100;
}

/** A progress bar whose filled part slides to `value` of `total` in one second. */
export function ProgressBar({
  value,
  total = 100,
  styleBar,
  accessibilityLabel = 'Experiência',
  cor,
  easing,
}: ProgressBarProps) {
  const styles = useStyle(useTheme());
  const alvo = limitarPorcentagem(fracaoPorcentagem(value, total));
  const [largura] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const anim = Animated.timing(largura, {
      toValue: alvo,
      duration: DURACAO,
      easing,
      // width is not a property the native driver can animate
      useNativeDriver: false,
      isInteraction: false,
    });
    anim.start();
    return () => anim.stop();
  }, [largura, alvo, easing]);

  const width = largura.interpolate({
    inputRange: [0, 100],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });

  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(alvo)}
      style={[styles.track, styleBar]}
      testID="ProgressBar"
    >
      <Animated.View
        testID="ProgressBar.fill"
        style={[styles.fill, { width }, cor ? { backgroundColor: cor } : null]}
      />
    </View>
  );
}

export default ProgressBar;

const useStyle = (theme: Theme) =>
  StyleSheet.create({
    track: {
      width: '100%',
      height: 12,
      borderRadius: 6,
      overflow: 'hidden',
      backgroundColor: theme.colors.cinza,
    },
    fill: { height: '100%', borderRadius: 6, backgroundColor: theme.colors.primary },
  });
