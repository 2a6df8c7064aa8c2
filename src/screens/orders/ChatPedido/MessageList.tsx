/*
 * Draws a chat as one column: an optional header, the scrolling list of messages, an optional
 * footer, and then either the input or a component that replaces it. The list takes the space the
 * fixed parts leave. Each row receives its message together with the one listed before it, so the
 * order of `messages` decides what a row sees as its predecessor. A parent scrolls through the
 * ref's handle and can follow layout growth through `onContentSizeChange`.
 */
import { useCallback, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MensagemChat, RemetenteChat } from '../../../state/records';
import { useTheme } from '../../../theme';
import { InputSend, type InputSendProps } from './InputSend';
import { Message } from './Message';

export interface MessageListHandle {
  scrollToEnd: (animated?: boolean) => void;
}

export interface MessageListProps {
  user?: RemetenteChat;
  messages: MensagemChat[];
  /** Stays at the top while the messages scroll. */
  HeaderComponent?: ComponentType;
  /** Between the messages and the input. */
  FooterComponent?: ComponentType;
  /** Drawn in place of the input. */
  CustomInputComponent?: ComponentType;
  ChatSeparatorComponent?: ComponentType;
  /**
   * Required even when `CustomInputComponent` is given, in which case it goes unused.
   */
  inputSend: InputSendProps;
  onContentSizeChange?: (width: number, height: number) => void;
  ref?: Ref<MessageListHandle>;
}

function Gap() {
  return <View style={styles.gap} />;
}

/** The conversation, oldest first, with the chat's fixed parts around it. */
export function MessageList({
  user,
  messages,
  HeaderComponent,
  FooterComponent,
  CustomInputComponent,
  ChatSeparatorComponent = Gap,
  inputSend,
  onContentSizeChange,
  ref,
}: MessageListProps) {
  const { colors } = useTheme();
  const list = useRef<FlatList<MensagemChat>>(null);
  // Looks the list up at call time, so a call made while no FlatList is mounted does nothing.
  useImperativeHandle(ref, () => ({
    scrollToEnd: (animated = true) => list.current?.scrollToEnd({ animated }),
  }));
  // Depends on `messages` because a row reads its neighbour: row 3 gets `messages[2]`, row 0 gets
  // undefined. A stale array here would pair a message with the wrong predecessor.
  const renderItem = useCallback<ListRenderItem<MensagemChat>>(
    ({ item, index }) => (
      <Message data={item} previousData={index > 0 ? messages[index - 1] : undefined} user={user} />
    ),
    [messages, user],
  );
  return (
    <View style={[styles.column, { backgroundColor: colors.cinzaFundo }]}>
      {HeaderComponent ? <HeaderComponent /> : null}
      <FlatList
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={messages}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={ChatSeparatorComponent}
        onContentSizeChange={onContentSizeChange}
        keyboardShouldPersistTaps="handled"
        accessibilityLabel="Mensagens"
      />
      {FooterComponent ? <FooterComponent /> : null}
      {CustomInputComponent ? <CustomInputComponent /> : <InputSend {...inputSend} />}
    </View>
  );
}

export default MessageList;

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  content: { paddingVertical: 10 },
  gap: { height: 6 },
});
