/*
 * Asks for one line of text in a dialog and hands it to the caller's callback. The store holds the
 * request, while the typed text is local state that restarts whenever a new record arrives. Both
 * buttons, the back key and the dimmed area end in `finish`, which resets the store before it runs
 * the action.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { DialogFooter, DialogFrame, dialogStyles } from './DialogFrame';
import { CText } from '../CText';
import { FieldBody } from '../form/FieldBody';
import { ModalView } from '../ModalView';
import { useTheme } from '../../theme';
import { useAppSelector } from '../../state/hooks';
import { resetPrompt } from '../../state/prompt/slice';
import type { RootState } from '../../state/store';

/** Draws the prompt that the `prompt` slice holds. */
export function PromptRoot() {
  const data = useAppSelector((s) => s.prompt);
  const store = useStore<RootState>();
  const { colors } = useTheme();
  const [text, setText] = useState<string>(data.data ?? '');
  // The record that `text` belongs to; comparing it by identity detects a new call even when its
  // options are equal.
  const [shown, setShown] = useState(data);
  // Each prompt call starts the field from its own data.
  if (shown !== data) {
    // Setting state while rendering makes React render again before it shows anything, so the old
    // text never appears in the new prompt, as it could with an effect.
    setShown(data);
    setText(data.data ?? '');
  }

  if (!data.isOpen) return null;

  // Closes first, then runs the action, so a prompt or alert the action opens stays open.
  const finish = (action: () => void) => {
    // Ignores a press that belongs to a record no longer in the store. A quick second press on
    // "Confirmar" stops here, so `onConfirm` runs once.
    if (store.getState().prompt !== data) return;
    store.dispatch(resetPrompt());
    action();
  };
  const dismiss = () => {
    if (data.cancelable) finish(() => {});
  };

  // An empty string gives null and so no blank block with its margin; a node is used unwrapped.
  const message =
    typeof data.message === 'string' ? (
      data.message !== '' ? (
        <View style={dialogStyles.block}>
          <CText style={[styles.message, { color: colors.text }]}>{data.message}</CText>
        </View>
      ) : null
    ) : (
      data.message
    );

  // With "handled", a button press works on the first tap while the keyboard is up, instead of
  // only hiding the keyboard. The field's label uses `||` so that an empty placeholder falls
  // through to the message, then the title.
  return (
    <ModalView animationType="fade" onRequestDismiss={dismiss}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <DialogFrame
          title={data.title}
          onPressOutside={dismiss}
          footer={
            <DialogFooter
              buttons={[
                { label: 'cancelar', onPress: () => finish(() => data.onCancel?.()) },
                { label: 'Confirmar', onPress: () => finish(() => data.onConfirm?.(text)) },
              ]}
            />
          }
        >
          {message}
          <View style={[dialogStyles.block, styles.field]}>
            <FieldBody
              name="field"
              text=""
              type={data.type ?? 'text'}
              placeholder={data.placeholder}
              accessibilityLabel={
                data.placeholder ||
                (typeof data.message === 'string' && data.message) ||
                data.title ||
                'Resposta'
              }
              keyboardType={data.keyboardType}
              maxLength={data.maxLength}
              value={text}
              onChangeText={setText}
              autoFocus
            />
          </View>
        </DialogFrame>
      </ScrollView>
    </ModalView>
  );
}

export default PromptRoot;

/**
 * `flexGrow` lets the dimmed area fill the screen when the content is short, yet scroll when it is
 * taller.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  message: { textAlign: 'center', marginBottom: 15, lineHeight: 19 },
  field: { marginBottom: 15 },
});
