/*
 * Draws the bar at the top of the chat from its props alone, without state: the back press goes to
 * the caller, and a tap on the order code copies it. Missing names and avatars pass through
 * readText, so the bar can be drawn before the establishment is known.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CText } from '../../../components/CText';
import { FALLBACKS, ImageLoad } from '../../../components/images';
import { clipboard } from '../../../platform/clipboard';
import { useTheme, type Theme } from '../../../theme';
import { readText } from '../../../utils/answers';

export interface ChatHeaderProps {
  /** The chat's establishment. */
  user?: { name?: string; avatar?: string };
  /**
   * Kept in the case it was given: the bar shows it in capitals, but the copy takes this value.
   * With 'zb1001' the bar reads '#ZB1001' and the clipboard gets 'zb1001', without the '#'.
   */
  codigo: string;
  onBack: () => void;
}

/** The chat's own header: back, the establishment and the order code, which a tap copies. */
export function ChatHeader({ user, codigo, onBack }: ChatHeaderProps) {
  const styles = useStyle(useTheme());
  // The bar reaches up behind the status bar, so its top padding grows with the device's inset: an
  // inset of 24 gives 32.
  const insets = useSafeAreaInsets();
  const codigoTexto = `#${codigo.toUpperCase()}`;
  // Copying is fire and forget: a clipboard that rejects is ignored, since an unhandled rejection
  // would be the only other effect and the customer sees no message either way.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        onPress={onBack}
        style={styles.back}
      >
        <FontAwesome5 name="chevron-left" solid size={20} color="#FFFFFF" />
      </Pressable>
      <ImageLoad
        source={{ uri: readText(user?.avatar) }}
        onFail={FALLBACKS.chatSemFoto}
        style={styles.avatar}
        accessibilityLabel={`Foto de ${readText(user?.name)}`}
      />
      <View style={styles.texts}>
        <CText accessibilityRole="header" numberOfLines={1} style={styles.name}>
          {readText(user?.name)}
        </CText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Copiar código do pedido ${codigoTexto}`}
          onPress={() => void clipboard.setStringAsync(codigo).catch(() => undefined)}
          style={styles.codeButton}
        >
          <CText style={styles.code}>{codigoTexto}</CText>
        </Pressable>
      </View>
    </View>
  );
}

export default ChatHeader;

/**
 * The back button's 40 by 40 box gives the 20 point arrow a larger touch area. The avatar's radius
 * is half its side, which makes it a circle; change both together.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.colors.legivel.primary,
      paddingBottom: 8,
      paddingHorizontal: 5,
    },
    back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    avatar: {
      width: 35,
      height: 35,
      borderRadius: 17.5,
      backgroundColor: theme.colors.white,
      marginRight: 10,
    },
    texts: { flex: 1, alignItems: 'flex-start' },
    name: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16 },
    codeButton: { paddingVertical: 2 },
    code: { color: theme.colors.white, fontSize: 13 },
  });
