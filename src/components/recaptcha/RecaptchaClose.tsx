import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { RefObject } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../theme';
import type { RecaptchaHandle } from './types';

export interface RecaptchaCloseProps {
  /** The slot the modal's handle is in (the same one the modal was given). */
  ref?: RefObject<RecaptchaHandle | null>;
}

/** The captcha modal's close button, drawn above the page. */
export function RecaptchaClose({ ref }: RecaptchaCloseProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      onPress={() => ref?.current?.close()}
      // filled, so the screen's own close cross under the dimmed page does not show through
      style={[styles.box, { borderColor: colors.white, backgroundColor: colors.escuro }]}
    >
      <FontAwesome5 name="times" solid size={22} color={colors.white} />
    </Pressable>
  );
}

export default RecaptchaClose;

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 25,
    top: Platform.OS === 'ios' ? 75 : 25,
    borderWidth: 1,
    borderRadius: 5,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
