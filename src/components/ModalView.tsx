import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type PressableProps,
  type StatusBarProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Why a modal asks to be dismissed. */
export const DismissalSource = {
  BackButton: 'BackButton',
  Backdrop: 'Backdrop',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type DismissalSource = (typeof DismissalSource)[keyof typeof DismissalSource];

export interface ModalViewProps {
  children?: ReactNode;
  /** Asked to dismiss; the modal never closes itself, its owner decides. */
  onRequestDismiss?: (source: DismissalSource) => void;
  renderBackdrop?: () => ReactNode;
  backdropColor?: string;
  BackdropPressableComponent?: ComponentType<PressableProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  statusBar?: StatusBarProps;
  statusBarTranslucent?: boolean;
  disableDefaultStatusBarIOS?: boolean;
  animationType?: 'none' | 'fade' | 'slide';
  testID?: string;
}

// Android insists on a close handler; without an owner's handler the back key does nothing.
const ignoreBackKey = () => {};

// On the web Escape is the back key. react-native-web ignores it while a modal fades in,
// so the topmost open ModalView takes it itself from the moment it shows.
const webModals: number[] = [];
let nextWebModal = 0;

function useWebEscape(onBack: () => void) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const id = nextWebModal++;
    webModals.push(id);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && webModals[webModals.length - 1] === id) latest.current();
    };
    document.addEventListener('keyup', onKey);
    return () => {
      document.removeEventListener('keyup', onKey);
      webModals.splice(webModals.indexOf(id), 1);
    };
  }, []);
}

/** A window above the whole app while it is part of the tree. */
export function ModalView({
  children,
  onRequestDismiss,
  renderBackdrop,
  backdropColor = 'rgba(0, 0, 0, 0.3)',
  BackdropPressableComponent = Pressable,
  contentContainerStyle,
  statusBar,
  statusBarTranslucent,
  disableDefaultStatusBarIOS = false,
  animationType = 'none',
  testID,
}: ModalViewProps) {
  const translucent = statusBar?.translucent ?? statusBarTranslucent;
  const onRequestClose = onRequestDismiss
    ? () => onRequestDismiss(DismissalSource.BackButton)
    : ignoreBackKey;
  useWebEscape(onRequestClose);

  return (
    <Modal
      visible
      transparent
      animationType={animationType}
      statusBarTranslucent={translucent}
      onRequestClose={Platform.OS === 'web' ? undefined : onRequestClose}
      testID={testID}
    >
      {Platform.OS === 'ios' && statusBar && !disableDefaultStatusBarIOS ? (
        <StatusBar {...statusBar} />
      ) : null}
      <GestureHandlerRootView style={styles.fill}>
        <BackdropPressableComponent
          accessibilityRole="button"
          accessibilityLabel="Backdrop"
          accessibilityHint="Double-tap to close the modal"
          onPress={() => onRequestDismiss?.(DismissalSource.Backdrop)}
          style={StyleSheet.absoluteFill}
        >
          {renderBackdrop ? (
            renderBackdrop()
          ) : (
            <View style={[styles.fill, { backgroundColor: backdropColor }]} />
          )}
        </BackdropPressableComponent>
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, contentContainerStyle]}>
          {children}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

export default ModalView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
