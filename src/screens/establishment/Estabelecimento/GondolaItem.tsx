/*
 * Draws one product card with picture, name, option count and price line, and opens the product's
 * options screen on a tap. The tap first checks that the establishment is open and then that the
 * product has a price; a failed check calls its notice and stops there. Whether the establishment
 * is open comes from the page's context, not from the product.
 */
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../../navigation/types';
import { memo, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { EventoIcon, FALLBACKS } from '../../../components/images';
import { temImagem } from '../../../services/images';
import { useTheme } from '../../../theme';
import { isSet, temPreco, type CategoriaCardapio, type Produto } from '../menu';
import { avisarFechado, avisarSemPreco } from './avisos';
import { getValorProdutoGrid } from './cardapio';
import { useEstabelecimento } from './EstabelecimentoContext';
import { MeioAMeioIcon } from './MeioAMeioIcon';
import { enderecoFoto } from './ProdutoLinha';

// taken once, when the app starts
export const LARGURA_CARD = Dimensions.get('window').width / 3 - 10;

/** "3 Opções" for several options, else "Unidade". */
export function textoOpcoes(p: Pick<Produto, 'opcoes'>): string {
  // A product without an option list counts as 0 and reads "Unidade", the same as one with a
  // single option; 2 gives "2 Opções".
  const n = p.opcoes?.length ?? 0;
  return n > 1 ? `${n} Opções` : 'Unidade';
}

export interface GondolaItemProps {
  categoria: CategoriaCardapio | null;
  item: Produto;
}

/** One product card of the grid. */
export const GondolaItem = memo(function GondolaItem({ item }: GondolaItemProps) {
  const { colors } = useTheme();
  const navigation = useNavigation<AppNavigation>();
  // memo skips renders with unchanged props, but a new context value still redraws the card, so a
  // tap tests the current record.
  const { estabelecimento } = useEstabelecimento();
  // Stays true while the card is mounted. The grid's key contains the product id, so another
  // product in the same place starts with a fresh flag.
  const [falhou, setFalhou] = useState(false);

  const tocar = () => {
    // Tested before the price: an unpriced product of a closed establishment gives the closed
    // notice alone.
    if (!estabelecimento || !isSet(estabelecimento.aberto)) {
      avisarFechado();
      return;
    }
    if (!temPreco(item)) {
      avisarSemPreco();
      return;
    }
    navigation.navigate('ItemOpcoes', { item, estabelecimento });
  };

  // Without a usable photo, a product with `multiplo` gets the half-and-half icon and any other
  // the stock picture. A failed load sets the flag and takes the same path.
  const comFoto = temImagem(item.foto) && !falhou;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={tocar}
      style={[styles.card, { borderColor: colors.cinza, backgroundColor: colors.white }]}
    >
      <View style={styles.picture}>
        {comFoto ? (
          <Image
            source={{ uri: enderecoFoto(item.foto) }}
            onError={() => setFalhou(true)}
            resizeMode="contain"
            style={styles.image}
          />
        ) : item.multiplo ? (
          <MeioAMeioIcon color={colors.primary} />
        ) : (
          <Image source={FALLBACKS.semImgProduto} resizeMode="contain" style={styles.image} />
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          {isSet(item.promocao) ? (
            <EventoIcon estab={estabelecimento} item={item} showPromocao style={styles.badge} />
          ) : null}
          <CText
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.name, { color: colors.escuro }]}
          >
            {item.produto}
          </CText>
        </View>
        <CText maxFontSizeMultiplier={1.2} style={[styles.opcoes, { color: colors.cinzaEscuro }]}>
          {textoOpcoes(item)}
        </CText>
        <CText maxFontSizeMultiplier={1.2} style={[styles.preco, { color: colors.verde }]}>
          {item.multiplo ? 'Escolha os sabores' : getValorProdutoGrid(item)}
        </CText>
      </View>
    </Pressable>
  );
});

export default GondolaItem;

/**
 * On a window 360 wide a card is 360 / 3 - 10 = 110, and its margins of 5 on both sides make it
 * 120, so three fill the row. The picture area has a fixed height, so swapping a failed photo for
 * a fallback does not move the text below.
 */
const styles = StyleSheet.create({
  card: {
    width: LARGURA_CARD,
    marginHorizontal: 5,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    overflow: 'hidden',
  },
  picture: { height: 120, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: 120 },
  body: { padding: 6, alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: { marginRight: 4 },
  name: { fontWeight: 'bold', fontSize: 13, textAlign: 'center', flexShrink: 1 },
  opcoes: { fontSize: 11, marginTop: 2 },
  preco: { fontWeight: 'bold', fontSize: 12, marginTop: 2, textAlign: 'center' },
});
