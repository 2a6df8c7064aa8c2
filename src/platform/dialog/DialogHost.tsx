/*
 * Draws the newest dialog of the queue in a modal and reports the user's choice back by the
 * dialog's id. Opening a dialog publishes a new list, which re-renders the host. Button presses go
 * to `pressDialogButton`, the back key and outside taps to `dismissDialog`; the list they publish
 * decides what is drawn next.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissDialog, getDialogs, pressDialogButton, subscribeDialogs } from './queue';

/**
 * Draws the dialogs that the dialog service opened where the system has no native one
 * (the web). Mount it once near the root; on native it never has anything to draw.
 */
export function DialogHost() {
  // `getDialogs` must return the same array until something changes, since React compares
  // snapshots by identity; a fresh copy at each call would re-render without end. The queue
  // therefore replaces its list and does not mutate it.
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  // An empty list gives undefined here, and the host then draws nothing.
  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) return null;
  // `onRequestClose` needs no check of `cancelable`, because `dismissDialog` refuses a fixed
  // dialog itself. The backdrop comes before the box so that the box lies above it and takes its
  // own taps.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => dismissDialog(dialog.id)}>
      <View style={styles.root}>
        {dialog.cancelable ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={() => dismissDialog(dialog.id)}
          />
        ) : null}
        <View
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-label={dialog.title}
          testID="native-dialog"
        >
          <Text style={styles.title} role="heading">
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                accessibilityRole="button"
                style={styles.button}
                onPress={() => pressDialogButton(dialog.id, index)}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default DialogHost;

/**
 * The box fills the width inside the root's padding up to 340: a 360-wide window leaves 360 - 2 ×
 * 24 = 312, while a 600-wide one stops at 340.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#CC3000' },
  danger: { color: '#B54A48' },
});
