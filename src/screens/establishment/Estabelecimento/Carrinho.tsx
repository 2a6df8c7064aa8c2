/*
 * Compares the establishment stored in the app state with the one shown on the page, and offers
 * the way to the cart with its total when the two match. It changes neither the cart nor the page;
 * it reads both on each render.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../../navigation/types';
import { Pressable, StyleSheet } from 'react-native';

import { CText } from '../../../components/CText';
import { useCarrinho } from '../../../state/cart/useCarrinho';
import { useEstab } from '../../../state/estab/useEstab';
import { useTheme } from '../../../theme';
import { valorFormatter } from '../../../utils/format';
import { useEstabelecimento } from './EstabelecimentoContext';

/** The cart bar: only for the cart of this very establishment, and only when it holds items. */
export function Carrinho() {
  const { colors } = useTheme();
  const navigation = useNavigation<AppNavigation>();
  const { carrinho, calcularTotalCarrinho } = useCarrinho();
  const { estab } = useEstab();
  const { estabelecimento } = useEstabelecimento();

  // With a stored establishment 5 on the page of establishment 1 the bar stays hidden. Without a
  // stored one, `?.` yields undefined, which does not match the page's id either. Both early
  // returns stand after the hooks, because React needs the same hooks to run on every render.
  if (estab?.id_estabelecimento !== estabelecimento.id_estabelecimento) return null;
  if (!carrinho || carrinho.length === 0) return null;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        navigation.navigate('Carrinho', { icon: 'PimbosIcon', title: 'Carrinho de compras' })
      }
      style={[styles.bar, { backgroundColor: colors.verde }]}
    >
      <FontAwesome5 name="shopping-bag" solid size={22} color={colors.white} style={styles.icon} />
      <CText maxFontSizeMultiplier={1.2} style={[styles.text, { color: colors.white }]}>
        {`Ver meu pedido (${valorFormatter(calcularTotalCarrinho())})`}
      </CText>
    </Pressable>
  );
}

export default Carrinho;

/**
 * Absolute placement lays the bar over the page's bottom 50 units without taking room in the
 * layout, so the content beneath needs bottom padding of its own.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 25, height: 25, textAlign: 'center', marginRight: 10 },
  text: { fontWeight: 'bold', fontSize: 16 },
});
