/*
 * Draws the top of an establishment's page: a background picture carrying logo, name, rating,
 * description, three facts and three buttons, then a white panel pulled up over it. The record
 * comes from useEstabelecimento, while the closing time comes from the shared state behind
 * useEstab and is shown only if it goes with this record. Taps leave through navigation to a modal
 * or, for a missing rating, through an alert. The only state kept here is whether the description
 * is expanded.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../../navigation/types';
import { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { FALLBACKS, ImageLoad } from '../../../components/images';
import { PopupMessage } from '../../../components/PopupMessage';
import { alert } from '../../../components/overlays';
import { renderImageSite, temImagem } from '../../../services/images';
import { useEstab } from '../../../state/estab/useEstab';
import { useTheme } from '../../../theme';
import { asRecords, readText } from '../../../utils/answers';
import { obterHoraMinDeHora } from '../../../utils/date';
import { valorFormatter } from '../../../utils/format';
import { isSet } from '../menu';
import { Balao } from './Balao';
import { renderPrazo, textoEstrelas } from './cardapio';
import { useEstabelecimento } from './EstabelecimentoContext';
import { LabelButton } from './LabelButton';
import { LabelItem } from './LabelItem';
import { fechandoPertenceA, useAtualizarEstab } from './useAtualizarEstab';

export const SEM_AVALIACAO =
  'Este estabelecimento ainda não recebeu notas suficientes para ter uma avaliação.';

/** The address of the establishment's logo. */
export function enderecoLogo(logo: string | null | undefined): string {
  // The file name is encoded because it becomes one segment of the path: "minha logo.png" gives
  // "imagens/img_estabelecimentos/minha%20logo.png". A null logo would leave the path ending in a
  // slash, so the header calls this only after temImagem accepts the logo.
  return renderImageSite(logo, `imagens/img_estabelecimentos/${encodeURIComponent(logo ?? '')}`);
}

