/*
 * Draws the common frame around a modal route's content. The title and the permission to close
 * come from the route's params, while the back button and scrolling come from the component's
 * props. Closing means calling goBack on the navigation object it was given; the frame keeps no
 * open or closed state of its own.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CText } from './CText';
import { useTheme } from '../theme';
import { HEIGHT_MODAL, WIDTH_MODAL } from '../utils/helpers';

/**
 * Shown when the route has no usable title, and then also read out as the dialog's name.
 */
export const SEM_TITULO = 'Sem Título';

export interface BaseModalParams {
  title?: string;
  /**
   * Governs the backdrop press and the close button. The back button does not depend on it.
   */
  canCancel?: boolean;
}

export interface BaseModalProps {
  /**
   * Only goBack is required, so a plain object with that function is enough in a test.
   */
  navigation: { goBack: () => void };
  route: { params?: object | undefined };
  children?: ReactNode;
  showBackButton?: boolean;
  /**
   * Runs instead of any navigation: the frame does not go back by itself when this button is
   * pressed.
   */
  onPressBackButton?: () => void;
  /**
   * The box has a maximum height and hides its overflow, so content that may grow taller needs
   * this to stay reachable.
   */
  withScroll?: boolean;
}

/** The frame params a modal route was opened with, with their defaults. */
export function frameParams(params: object | undefined): Required<BaseModalParams> {
  // The cast proves nothing about the values, so each is checked below. An empty or non-string
  // title falls back, and only an explicit false blocks closing: undefined or null still allows
  // it.
  const p = (params ?? {}) as BaseModalParams;
  return {
    title: typeof p.title === 'string' && p.title !== '' ? p.title : SEM_TITULO,
    canCancel: p.canCancel !== false,
  };
}

/** The frame of the transparent modal routes: backdrop, box, title bar and its buttons. */
export function BaseModal({
  navigation,
  route,
  children,
  showBackButton = false,
  onPressBackButton,
  withScroll = false,
}: BaseModalProps) {
  const { colors } = useTheme();
  const { title, canCancel } = frameParams(route.params);

  // The backdrop comes first so that the box lies above it and takes its own presses. When closing
  // is not allowed it stays in place without a handler, still covering the screen behind. It is
  // hidden from screen readers, which get the labelled close button instead.
  return (
    <View style={styles.screen}>
      <Pressable
        testID="BaseModal.backdrop"
        accessible={false}
        onPress={canCancel ? () => navigation.goBack() : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.modal.backgroundOne }]}
      />
      <View
        role="dialog"
        aria-label={title}
        style={[styles.box, { backgroundColor: colors.frontBackground }]}
      >
        <View style={[styles.titleBar, { borderBottomColor: colors.cinza }]}>
          <CText
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: colors.primary }]}
          >
            {title}
          </CText>
          {showBackButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Voltar"
              onPress={onPressBackButton}
              style={[styles.corner, styles.left]}
            >
              <FontAwesome5 name="arrow-left" solid size={16} color={colors.cinzaEscuro} />
            </Pressable>
          ) : null}
          {canCancel ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              onPress={() => navigation.goBack()}
              style={[styles.corner, styles.right]}
            >
              <FontAwesome5 name="times" solid size={16} color={colors.cinzaEscuro} />
            </Pressable>
          ) : null}
        </View>
        {withScroll ? <ScrollView>{children}</ScrollView> : children}
      </View>
    </View>
  );
}

export default BaseModal;

/**
 * The two constants are the percentages left free, not the box's size: a value of 10 would give
 * 90%. The title's side margins equal the 35-unit corner buttons, so a long title is cut short
 * before it runs under them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: `${100 - WIDTH_MODAL}%`,
    maxHeight: `${100 - HEIGHT_MODAL}%`,
    borderRadius: 15,
    overflow: 'hidden',
  },
  titleBar: { height: 35, borderBottomWidth: 1, justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginHorizontal: 35 },
  corner: {
    position: 'absolute',
    top: 0,
    width: 35,
    height: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
});
