import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme, type Theme } from '../../../theme';

export interface ProgressBarProps {
  /** Percentage of the track to fill (kept within 0 to 100). */
  value: number;
  styleBar?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const DURACAO = 1000;

export function limitarPorcentagem(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.min(100, Math.max(0, value))
    : 0;
}

/** The experience bar: its filled part slides to `value` percent in one second. */
export function ProgressBar({
  value,
  styleBar,
  accessibilityLabel = 'Experiência',
}: ProgressBarProps) {
  const styles = useStyle(useTheme());
  const alvo = limitarPorcentagem(value);
  const [largura] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const anim = Animated.timing(largura, {
      toValue: alvo,
      duration: DURACAO,
      // width is not a property the native driver can animate
      useNativeDriver: false,
      isInteraction: false,
    });
    anim.start();
    return () => anim.stop();
  }, [largura, alvo]);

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
      <Animated.View testID="ProgressBar.fill" style={[styles.fill, { width }]} />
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
