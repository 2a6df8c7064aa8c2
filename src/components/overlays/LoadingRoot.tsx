/*
 * Shows a modal with a spinner and a text for as long as the `loading` slice says so. The time
 * limit comes from the same slice, and when it runs out the component calls `setLoading(false)`,
 * the same call other code uses to hide it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { setLoading } from './calls';
import { useTimeout } from './useTimeout';
import { CText } from '../CText';
import { ModalView } from '../ModalView';
import { useTheme } from '../../theme';
import { useAppSelector } from '../../state/hooks';

/** Blocks the app while `loading` is set; hides itself after `timeout` ms when above 0. */
export function LoadingRoot() {
  const { loading, text, timeout } = useAppSelector((s) => s.loading);
  const { colors } = useTheme();
  // Passing undefined means no timer, both while hidden and for a timeout of 0. The hook must stay
  // above the early return, since React needs the same hooks in each render.
  useTimeout(() => setLoading(false), loading && timeout > 0 ? timeout : undefined);

  if (!loading) return null;
  return (
    <ModalView animationType="fade">
      <View style={[styles.dimmed, { backgroundColor: colors.modal.backgroundOne }]}>
        <View
          role="progressbar"
          aria-label={text}
          style={[styles.box, { backgroundColor: colors.white }]}
        >
          <View style={styles.row}>
            <ActivityIndicator size="large" color={colors.primary} />
            <CText maxFontSizeMultiplier={1.2} style={[styles.text, { color: colors.text }]}>
              {text}
            </CText>
          </View>
        </View>
      </View>
    </ModalView>
  );
}

export default LoadingRoot;

/**
 * The box grows with its text between the two limits: on a 400-wide screen from 280 to 360.
 */
const styles = StyleSheet.create({
  dimmed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: '70%',
    maxWidth: '90%',
    borderRadius: 5,
    paddingVertical: 40,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  text: { fontSize: 16, marginLeft: 20 },
});
