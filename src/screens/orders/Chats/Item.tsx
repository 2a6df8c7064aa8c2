/*
 * Draws one chat row as two sibling buttons: a wide one that hands the chat back through onPress,
 * and a small one laid over its corner that copies the order code. The texts are worked out before
 * the markup, so the visible row and its accessible name come from the same values. The unread
 * badge text decides three things together: the count bubble, the emphasis of the last message and
 * the unread phrase in the label. The row keeps no state of its own; it draws from its props and
 * the theme.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { FALLBACKS, ImageLoad } from '../../../components/images';
import { clipboard } from '../../../platform/clipboard';
import type { ConversaPedido } from '../../../state/records';
import { useTheme, type Theme } from '../../../theme';
import { readText } from '../../../utils/answers';
import { obterDataHora } from '../../../utils/date';
import { ENTRE_TEXTOS, nomeAcessivel } from '../../../utils/accessibleName';
import { textoBadge, textoUltimaMensagem } from './lista';

export interface ItemProps {
  chat: ConversaPedido;
  /**
   * Receives the same chat object that came in the props, so the parent can share one callback
   * between rows instead of building a closure for each.
   */
  onPress: (chat: ConversaPedido) => void;
}

/** One chat of the list; the code chip copies the order code, the rest opens the chat. */
function ItemView({ chat, onPress }: ItemProps) {
  const theme = useTheme();
  const styles = useStyle(theme);
  const nome = readText(chat.merchant?.name);
  // Kept as read because this is the value that gets copied; upper case is applied only where it
  // is shown or spoken. A code "zb1001" appears as #ZB1001 but reaches the clipboard as "zb1001".
  const codigo = readText(chat.orderCode);
  // Null when nothing is unread, which is why the markup and styles below can test it as a plain
  // condition.
  const badge = textoBadge(chat.notReadCount);
  const { imagem, texto } = textoUltimaMensagem(chat.lastMessage);
  // A chat without a last message has no date, so the fallback keeps undefined out of both the
  // label and the date text.
  const quando = obterDataHora(chat.lastMessage?.createdAt) ?? '';
  // Compares the badge text, not the raw count, so the phrase agrees with what is drawn: a count
  // of 1 gives "1 mensagem não lida", 4 gives "4 mensagens não lidas", and 12, shown as "9+",
  // gives "mais de 9 mensagens não lidas".
  const naoLidas = badge
    ? `${badge === '9+' ? 'mais de 9' : badge} ${badge === '1' ? 'mensagem não lida' : 'mensagens não lidas'}`
    : '';
  // What the row shows, in order, then what only the name says.
  const nomeDaLinha = nomeAcessivel(
    nome,
    badge,
    texto,
    quando,
    `pedido #${codigo.toUpperCase()}`,
    naoLidas,
  );

  // The copy chip is a sibling of the main button rather than its child, so pressing it does not
  // also open the chat and each button keeps its own accessible name. It must come after the main
  // button to be painted over it.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nomeDaLinha}
        onPress={() => onPress(chat)}
        style={styles.main}
      >
        <ImageLoad
          source={{ uri: readText(chat.merchant?.avatar) }}
          onFail={FALLBACKS.chatSemFoto}
          style={styles.avatar}
        />
        <View style={styles.texts}>
          <CText numberOfLines={1} style={styles.name}>
            {nome}
            {ENTRE_TEXTOS}
          </CText>
          <View style={styles.lastRow}>
            {badge ? (
              <View style={styles.badge} testID="Item.badge">
                <CText numberOfLines={1} maxFontSizeMultiplier={1.2} style={styles.badgeText}>
                  {badge}
                  {ENTRE_TEXTOS}
                </CText>
              </View>
            ) : null}
            <CText numberOfLines={1} style={[styles.last, badge ? styles.unread : null]}>
              {imagem ? (
                <FontAwesome5
                  name="file-image"
                  solid
                  size={13}
                  color={badge ? theme.colors.legivel.primary : theme.colors.escuro}
                />
              ) : null}
              {imagem ? ' ' : ''}
              {texto}
              {ENTRE_TEXTOS}
            </CText>
          </View>
        </View>
        <View style={styles.side}>
          <CText style={styles.date}>{quando}</CText>
          {/* room for the chip, which sits over this corner */}
          <View style={styles.chipSpace} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Copiar código do pedido #${codigo.toUpperCase()}`}
        onPress={() => void clipboard.setStringAsync(codigo).catch(() => undefined)}
        style={styles.chip}
      >
        <CText maxFontSizeMultiplier={1.2} style={styles.chipText}>
          #{codigo.toUpperCase()}
        </CText>
      </Pressable>
    </View>
  );
}

/**
 * The shallow prop comparison skips rows whose chat object and onPress are unchanged. This needs a
 * stable callback from the parent and a new object for each changed chat; a chat mutated in place
 * would keep showing its old content.
 */
export const Item = memo(ItemView);
export default Item;

/**
 * A plain function despite its name: it calls no hooks and builds the sheet again on each render
 * of a row. The chip's right 15 and bottom 12 repeat the padding of main, and chipSpace holds 24
 * of height under the date, so these values have to change together.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    row: { borderBottomWidth: 1, borderBottomColor: theme.colors.cinzaFundo },
    main: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      paddingHorizontal: 15,
    },
    avatar: {
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: theme.colors.cinzaClaro,
      marginRight: 12,
    },
    texts: { flex: 1, marginRight: 8 },
    name: { fontWeight: 'bold', fontSize: 15, color: theme.colors.escuro },
    lastRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    badge: {
      minWidth: 20,
      height: 20,
      borderRadius: 10,
      paddingHorizontal: 5,
      marginRight: 6,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.legivel.primary,
    },
    badgeText: { color: theme.colors.white, fontSize: 11, fontWeight: 'bold' },
    last: { flexShrink: 1, fontSize: 13, color: theme.colors.escuro },
    unread: { color: theme.colors.legivel.primary, fontWeight: 'bold', fontStyle: 'italic' },
    side: { alignItems: 'flex-end', justifyContent: 'space-between', alignSelf: 'stretch' },
    date: { fontSize: 11, color: theme.colors.escuro },
    chipSpace: { height: 24 },
    chip: {
      position: 'absolute',
      right: 15,
      bottom: 12,
      borderRadius: 10,
      paddingVertical: 3,
      paddingHorizontal: 8,
      backgroundColor: theme.colors.escuro,
    },
    chipText: { color: theme.colors.white, fontSize: 11, fontWeight: 'bold' },
  });
