/*
 * Draws one pressable product row with its name, promotion badge, description, price and photo,
 * leaving out the parts the product has no data for. Apart from the theme colours, everything
 * comes in through props. A tap only hands the product back, so the parent decides whether it
 * opens or an alert is shown.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { EventoIcon, FALLBACKS, ImageLoad } from '../../../components/images';
import { renderImageCDN, temImagem } from '../../../services/images';
import type { Estab } from '../../../state/types';
import { useTheme } from '../../../theme';
import { isSet, type Produto } from '../menu';
import { getValorProduto } from './cardapio';

/** The address of a product picture in the CDN's "produtos/" folder. */
export function enderecoFoto(foto: string | null | undefined): string {
  // Encoding keeps blanks, slashes and question marks in a file name from changing the address: `a
  // b.png` becomes `produtos/a%20b.png`. A null name leaves just the folder, and the row asks
  // `temImagem` before it calls this.
  return renderImageCDN(foto, `produtos/${encodeURIComponent(foto ?? '')}`);
}

export interface ProdutoLinhaProps {
  produto: Produto;
  estabelecimento: Estab;
  /** The category is unavailable or the establishment closed. */
  esmaecido: boolean;
  /**
   * Receives the row's own product, the half-and-half one included.
   */
  onPress: (produto: Produto) => void;
}

/** One product row of the list menu. */
export const ProdutoLinha = memo(function ProdutoLinha({
  produto,
  estabelecimento,
  esmaecido,
  onPress,
}: ProdutoLinhaProps) {
  const { colors } = useTheme();
  // The half-and-half row shows no price, since its price depends on flavours not chosen yet. For
  // other products an empty text, as with no options, drops the price line, while one without a
  // usable price reads "Indisponível".
  const preco = produto.multiplo ? '' : getValorProduto(produto);
  // `esmaecido` only lowers the opacity. The row stays pressable so that the parent can tell the
  // customer why the product cannot be opened.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(produto)}
      style={[styles.row, { borderBottomColor: colors.cinzaClaro }, esmaecido && styles.dim]}
    >
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          {isSet(produto.promocao) ? (
            <EventoIcon estab={estabelecimento} item={produto} showPromocao style={styles.badge} />
          ) : null}
          <CText style={[styles.name, { color: colors.escuro }]}>{produto.produto}</CText>
        </View>
        {produto.descricao ? (
          <CText style={[styles.descricao, { color: colors.cinzaEscuro }]}>
            {produto.descricao}
          </CText>
        ) : null}
        {preco ? <CText style={[styles.preco, { color: colors.verde }]}>{preco}</CText> : null}
      </View>
      {temImagem(produto.foto) ? (
        <ImageLoad
          source={{ uri: enderecoFoto(produto.foto) }}
          onFail={FALLBACKS.semImgProduto}
          resizeMode="cover"
          style={styles.foto}
        />
      ) : null}
    </Pressable>
  );
});

export default ProdutoLinha;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    backgroundColor: '#FFFFFF',
  },
  dim: { opacity: 0.4 },
  texts: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginRight: 5 },
  name: { fontWeight: 'bold', fontSize: 14, flexShrink: 1 },
  descricao: { fontSize: 12, marginTop: 2 },
  preco: { fontWeight: 'bold', fontSize: 13, marginTop: 4 },
  foto: { width: 60, height: 60, borderRadius: 8, marginLeft: 10 },
});
