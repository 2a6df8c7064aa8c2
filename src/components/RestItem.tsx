/*
 * Draws one establishment of a list as a row button with logo, texts and marks, and a separate
 * heart button laid over it. The record's loosely typed fields are first turned into flags, texts
 * and tags, and the same values then feed both the drawn texts and the row's spoken name. An entry
 * with a true `tipo` leaves early as a section title without any button. The row keeps no state:
 * taps hand the record to the caller, who supplies a changed one.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CText } from './CText';
import { NOVO, RestItemLogo } from './RestItemLogo';
import {
  mostraTaxa,
  montarTags,
  renderEntrega,
  textoEstrelas,
  textoTempo,
  truthy,
  type RestItemData,
} from './restItemTexts';
import { renderImageSite, temImagem } from '../services/images';
import { asRecords, readText } from '../utils/answers';
import { ENTRE_TEXTOS, nomeAcessivel } from '../utils/accessibleName';
import { useTheme, type Theme } from '../theme';

/**
 * Generic so that both handlers get back the caller's own record type, with its extra fields, and
 * not just the fields the row reads.
 */
export interface RestItemProps<T extends RestItemData = RestItemData> {
  item: T;
  onPress?: (item: T) => void;
  /**
   * The heart does not flip by itself. The caller must pass a new record with `favorito` changed:
   * the memoised row compares props by identity, so a record altered in place would leave the old
   * heart on screen.
   */
  onSetFavorito?: (item: T) => void;
}

/**
 * Stands in for a missing handler, so the buttons can call theirs without a check.
 */
const noop = () => {};

function RestItemBase<T extends RestItemData>({
  item,
  onPress = noop,
  onSetFavorito = noop,
}: RestItemProps<T>) {
  const theme = useTheme();
  // Built again only when the theme object changes, not on each draw of the row.
  const s = useMemo(() => makeStyles(theme), [theme]);
  const { colors } = theme;

  // Stays below the hooks, so a row whose entry turns from title to establishment keeps the same
  // hook order. The strip's wording is fixed, whatever else the record holds.
  if (truthy(item.tipo)) {
    return (
      <View style={s.titleStrip}>
        <CText style={[s.titleStripText, { color: colors.vermelho }]}>Fechados no momento</CText>
      </View>
    );
  }

  const aberto = truthy(item.aberto);
  // Greys the name only. Dimming the whole row depends on `aberto`, so an open but unavailable
  // establishment keeps full opacity.
  const indisponivel = truthy(item.indisponivel);
  // Null drops the visible fee line and the "Entrega:" part of the spoken name together, so an
  // unknown fee does not look like a free one.
  const taxa = mostraTaxa(item) ? renderEntrega(item) : null;
  // The labels keep their own case here: the spoken name uses them as they are, and only the drawn
  // tag puts them in capitals.
  const tags = montarTags(item, colors);
  // Fills the heart and picks its label, which names what a tap will do: a favourite reads
  // "Desfavoritar".
  const favorito = truthy(item.favorito);
  const nome = readText(item.nome);
  // The field may hold a single object or a list with null in it; without this step the loop or
  // the read of `icone` below could throw and take the row down.
  const collabs = asRecords<{ id_collab?: unknown; icone?: unknown }>(item.collabs);
  const filtros = readText(item.filtros);
  const tempo = textoTempo(item);
  const estrelas = textoEstrelas(item.estrelas);
  // What the row shows, in the order shown.
  const nomeDaLinha = nomeAcessivel(
    truthy(item.novo) ? NOVO : null,
    nome,
    filtros,
    tempo,
    taxa ? `Entrega: ${taxa.texto}` : null,
    ...tags.map((t) => t.texto),
    estrelas,
  );

  // The heart is a sibling of the row's button (controls never nest): it lies over the
  // options column's first cell, which the button leaves empty.
  return (
    <View
      testID="RestItem"
      style={[s.frame, { borderBottomColor: colors.cinza }, !aberto && s.dim]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nomeDaLinha}
        onPress={() => onPress(item)}
        style={s.row}
      >
        <View style={s.logoCol}>
          <RestItemLogo item={item} />
        </View>
        <View style={s.textCol}>
          <View style={s.titleLine}>
            <CText
              maxFontSizeMultiplier={1.3}
              numberOfLines={2}
              style={[s.nome, { color: indisponivel ? colors.cinzaEscuro : colors.escuro }]}
            >
              {nome}
            </CText>
            {collabs.map((c, i) =>
              temImagem(c.icone) ? (
                <Image
                  key={`${String(c.id_collab)}:${i}`}
                  source={{ uri: renderImageSite(c.icone, c.icone) }}
                  style={s.collab}
                  accessibilityIgnoresInvertColors
                />
              ) : null,
            )}
          </View>
          <CText maxFontSizeMultiplier={1.3} numberOfLines={1} style={s.segmento}>
            {ENTRE_TEXTOS}
            {filtros}
            {ENTRE_TEXTOS}
          </CText>
          <CText maxFontSizeMultiplier={1.3} style={s.small}>
            {tempo}
            {ENTRE_TEXTOS}
          </CText>
          {taxa ? (
            <CText maxFontSizeMultiplier={1.3} style={s.small}>
              {'Entrega: '}
              <CText
                maxFontSizeMultiplier={1.3}
                style={taxa.gratis ? [s.gratis, { color: colors.verde }] : s.small}
              >
                {taxa.texto}
              </CText>
              {ENTRE_TEXTOS}
            </CText>
          ) : null}
          {tags.length ? (
            <View style={s.tags}>
              {tags.map((t) => (
                <View key={t.key} style={[s.tag, { borderColor: t.borda }]}>
                  <CText
                    maxFontSizeMultiplier={1.3}
                    numberOfLines={1}
                    style={[s.tagText, { color: t.cor }]}
                  >
                    {t.texto.toUpperCase()}
                    {ENTRE_TEXTOS}
                  </CText>
                </View>
              ))}
            </View>
          ) : null}
        </View>
        <View style={s.optCol}>
          <View style={s.cell} />
          <View
            style={[s.cell, { opacity: truthy(item.aceita_cupom) ? 1 : 0.6 }]}
            role="img"
            accessibilityLabel={truthy(item.aceita_cupom) ? 'Aceita cupom' : 'Não aceita cupom'}
          >
            <FontAwesome5 name="ticket-alt" solid size={20} color={colors.primary} />
          </View>
          <View style={s.cell}>
            <FontAwesome5 name="star" solid size={15} color={colors.amarelo} />
            <CText maxFontSizeMultiplier={1.2} style={[s.estrelas, { color: colors.amarelo }]}>
              {estrelas}
            </CText>
          </View>
        </View>
      </Pressable>
      <View style={s.heartCol}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={favorito ? 'Desfavoritar' : 'Favoritar'}
          accessibilityState={{ selected: favorito }}
          hitSlop={8}
          onPress={() => onSetFavorito(item)}
          style={s.cell}
        >
          <FontAwesome5 name="heart" solid={favorito} size={20} color={colors.primary} />
        </Pressable>
        <View style={[s.cell, s.passThrough]} />
        <View style={[s.cell, s.passThrough]} />
      </View>
    </View>
  );
}

