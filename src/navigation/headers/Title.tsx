/*
 * Draws a strip with a route's title in capitals, preceded by a glyph when the icon key is known.
 * The key is looked up in ICONES_TITULO, whose values are FontAwesome5 names.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { CText } from '../../components/CText';
import { useTheme } from '../../theme';
import type { HeaderParams } from '../types';

// Glyphs that stand for the named title drawings of the app.
export const ICONES_TITULO: Record<string, string> = {
  FiltroIcon: 'filter',
  AvaliacoesIcon: 'star',
  PedidosIcon: 'receipt',
  PimbosIcon: 'shopping-cart',
  CarrinhoIcon: 'shopping-cart',
  EnderecosIcon: 'map-marked-alt',
  CartoesIcon: 'credit-card',
  DadosIcon: 'user',
  AjudaIcon: 'question-circle',
  ConfiguracoesIcon: 'cog',
  CuponsIcon: 'ticket-alt',
  FavoritosIcon: 'heart',
  LojaIcon: 'store',
  IndicacaoIcon: 'user-friends',
  DoacaoIcon: 'hand-holding-heart',
  SobreIcon: 'info-circle',
  TermosIcon: 'file-alt',
  ArchivementIcon: 'trophy',
  PimbosSolidariosIcon: 'hand-holding-heart',
  RemoverIcon: 'user-times',
  SugestaoEstabIcon: 'lightbulb',
};

/** The strip under the bar with the route's title; nothing without a title. */
export function Title({ params }: { params?: HeaderParams | object | null }) {
  const { colors } = useTheme();
  // The fallback object lets null or undefined params be destructured and end as no title.
  const { title, icon } = (params ?? {}) as HeaderParams;
  // Also drops titles that are not strings, so toUpperCase below is called on text only.
  if (typeof title !== 'string' || title === '') return null;
  // PedidosIcon gives "receipt"; a key not in the table, such as ChatIcon, gives undefined, and
  // the title is then drawn without the icon box.
  const glyph = icon ? ICONES_TITULO[icon] : undefined;
  return (
    <View style={[styles.strip, { backgroundColor: colors.cinzaClaro }]}>
      {glyph ? (
        <View style={styles.icon} testID={`Title.icon.${icon}`}>
          <FontAwesome5 name={glyph} solid size={18} color={colors.primary} />
        </View>
      ) : null}
      <CText
        accessibilityRole="header"
        maxFontSizeMultiplier={1.2}
        style={[styles.text, { color: colors.primary }]}
      >
        {title.toUpperCase()}
      </CText>
    </View>
  );
}

export default Title;

/**
 * The text's margin of -5 pulls it towards the 50 wide icon box, where an 18 wide glyph would
 * leave 16 free on each side. It applies without an icon too.
 */
const styles = StyleSheet.create({
  strip: {
    width: '100%',
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 50, height: 20, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', fontSize: 10, marginLeft: -5 },
});
