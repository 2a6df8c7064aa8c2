/*
 * Lays out the account screens as one scrollable page: a centred logo with a close button at its
 * right, and the caller's content in a narrower column beneath. It holds no state, and closing is
 * left entirely to the caller's callback.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from '../../../assets/banner/Logo';
import { useTheme } from '../../../theme';

export interface ContaLayoutProps {
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** The frame of the sign-in, sign-up and recovery screens: the logo row, then the column. */
export function ContaLayout({ onClose, children, testID }: ContaLayoutProps) {
  const { colors } = useTheme();
  // Added to the fixed paddings below so that the content keeps clear of the status bar and the
  // home indicator.
  const insets = useSafeAreaInsets();
  // With taps set to "handled", pressing a button while the keyboard is open reaches the button at
  // once instead of only dismissing the keyboard.
  return (
    <ScrollView
      testID={testID}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.white }}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 20 },
      ]}
    >
      <View style={styles.logoRow}>
        <View style={styles.logo}>
          <Logo color={colors.primary} accent={colors.white} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <FontAwesome5 name="times" solid size={16} color={colors.cinzaEscuro} />
        </Pressable>
      </View>
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

export default ContaLayout;

/**
 * flexGrow lets short content fill the screen and sit in the middle, while longer content still
 * scrolls. The close button is positioned absolutely so that it takes no width from the row and
 * the logo stays centred.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  logoRow: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '60%', aspectRatio: 3 / 2 },
  close: { position: 'absolute', right: 20, top: 0, padding: 6 },
  column: { width: '80%' },
});
