/*
 * Draws one campaign as a row: a coloured card with name and button, a progress line and a status
 * text. Whether the campaign is finished is worked out once from its percentage and then steers
 * the card's background, the title colour, the button's wording, the fading of the bar and the
 * status style. The row holds no state; a press hands the whole campaign back to the parent.
 */
import { memo } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import type { CampanhaSolidaria } from '../../../state/loyaltyRecords';
import { theme } from '../../../theme';
import { estiloDestaque } from '../../../theme/fonteDestaque';
import { readText } from '../../../utils/answers';
import { LinhaProgresso } from './LinhaProgresso';
import { campanhaFinalizada, obterStatusCampanha } from './campanha';

const { legivel } = theme.colors;

export const DOAR = 'Doar Ruzazoze';
export const VER_CAMPANHA = 'Ver campanha';

/** The bar's curve in the list. */
const CURVA = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * A finished card: the campaigns' grey-blue, faded. Drawn with opaque colours and a dark title
 * rather than by lowering the row's opacity, so that its texts stay readable.
 */
export const FUNDO_FINALIZADA = '#C7CCD6';
/**
 * Replaces the white title, which would be hard to read on the pale finished background.
 */
const TITULO_FINALIZADA = '#2E3A50';

/** A card background from the server, or a dark one when it sent none. */
function corDoCartao(cor: unknown): string {
  // A missing, non-text or blank value such as `'  '` gives the dark colour. Other text is passed
  // on as it came, without a check that it is a valid colour.
  return typeof cor === 'string' && cor.trim() !== '' ? cor : theme.colors.escuro;
}

export interface CampanhaItemProps {
  campanha: CampanhaSolidaria;
  /**
   * Should keep its identity between renders: memo compares props shallowly, so a new function
   * each time would redraw every row.
   */
  onAbrir: (campanha: CampanhaSolidaria) => void;
}

/** One campaign of the list: its card with the button, the progress and the status line. */
export const CampanhaItem = memo(function CampanhaItem({ campanha, onAbrir }: CampanhaItemProps) {
  // True from 100 upwards: 99 keeps the server's colour and the donation title, 112 gets the
  // finished look.
  const finalizada = campanhaFinalizada(campanha);
  const nome = readText(campanha.nome);
  // Also starts the accessibility label, followed by the campaign's name, so that a screen reader
  // can tell the otherwise identical buttons of different rows apart.
  const titulo = finalizada ? VER_CAMPANHA : DOAR;
  return (
    <View style={styles.item} testID="CampanhaItem">
      <View
        style={[
          styles.cartao,
          { backgroundColor: finalizada ? FUNDO_FINALIZADA : corDoCartao(campanha.cor) },
        ]}
        testID="CampanhaItem.cartao"
      >
        <View style={styles.faixa} />
        <CText
          accessibilityRole="header"
          style={[styles.nome, estiloDestaque, finalizada ? styles.nomeFinalizada : null]}
          numberOfLines={3}
        >
          {nome}
        </CText>
        <Button
          title={titulo}
          color={legivel.primary}
          onPress={() => onAbrir(campanha)}
          accessibilityLabel={`${titulo}: ${nome}`}
          buttonStyle={styles.botao}
          buttonTextStyle={styles.botaoTexto}
        />
      </View>
      <LinhaProgresso campanha={campanha} easing={CURVA} esmaecida={finalizada} />
      <CText
        style={[styles.status, finalizada ? styles.statusFinalizada : null]}
        testID="CampanhaItem.status"
      >
        {obterStatusCampanha(campanha)}
      </CText>
    </View>
  );
});

export default CampanhaItem;

const styles = StyleSheet.create({
  item: { paddingHorizontal: 20, paddingVertical: 15 },
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 110,
    borderRadius: 20,
    overflow: 'hidden',
    paddingRight: 12,
    marginBottom: 10,
  },
  faixa: {
    alignSelf: 'stretch',
    width: 12,
    marginRight: 12,
    backgroundColor: theme.colors.primary,
  },
  nome: { flex: 1, color: theme.colors.white, fontSize: 18, paddingVertical: 12 },
  nomeFinalizada: { color: TITULO_FINALIZADA },
  botao: { height: 34, paddingHorizontal: 10, marginLeft: 10 },
  botaoTexto: { fontSize: 12 },
  status: {
    fontWeight: 'bold',
    fontSize: 12,
    textAlign: 'center',
    color: '#333333',
  },
  statusFinalizada: { color: legivel.cinzaEscuro },
});
