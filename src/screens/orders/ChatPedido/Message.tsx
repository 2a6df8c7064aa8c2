/*
 * Turns one chat message into a bubble or, for system content, passes it on to MessageSystem. The
 * helpers in conversa decide whose message it is, whether the sender's name heads it and which
 * tick it gets; MessageContent draws the inside. Ownership drives the rest: it picks the side, the
 * background, the text colour handed down to the content, and whether a tick appears at all.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import type { MensagemChat, RemetenteChat } from '../../../state/records';
import { useTheme, type Theme } from '../../../theme';
import { obterHora } from '../../../utils/date';
import { readText } from '../../../utils/answers';
import { ehPropria, mostraNome, tickDe } from './conversa';
import { MessageContent } from './MessageContent';
import { MessageSystem } from './MessageSystem';

export interface MessageProps {
  data: MensagemChat;
  /** The message before it; none for the first. */
  previousData?: MensagemChat;
  /** The chat's customer, who tells own messages from the others. */
  user?: RemetenteChat;
}

/** One message: a bubble on the writer's side, or a system notice. */
function MessageView({ data, previousData, user }: MessageProps) {
  const theme = useTheme();
  const styles = useStyle(theme);
  // Notices leave here, before name, time and tick are worked out, but after the hooks, whose
  // order must not depend on the content type.
  if (data.content?.type === 'system') return <MessageSystem content={data.content} />;

  const propria = ehPropria(data, user?.id);
  // An empty string stands both for a name that should not show and for one that reads as empty,
  // so the check in the markup skips the line in either case.
  const nome = mostraNome(data, previousData, user?.id) ? readText(data.sender?.name) : '';
  const textColor = propria ? styles.ownText : styles.otherText;
  const hora = obterHora(data.createdAt) ?? '';
  // The tick's color is a key into theme.colors, not a colour value, so tickDe needs no access to
  // the theme.
  const tick = propria ? tickDe(data) : null;

  return (
    <View testID="Message" style={[styles.bubble, propria ? styles.own : styles.other]}>
      {nome ? <CText style={[styles.name, textColor]}>{nome}</CText> : null}
      <MessageContent content={data.content} textStyle={textColor} />
      <View style={styles.footer}>
        <CText style={[styles.time, textColor]}>{hora}</CText>
        {tick ? (
          <FontAwesome5
            name={tick.name}
            solid
            size={11}
            color={theme.colors[tick.color]}
            style={styles.tick}
            accessibilityLabel={tick.label}
            accessibilityRole="image"
            testID="Message.tick"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * memo compares data, previousData and user by reference. A changed message therefore has to
 * arrive as a new object; one altered in place would keep its old bubble and tick.
 */
export const Message = memo(MessageView);
export default Message;

const useStyle = (theme: Theme) =>
  StyleSheet.create({
    bubble: {
      maxWidth: '80%',
      borderRadius: 12,
      paddingVertical: 6,
      paddingHorizontal: 10,
      marginHorizontal: 10,
    },
    own: { alignSelf: 'flex-end', backgroundColor: theme.colors.legivel.primary },
    other: { alignSelf: 'flex-start', backgroundColor: theme.colors.white },
    ownText: { color: theme.colors.white },
    otherText: { color: theme.colors.escuro },
    name: { fontWeight: 'bold', fontSize: 13, marginBottom: 2 },
    footer: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 2 },
    time: { fontSize: 11 },
    tick: { marginLeft: 4 },
  });
