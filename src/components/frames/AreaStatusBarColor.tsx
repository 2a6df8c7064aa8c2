import { useEffect, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardState } from './useKeyboardState';
import { navigationRef } from '../../navigation/navigationService';
import { setBackKeyFallback } from '../../platform/backKey';

/** Android shortens the frame by the keyboard plus this while the keyboard is open. */
export const ANDROID_KEYBOARD_OFFSET = 28;

/** The keyboard-aware frame around the navigation. */
export function AreaStatusBarColor({ children }: { children?: ReactNode }) {
  const { isKeyboardOpen } = useKeyboardState();
  const insets = useSafeAreaInsets();
  const ios = Platform.OS === 'ios';
  const offset = ios ? insets.top : isKeyboardOpen ? ANDROID_KEYBOARD_OFFSET : 0;
  useNavigatorBackKey();
  return (
    <View style={styles.area} testID="AreaStatusBarColor">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={ios ? 'padding' : 'height'}
        keyboardVerticalOffset={offset}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

export default AreaStatusBarColor;

/** Walks the navigation back on a back key nobody else took (the navigator does so on native). */
function useNavigatorBackKey() {
  useEffect(() => {
    setBackKeyFallback(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    });
    return () => setBackKeyFallback(null);
  }, []);
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
});
