import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { CText } from '../CText';
import { useTheme } from '../../theme';
import { useAppSelector } from '../../state/hooks';
import { resetToast } from '../../state/toast/slice';
import type { RootState } from '../../state/store';

export const TOAST_SLIDE = 300;
export const TOAST_TIMEOUT = 3000;
export const TOAST_DISTANCE = 15;
/** How far below the bottom edge the hidden bar waits. */
const HIDDEN_OFFSET = 50;

type ToastRecord = RootState['toast'];

/** The bar that slides up with a message and an optional action. */
export function ToastRoot() {
  const data = useAppSelector((s) => s.toast);
  const store = useStore<RootState>();
  const { colors } = useTheme();
  const [s] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const phase = useRef<'closed' | 'open' | 'leaving'>('closed');
  const leaving = useRef<ToastRecord | null>(null);
  const previous = useRef<ToastRecord | null>(null);
  // Bumped by every animation start so a stopped animation's end is ignored.
  const run = useRef(0);

  const distance = data.distance || TOAST_DISTANCE;
  const useNativeDriver = Platform.OS !== 'web';

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const slideOut = () => {
    if (phase.current !== 'open') return;
    clearTimer();
    phase.current = 'leaving';
    const record = store.getState().toast;
    leaving.current = record;
    const id = ++run.current;
    Animated.timing(s, { toValue: 0, duration: TOAST_SLIDE, useNativeDriver }).start(
      ({ finished }) => {
        if (!finished || id !== run.current) return;
        phase.current = 'closed';
        leaving.current = null;
        record.onClose?.();
        // A toast asked for during the slide-out is not wiped with the one that left.
        if (store.getState().toast === record) store.dispatch(resetToast());
      },
    );
  };

  const open = (timeout: number) => {
    phase.current = 'open';
    ++run.current;
    Animated.timing(s, { toValue: 1, duration: TOAST_SLIDE, useNativeDriver }).start();
    clearTimer();
    timer.current = setTimeout(slideOut, timeout || TOAST_TIMEOUT);
  };

  useEffect(() => {
    const prev = previous.current;
    previous.current = data;
    if (!data.isOpened) {
      // Closed from outside (or after the slide-out): no timer may act on a later toast.
      clearTimer();
      if (phase.current === 'open') {
        ++run.current;
        s.stopAnimation();
        s.setValue(0);
        phase.current = 'closed';
      }
      return;
    }
    if (phase.current === 'leaving') {
      if (data === leaving.current) return;
      // A new toast while the last one slides out: that one has left, this one gets a fresh timer.
      const gone = leaving.current;
      leaving.current = null;
      ++run.current;
      s.stopAnimation();
      gone?.onClose?.();
      open(data.timeout);
      return;
    }
    if (phase.current === 'closed') {
      open(data.timeout);
      return;
    }
    // Open already: the message changes at once; a new timeout or onClose re-arms the timer.
    if (prev && (prev.timeout !== data.timeout || prev.onClose !== data.onClose))
      open(data.timeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  useEffect(() => clearTimer, []);

  const pressAction = () => {
    if (!data.onPress) return;
    data.onPress();
    slideOut();
  };

  const translateY = s.interpolate({
    inputRange: [0, 1],
    outputRange: [distance + HIDDEN_OFFSET, 0],
  });

  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        testID="ToastRoot.bar"
        role={data.isOpened ? 'status' : undefined}
        aria-live="polite"
        style={[
          styles.bar,
          { bottom: distance, backgroundColor: colors.escuro, transform: [{ translateY }] },
        ]}
      >
        <CText style={styles.message}>{data.content}</CText>
        {data.action ? (
          <Pressable accessibilityRole="button" onPress={pressAction} style={styles.action}>
            <CText
              numberOfLines={1}
              style={[styles.actionText, { color: ACAO_NO_ESCURO, fontWeight: 'bold' }]}
            >
              {data.action}
            </CText>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

export default ToastRoot;

// The primary orange lightened: on the dark bar the primary itself reads below 4.5:1.
const ACAO_NO_ESCURO = '#FF9E7A';

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    zIndex: 1000,
  },
  bar: {
    position: 'absolute',
    left: 20,
    right: 20,
    minHeight: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  message: { color: '#FFFFFF', lineHeight: 22, marginVertical: 10, flex: 1 },
  action: {
    minWidth: 50,
    maxWidth: 100,
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  actionText: {},
});