/** The top of the establishment page, the header of both menu layouts. */
export function HeaderComponent() {
  const { colors } = useTheme();
  const navigation = useNavigation<AppNavigation>();
  const { estabelecimento } = useEstabelecimento();
  const { fechando } = useEstab();
  // The picture's source and its error handler come from the same hook and belong together: a
  // failed load is reported back to the hook, which owns the source.
  const { fundo, falhaFundo } = useAtualizarEstab();
  // Drives the line limit, the box height, the chevron and its spoken label together, so text and
  // box cannot disagree about being open.
  const [expandido, setExpandido] = useState(false);
  const e = estabelecimento;

  // A rating that is 0, null or empty has nothing to list, so it leads to the alert. With 4.56 the
  // button reads "4.6" through textoEstrelas and the tap opens the modal.
  const abrirAvaliacao = () => {
    if (e.estrelas) {
      // The modal receives the whole establishment as its item. With num_avaliacoes 12 the title
      // reads "12 Avaliações nos últimos 90 dias".
      navigation.navigate('AvaliacaoModal', {
        somenteNota: true,
        title: `${e.num_avaliacoes ?? ''} Avaliações nos últimos 90 dias`,
        item: e,
      });
      // Without this return the alert would open on top of the modal.
      return;
    }
    alert({ title: 'Informação', content: SEM_AVALIACAO, onConfirmPress: () => {} });
  };

  // The name is limited to three routes that take the same two parameters, which lets one call
  // serve all three buttons. The establishment passed is the one of the current render.
  const abrirModal = (
    name: 'FormasPagamentoModal' | 'TaxaEntregaModal' | 'MaisInfoModal',
    title: string,
  ) => navigation.navigate(name, { title, estabelecimento: e });

  // Both fields stay unknown until checked: temImagem must accept icone before it is used as an
  // address, and an entry without an icon draws nothing. The list index is part of each key, so
  // two entries with id 7 become "7:0" and "7:1" instead of clashing.
  const collabs = asRecords<{ id_collab?: unknown; icone?: unknown }>(e.collabs);
  // The closing time is shared state, so it must be a non-empty string and fechandoPertenceA must
  // accept this establishment's id. Otherwise the result is an empty string, which is what keeps
  // the warning hidden further down.
  const horaFechando =
    typeof fechando === 'string' && fechando !== '' && fechandoPertenceA(e.id_estabelecimento)
      ? fechando
      : '';

  // The panel follows the picture so that it is painted over the picture's lower edge. The logo
  // has one fallback for two cases, no image and a failed load. The warning's children are
  // evaluated even while it is hidden, so obterHoraMinDeHora must accept an empty string.
  return (
    <View>
      <ImageBackground
        source={fundo}
        onError={falhaFundo}
        resizeMode="cover"
        style={[styles.picture, { backgroundColor: colors.escuro }]}
      >
        <View style={styles.topRow}>
          <ImageLoad
            source={temImagem(e.logo) ? { uri: enderecoLogo(e.logo) } : FALLBACKS.semLogo}
            onFail={FALLBACKS.semLogo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.nameBox}>
            <View style={styles.nameRow}>
              <CText
                accessibilityRole="header"
                numberOfLines={2}
                style={[styles.name, { color: colors.white }]}
              >
                {readText(e.nome)}
              </CText>
              {collabs.map((c, i) =>
                temImagem(c.icone) ? (
                  <Image
                    key={`${String(c.id_collab ?? '')}:${i}`}
                    source={{ uri: c.icone }}
                    style={styles.collab}
                  />
                ) : null,
              )}
            </View>
            <CText numberOfLines={2} style={[styles.filtros, { color: colors.white }]}>
              {readText(e.filtros)}
            </CText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${textoEstrelas(e.estrelas)}, Ver avaliações`}
            onPress={abrirAvaliacao}
            style={styles.rating}
          >
            <FontAwesome5 name="star" solid size={16} color={colors.amarelo} />
            <CText style={[styles.ratingText, { color: colors.white }]}>
              {textoEstrelas(e.estrelas)}
            </CText>
          </Pressable>
        </View>

        {e.descricao ? (
          <View style={styles.descWrap}>
            <View style={styles.triangle} />
            <View style={[styles.descBox, expandido ? null : styles.descCollapsed]}>
              <CText
                numberOfLines={expandido ? undefined : 1}
                style={[styles.descText, { color: colors.white }]}
              >
                {e.descricao}
              </CText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={expandido ? 'Recolher descrição' : 'Expandir descrição'}
                onPress={() => setExpandido((v) => !v)}
                style={styles.toggle}
              >
                <FontAwesome5
                  name={expandido ? 'chevron-up' : 'chevron-down'}
                  solid
                  size={12}
                  color={colors.white}
                />
              </Pressable>
            </View>
          </View>
        ) : null}

        <View style={styles.row}>
          <LabelItem icon="delivery" title="Delivery?" description={renderPrazo(e, 'D')} />
          <LabelItem icon="retirada" title="Retirada?" description={renderPrazo(e, 'R')} />
          <LabelItem
            icon="pedidoMinimo"
            title="Pedido mínimo:"
            description={valorFormatter(e.min_pedido)}
          />
        </View>

        <View style={[styles.row, styles.buttons]}>
          <LabelButton
            icon="formasPagamento"
            label="Formas de pagamento"
            onPress={() => abrirModal('FormasPagamentoModal', 'Formas de pagamento')}
          />
          <LabelButton
            icon="taxaEntrega"
            label="Taxa de entrega"
            onPress={() => abrirModal('TaxaEntregaModal', 'Taxa de entrega')}
          />
          <LabelButton
            icon="maisInfo"
            label="Mais informações"
            onPress={() => abrirModal('MaisInfoModal', 'Mais Informações')}
          />
        </View>
      </ImageBackground>

      <View style={[styles.panel, { backgroundColor: colors.white }]}>
        <Balao aberto={isSet(e.aberto)} />
        <PopupMessage show={horaFechando !== ''} type="warning" cancelable={false}>
          <CText style={styles.bold}>Atenção:</CText> Este estabelecimento fecha às{' '}
          <CText style={styles.bold}>{obterHoraMinDeHora(horaFechando)}</CText>
        </PopupMessage>
      </View>
    </View>
  );
}

export default HeaderComponent;

/**
 * Several sizes depend on each other. The picture's bottom padding of 80 less the panel's overlap
 * of 32 leaves 48 below the buttons. The collapsed box of 38 less two paddings of 10 leaves 18 for
 * one line of size 13. The toggle is 12 + 10 + 10 = 32 wide, so the right padding of 34 keeps text
 * clear of it. The triangle is a box without size whose bottom border alone is coloured, and the
 * buttons' margin of -4 cancels LabelButton's own outer margin.
 */
const styles = StyleSheet.create({
  // room below the buttons for the panel pulled up over the picture and the balloon on it
  picture: { paddingTop: 15, paddingBottom: 80, paddingHorizontal: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 60, height: 60, borderRadius: 8 },
  nameBox: { flex: 1, marginHorizontal: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontWeight: 'bold', fontSize: 18, marginRight: 6 },
  collab: { width: 20, height: 20, borderRadius: 10, marginRight: 4 },
  filtros: { fontSize: 12, marginTop: 2 },
  rating: { alignItems: 'center', padding: 6 },
  ratingText: { fontWeight: 'bold', fontSize: 14, marginTop: 2 },
  descWrap: { marginTop: 12 },
  triangle: {
    marginLeft: 25,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'rgba(255, 255, 255, 0.3)',
  },
  descBox: {
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderRadius: 8,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 34,
  },
  descCollapsed: { height: 38, overflow: 'hidden' },
  descText: { fontSize: 13 },
  toggle: { position: 'absolute', top: 0, right: 0, padding: 10 },
  row: { flexDirection: 'row', marginTop: 15 },
  buttons: { marginHorizontal: -4 },
  panel: {
    marginTop: -32,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: 10,
  },
  bold: { fontWeight: 'bold' },
});
