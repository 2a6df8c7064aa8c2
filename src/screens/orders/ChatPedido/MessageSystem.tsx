/*
 * Renders a chat notice as a centred dark box holding its text, with a bold heading above it when
 * the content is marked automatic. Content and its text are read tolerantly, so a missing content
 * object still draws the box.
 */
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import type { ConteudoMensagem } from '../../../state/records';
import { useTheme, type Theme } from '../../../theme';
import { readText } from '../../../utils/answers';

/**
 * Shown for `automatic === true` alone; another truthy value, such as 1 or 'true', gets no
 * heading.
 */
export const MENSAGEM_AUTOMATICA = 'Mensagem automática';

/** A notice of the chat itself, drawn without bubble, name, time or tick. */
export function MessageSystem({ content }: { content: ConteudoMensagem }) {
  const styles = useStyle(useTheme());
  return (
    <View style={styles.box} testID="MessageSystem">
      {content?.automatic === true ? (
        <CText style={[styles.text, styles.bold]}>{MENSAGEM_AUTOMATICA}</CText>
      ) : null}
      <CText style={styles.text}>{readText(content?.text)}</CText>
    </View>
  );
}

export default MessageSystem;

/**
 * Called during render, so the colours follow the current theme.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    box: {
      alignSelf: 'center',
      maxWidth: '80%',
      backgroundColor: theme.colors.escuro,
      borderRadius: 10,
      paddingVertical: 6,
      paddingHorizontal: 12,
      marginVertical: 4,
    },
    text: { color: theme.colors.white, fontSize: 13, textAlign: 'center' },
    bold: { fontWeight: 'bold' },
  });
