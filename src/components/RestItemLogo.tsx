/*
 * Fills the logo area of a list row from one item, with no state of its own. The item's `logo`
 * becomes a list of image sources for `Images`, in which the `semLogo` fallback comes last, or
 * stands alone when `temImagem` rejects the value. The badge and the event icon are laid over that
 * image by absolute position, so neither moves the logo.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from './CText';
import { EventoIcon, Images, FALLBACKS, type EventoIconProps } from './images';
import { truthy, type RestItemData } from './restItemTexts';
import { renderImageCDN, temImagem } from '../services/images';
import { useTheme } from '../theme';
import { ENTRE_TEXTOS } from '../utils/accessibleName';

export const NOVO = 'Novo';

/** The logo column of the row: the logo with its placeholder, the "Novo" badge, the event badge. */
export function RestItemLogo({ item }: { item: RestItemData }) {
  const { colors } = useTheme();
  // Taken out of `item` so the memo depends on this value alone: a new item object with the same
  // logo keeps the same `source` array.
  const logo = item.logo;
  // without a logo value no address is built: the placeholder shows at once
  const source = useMemo(
    () =>
      temImagem(logo)
        ? [{ uri: renderImageCDN(logo, `estabelecimentos/${logo}`) }, FALLBACKS.semLogo]
        : [FALLBACKS.semLogo],
    [logo],
  );

  return (
    <View style={styles.area}>
      <Images source={source} resizeMode="contain" style={styles.logo} />
      {truthy(item.novo) ? (
        <View style={[styles.novo, { backgroundColor: colors.primary }]}>
          <CText maxFontSizeMultiplier={1} numberOfLines={1} style={styles.novoText}>
            {NOVO}
            {ENTRE_TEXTOS}
          </CText>
        </View>
      ) : null}
      <EventoIcon estab={item as EventoIconProps['estab']} style={styles.evento} />
    </View>
  );
}

export default RestItemLogo;

/**
 * The 70 high logo centred in the 80 high area leaves 5 above and below.
 */
const styles = StyleSheet.create({
  area: { width: '100%', height: 80, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 70, height: 70, borderRadius: 8 },
  novo: {
    position: 'absolute',
    left: 10,
    top: 5,
    zIndex: 2,
    borderRadius: 12,
    paddingHorizontal: 5,
    paddingVertical: 3,
  },
  novoText: { color: '#fff', fontSize: 7 },
  evento: { position: 'absolute', right: 10, bottom: 5 },
});