/** One establishment of a list; redrawn only when its record or a handler changes. */
export const RestItem = memo(RestItemBase) as typeof RestItemBase;

export default RestItem;

/**
 * The columns share the width as 4 + 9 + 2 = 15 parts, and `heartCol` repeats the last share as 2
 * / 15, about 13.3 %. Its top and bottom of 10 repeat the row's vertical padding. Change one of
 * these without the other and the heart drifts off the empty cell kept for it.
 */
function makeStyles(theme: Theme) {
  // Both right-hand columns stack three equal `cell` boxes, which puts the heart level with the
  // first one. The overlay's other two cells ignore touches, and so does the column itself, so
  // taps on the coupon and the star still reach the row's button.
  return StyleSheet.create({
    titleStrip: { backgroundColor: theme.colors.white, paddingLeft: 10, paddingVertical: 8 },
    titleStripText: { fontWeight: 'bold', fontSize: 16 },
    frame: { borderBottomWidth: 0.5, backgroundColor: theme.colors.white },
    row: { flexDirection: 'row', paddingVertical: 10 },
    dim: { opacity: 0.4 },
    logoCol: { flex: 4, alignItems: 'center', justifyContent: 'center' },
    textCol: { flex: 9, justifyContent: 'center' },
    optCol: { flex: 2, alignItems: 'center', justifyContent: 'space-between' },
    // Over the options column (2 of the 15 parts of the width), taking only the heart's taps.
    heartCol: {
      position: 'absolute',
      top: 10,
      bottom: 10,
      right: 0,
      width: `${(2 / 15) * 100}%`,
      alignItems: 'center',
      pointerEvents: 'box-none',
    },
    passThrough: { pointerEvents: 'none' },
    cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 26 },
    titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    nome: { fontWeight: 'bold', fontSize: 15, marginRight: 5, flexShrink: 1 },
    collab: { width: 20, height: 20, borderRadius: 10, marginRight: 5 },
    segmento: { fontSize: 12, color: theme.colors.cinzaEscuro },
    small: { fontSize: 10, color: theme.colors.escuro },
    gratis: { fontSize: 10, fontWeight: 'bold' },
    tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 3 },
    tag: {
      borderWidth: 1,
      borderRadius: 5,
      paddingHorizontal: 3,
      paddingVertical: 1,
      marginRight: 2,
      marginBottom: 2,
    },
    tagText: { fontSize: 7, fontWeight: 'bold' },
    estrelas: { fontSize: 12, fontWeight: 'bold' },
  });
}
