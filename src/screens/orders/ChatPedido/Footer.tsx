/*
 * Renders an alert strip with a red dot, a notice and a reconnect button while the chat state
 * reports no connection, and nothing once it is connected. It keeps no state of its own: useChat
 * supplies both the flag and the action, so a press shows its effect when connected changes and
 * the strip renders again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { useChat } from '../../../state/chats/useChat';
import { useTheme, type Theme } from '../../../theme';

export const SEM_CONEXAO = 'Verifique sua conexão com a internet';

/**
 * The strip shown while the chat's link is down. The client retries by itself within its
 * limits; the button starts over with a fresh connection when it gave up.
 */
export function Footer() {
  const styles = useStyle(useTheme());
  const { connected, reconnect } = useChat();
  // Both hooks have to stay above this return. React expects the same hooks on every render, and
  // this component switches between the two outcomes as the connection comes and goes.
  if (connected) return null;
  return (
    <View style={styles.strip} accessibilityRole="alert">
      <View style={styles.dot} />
      <CText style={styles.text}>{SEM_CONEXAO}</CText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reconectar"
        onPress={() => void reconnect()}
        style={styles.button}
      >
        <CText style={styles.buttonText}>Reconectar</CText>
      </Pressable>
    </View>
  );
}

export default Footer;

const useStyle = (theme: Theme) =>
  StyleSheet.create({
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.colors.escuro,
      paddingVertical: 6,
      paddingHorizontal: 12,
    },
    dot: {
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: theme.colors.vermelho,
      marginRight: 8,
    },
    text: { flex: 1, color: theme.colors.white, fontSize: 13 },
    button: { paddingVertical: 4, paddingHorizontal: 8 },
    buttonText: { color: theme.colors.white, fontSize: 13, fontWeight: 'bold' },
  });
