/*
 * Holds the draft of a chat message and hands it, trimmed, to the caller's onSend. The keyboard's
 * submit key and the round button both go through enviar, so the two ways of sending follow the
 * same rules. The draft lives in local state and is cleared right after the handover, without
 * waiting for any result from onSend.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTheme, type Theme } from '../../../theme';

export const PLACEHOLDER_MENSAGEM = 'Digite sua mensagem...';
export const MAX_MENSAGEM = 1000;

export interface InputSendProps {
  onSend: (text: string) => void;
  placeholder?: string;
}

/** The message field and its send button; blanks alone send nothing and stay in the field. */
export function InputSend({ onSend, placeholder = PLACEHOLDER_MENSAGEM }: InputSendProps) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const [text, setText] = useState('');
  // Tests the raw draft, not the trimmed one. With three spaces typed, vazio is false, so the
  // button looks active and can be pressed, and enviar is what stops the send.
  const vazio = text === '';

  const enviar = () => {
    const trimmed = text.trim();
    // Returning before setText leaves a blank draft as typed. For '  oi ' the caller receives 'oi'
    // and the field empties.
    if (!trimmed) return;
    onSend(trimmed);
    setText('');
  };

  return (
    <View style={styles.row}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.cinzaEscuro}
        accessibilityLabel="Mensagem"
        maxLength={MAX_MENSAGEM}
        // One line: Enter sends and the field keeps the focus (submitBehavior on phones,
        // blurOnSubmit in the browser).
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={enviar}
        returnKeyType="send"
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enviar mensagem"
        accessibilityState={{ disabled: vazio }}
        disabled={vazio}
        onPress={enviar}
        style={[
          styles.send,
          { backgroundColor: vazio ? theme.colors.cinza : theme.colors.legivel.primary },
        ]}
      >
        <FontAwesome5 name="paper-plane" solid size={16} color={theme.colors.white} />
      </Pressable>
    </View>
  );
}

export default InputSend;

/**
 * A radius of 20 on a height of 40 gives the field round ends and makes the 40 by 40 button a
 * circle. outlineStyle is spread in on the web alone, to drop the browser's focus ring, and the
 * cast gets the value past the style types.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      paddingVertical: 8,
      backgroundColor: theme.colors.cinzaFundo,
    },
    input: {
      flex: 1,
      height: 40,
      borderRadius: 20,
      paddingHorizontal: 15,
      backgroundColor: theme.colors.white,
      color: theme.colors.black,
      fontSize: 15,
      ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
    },
    send: {
      width: 40,
      height: 40,
      borderRadius: 20,
      marginLeft: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
