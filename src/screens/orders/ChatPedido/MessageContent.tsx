/*
 * Draws the inside of a chat bubble according to the content's type: plain text, a picture with an
 * optional caption, or the reason a message was blocked. It knows nothing of sender or side; the
 * caller passes the matching text colour in textStyle, which is applied to the texts and to the
 * ban icon alike.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { CText } from '../../../components/CText';
import { FALLBACKS, ImageLoad } from '../../../components/images';
import type { ConteudoMensagem } from '../../../state/records';
import { useTheme, type Theme } from '../../../theme';
import { readText } from '../../../utils/answers';

export interface MessageContentProps {
  content: ConteudoMensagem;
  /** The text colour of the bubble's side. */
  textStyle?: StyleProp<TextStyle>;
}

/** What a bubble holds by its type; a type the app does not know draws nothing. */
export function MessageContent({ content, textStyle }: MessageContentProps) {
  const theme = useTheme();
  const styles = useStyle(theme);
  // The optional chaining sends null or undefined content to the default branch as well, so the
  // bubble keeps its name and time with nothing between them.
  switch (content?.type) {
    case 'text':
      return <CText style={[styles.text, textStyle]}>{readText(content.text)}</CText>;
    case 'image': {
      const url = readText(content.media?.url);
      // Used twice: as the picture's spoken label and as the line below it. When empty, the label
      // falls back to 'Imagem enviada' and the line is left out, so no blank text takes up space.
      const caption = readText(content.caption);
      return (
        <View>
          <ImageLoad
            source={{ uri: url }}
            onFail={FALLBACKS.semLogo}
            resizeMode="cover"
            style={styles.picture}
            accessibilityLabel={caption ? `Imagem: ${caption}` : 'Imagem enviada'}
          />
          {caption ? <CText style={[styles.text, textStyle]}>{caption}</CText> : null}
        </View>
      );
    }
    case 'blocked':
      // The order of the styles matters for the reason: styles.blocked comes last, so its size of
      // 13 wins over the 15 of styles.text, while the colour still comes from textStyle because
      // blocked sets none.
      return (
        <View style={styles.row}>
          <FontAwesome5
            name="ban"
            solid
            size={12}
            style={[styles.ban, textStyle]}
            accessibilityLabel="Mensagem bloqueada"
          />
          <CText style={[styles.text, textStyle, styles.blocked]}>{readText(content.reason)}</CText>
        </View>
      );
    default:
      return null;
  }
}

export default MessageContent;

/**
 * The picture has a fixed size, so the bubble keeps its height while the image loads or is
 * replaced by the fallback; the grey background fills the square until then.
 */
const useStyle = (theme: Theme) =>
  StyleSheet.create({
    text: { fontSize: 15 },
    picture: {
      width: 200,
      height: 200,
      borderRadius: 10,
      marginBottom: 4,
      backgroundColor: theme.colors.cinzaClaro,
    },
    row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    ban: { marginRight: 5 },
    // The side's own colour (not a light grey) keeps the reason readable on both bubbles.
    blocked: { fontSize: 13, fontStyle: 'italic', opacity: 0.85 },
  });
