/*
 * Draws a strip as high as the top safe-area inset, with the theme's secondary colour behind a
 * primary-coloured safe area that holds the system status bar.
 */
import { StatusBar, StyleSheet, View, type StatusBarProps } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../theme';

/** The top strip, as tall as the top inset, in the brand colours. */
export function GeneralStatusBarColor(props: StatusBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The caller's props are spread after translucent, so a caller passing translucent={false}
  // overrides it.
  return (
    <View
      testID="GeneralStatusBarColor"
      style={[styles.strip, { height: insets.top, backgroundColor: colors.secondary }]}
    >
      <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.primary }]}>
        <StatusBar translucent {...props} />
      </SafeAreaView>
    </View>
  );
}

export default GeneralStatusBarColor;

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  fill: { flex: 1 },
});
