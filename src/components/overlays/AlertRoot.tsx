import { useRef } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { AlertText } from '../AlertText';
import { DialogFooter, DialogFrame, dialogStyles } from './DialogFrame';
import { ModalView, type DismissalSource } from '../ModalView';
import { useAppSelector } from '../../state/hooks';
import { resetAlert } from '../../state/alert/slice';
import type { RootState } from '../../state/store';

/** Delay between a button's action and the alert closing. */
export const ALERT_CLOSE_DELAY = 100;

/** Draws the alert that the `alert` slice holds. */
export function AlertRoot() {
  const data = useAppSelector((s) => s.alert);
  const store = useStore<RootState>();
  // The record whose close is pending: its buttons no longer act.
  const closing = useRef<unknown>(null);

  if (!data.isOpen) return null;

  const isCurrent = () => store.getState().alert === data;
  // Closes only this alert: one opened meanwhile (by the action or anyone else) stays.
  const closeLater = () => {
    closing.current = data;
    setTimeout(() => {
      if (store.getState().alert === data) store.dispatch(resetAlert());
    }, ALERT_CLOSE_DELAY);
  };
  const press = (action?: () => void) => {
    if (closing.current === data || !isCurrent()) return;
    closeLater();
    action?.();
  };
  const dismiss = (source: DismissalSource) => {
    if (!data.cancelable || closing.current === data || !isCurrent()) return;
    if (source === 'BackButton') store.dispatch(resetAlert());
    else closeLater();
  };

  const buttons = data.onConfirmPress
    ? [{ label: data.confirmText, onPress: () => press(data.onConfirmPress), bold: true }]
    : [
        { label: data.leftText, onPress: () => press(data.onLeftPress) },
        {
          label: data.rightText,
          onPress: () => press(data.onRightPress),
          style: data.rightStyle?.button,
          textStyle: data.rightStyle?.text,
        },
      ];

  return (
    <ModalView animationType="fade" onRequestDismiss={dismiss}>
      <DialogFrame
        title={data.title}
        modalStyle={data.modalStyle}
        onPressOutside={() => dismiss('Backdrop')}
        footer={<DialogFooter buttons={buttons} />}
      >
        <View style={dialogStyles.block}>
          {/* A plain text must sit in a text element: a bare string in a view breaks on native. */}
          {typeof data.content === 'string' || typeof data.content === 'number' ? (
            <AlertText>{data.content}</AlertText>
          ) : (
            data.content
          )}
        </View>
      </DialogFrame>
    </ModalView>
  );
}

export default AlertRoot;
