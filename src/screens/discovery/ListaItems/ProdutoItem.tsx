/*
 * Draws one product found by the voice search as a single pressable row. The establishment's logo
 * and name come first, then the product's name and description, with category tag and photo in a
 * right-hand column and the price underneath. Product fields are optional, so missing ones are
 * replaced by a fallback or their element is left out. A tap hands the whole item back to the
 * parent, which does the loading and navigation.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { EventoIcon } from '../../../components/images/EventoIcon';
import { Images } from '../../../components/images/Images';
import { renderImageCDN, renderImageSite, temImagem } from '../../../services/images';
import { useTheme } from '../../../theme';
import { getValorProduto, SEM_DESCRICAO, type ProdutoEncontrado } from './listaItems';

/**
 * Used as the last entry of the logo's source list, and as the only one when the product has no
 * logo.
 */
const SEM_LOGO = require('../../../assets/vazios/sem_logo.png');
const SEM_IMG_PRODUTO = require('../../../assets/vazios/sem_img_produto.png');
/**
 * One shared empty object given to EventoIcon as its establishment, so that prop keeps its
 * identity between redraws; the row has only the product to show a promotion for.
 */
const SEM_EVENTO = {};

export interface ProdutoItemProps {
  item: ProdutoEncontrado;
  /**
   * Receives the full item, not an id, because the screen passes the product on to the options
   * route.
   */
  onPress: (item: ProdutoEncontrado) => void;
}

function ProdutoItemView({ item, onPress }: ProdutoItemProps) {
  const { colors } = useTheme();
  // An absent logo or photo becomes an empty string, so temImagem and the path templates work on a
  // string in either case.
  const logo = item.estabelecimento_logo ?? '';
  const foto = item.foto ?? '';
  // The || also replaces an empty colour string, which ?? would let through. Border and text of
  // the category tag share this value, so they cannot differ.
  const corCategoria = item.estabelecimento_categoria_color || colors.cinzaEscuro;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.produto ?? ''}, ${item.estabelecimento_nome ?? ''}`}
      onPress={() => onPress(item)}
      style={[styles.linha, { borderBottomColor: colors.cinza }]}
    >
      <View style={styles.topo}>
        <View style={styles.esquerda}>
          <View style={styles.estab}>
            <Images
              style={styles.logo}
              resizeMode="contain"
              source={
                temImagem(logo)
                  ? [
                      { uri: renderImageSite(logo, `imagens/img_estabelecimentos/${logo}`) },
                      SEM_LOGO,
                    ]
                  : [SEM_LOGO]
              }
            />
            <CText style={[styles.estabNome, { color: colors.escuro }]}>
              {item.estabelecimento_nome}
            </CText>
          </View>
          <View style={styles.recuo}>
            <View style={styles.titulo}>
              {item.promocao ? <EventoIcon estab={SEM_EVENTO} item={item} showPromocao /> : null}
              <CText style={[styles.nome, { color: colors.escuro }]}>{item.produto}</CText>
            </View>
            <CText style={styles.descricao}>{item.descricao || SEM_DESCRICAO}</CText>
          </View>
        </View>
        <View style={styles.direita}>
          {item.estabelecimento_categoria ? (
            <View style={[styles.tag, { borderColor: corCategoria }]}>
              <CText style={[styles.tagTexto, { color: corCategoria }]}>
                {item.estabelecimento_categoria}
              </CText>
            </View>
          ) : null}
          {temImagem(foto) ? (
            <Images
              testID="ProdutoItem.foto"
              style={styles.foto}
              resizeMode="contain"
              source={[{ uri: renderImageCDN(foto, `produtos/${foto}`) }, SEM_IMG_PRODUTO]}
            />
          ) : null}
        </View>
      </View>
      {item.multiplo ? null : (
        <CText style={[styles.preco, { color: colors.verde }]}>{getValorProduto(item)}</CText>
      )}
    </Pressable>
  );
}

/**
 * The row is redrawn by its parent only when item or onPress changes identity. That works because
 * the screen passes a memoized handler; an inline function there would redraw each mounted row
 * every time.
 */
export const ProdutoItem = memo(ProdutoItemView);
export default ProdutoItem;

/**
 * The 35 of recuo and preco is the logo's width of 30 plus its right margin of 5, so name,
 * description and price line up under the establishment's name. Changing the logo's size or margin
 * means changing both. The flexShrink on the two names lets long text wrap inside the row instead
 * of pushing past it.
 */
const styles = StyleSheet.create({
  linha: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 1 },
  topo: { flexDirection: 'row' },
  esquerda: { flex: 1 },
  estab: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, marginRight: 5 },
  estabNome: { fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  recuo: { marginLeft: 35 },
  titulo: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  nome: { fontWeight: 'bold', fontSize: 14, flexShrink: 1 },
  descricao: { fontSize: 11, marginTop: 2 },
  direita: { alignItems: 'flex-end', marginLeft: 8 },
  tag: { borderWidth: 0.8, borderRadius: 5, paddingHorizontal: 5, paddingVertical: 1 },
  tagTexto: { fontSize: 10 },
  foto: { width: 60, height: 60, borderRadius: 5, marginTop: 6 },
  preco: { fontWeight: 'bold', fontSize: 12, marginLeft: 35, marginTop: 4 },
});
