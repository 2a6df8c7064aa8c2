/*
 * Draws the order's amounts from three sources: the cart's total, and the fee and coupon answer
 * held in the checkout form. They are worked out again on each render and never stored here, so
 * the display follows whatever the other sections write to the form. It has to be rendered under
 * FormularioContext, because useCampo throws without a form.
 */
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { useCarrinho } from '../../../state/cart/useCarrinho';
import type { CupomInfo, TaxaEscolha } from '../../../state/checkout';
import { useTheme } from '../../../theme';
import { valorFormatter } from '../../../utils/format';
import { useCampo } from './formulario';
import { calcularValores } from './valores';

/** Subtotal, fee, discount and total, worked out on the phone for display. */
export function ValoresPedido() {
  const { colors } = useTheme();
  const { calcularTotalCarrinho } = useCarrinho();
  const taxa = useCampo<TaxaEscolha | undefined>('taxa');
  const info = useCampo<CupomInfo | undefined>('cupomInfo');
  // With a subtotal of 80, a fee of 7.5 and a 10% coupon capped at 5, this gives entrega 7.5,
  // desconto 5 and total 82.5. An undefined fee or coupon counts as 0.
  const valores = calcularValores(calcularTotalCarrinho(), taxa, info);
  // Each entry holds label, amount and colour. The label is also the React key and the end of the
  // testID, so labels must stay distinct. The discount is a positive amount shown without a minus
  // sign; its colour turns red once it is above 0.
  const linhas: [string, number, string][] = [
    ['Subtotal', valores.subtotal, colors.escuro],
    ['Entrega', valores.entrega, colors.escuro],
    [
      'Desconto',
      valores.desconto,
      valores.desconto > 0 ? colors.legivel.vermelho : colors.legivel.verde,
    ],
  ];
  return (
    <View style={styles.box} testID="ValoresPedido">
      <View style={styles.bloco}>
        {linhas.map(([rotulo, valor, cor]) => (
          <View key={rotulo} style={styles.linha}>
            <CText style={[styles.rotulo, { color: colors.escuro }]}>{rotulo}</CText>
            <CText testID={`ValoresPedido.${rotulo}`} style={[styles.valor, { color: cor }]}>
              {valorFormatter(valor)}
            </CText>
          </View>
        ))}
      </View>
      <View style={[styles.separador, { backgroundColor: colors.cinza }]} />
      <View style={styles.total}>
        <CText style={[styles.rotulo, { color: colors.escuro }]}>Total:</CText>
        <CText
          testID="ValoresPedido.Total"
          style={[styles.totalValor, { color: colors.legivel.verde }]}
        >
          {valorFormatter(valores.total)}
        </CText>
      </View>
    </View>
  );
}

export default ValoresPedido;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 10 },
  bloco: { flex: 1 },
  linha: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  rotulo: { fontSize: 14 },
  valor: { fontSize: 14, fontWeight: 'bold' },
  separador: { width: 1, alignSelf: 'stretch', marginHorizontal: 12 },
  total: { alignItems: 'center' },
  totalValor: { fontSize: 22, fontWeight: 'bold' },
});
