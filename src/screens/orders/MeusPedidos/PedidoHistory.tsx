/*
 * Draws an order's progress as a row of coloured marks above columns that pair a label with a
 * value. The helpers in historico take the decisions: one can suppress the whole block, one says
 * which marks are done and one supplies the texts. The component only maps their results to views
 * and theme colours, so a change to the progress rules belongs in those helpers.
 */
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { useTheme } from '../../../theme';
import { colunasHistorico, marcasHistorico, mostraHistorico, type Pedido } from './historico';

/** The progress line of an order card: nine marks and three columns under them. */
export function PedidoHistory({ item }: { item: Pedido }) {
  const { colors } = useTheme();
  // The theme hook runs before this return because React needs the same hooks in the same order on
  // each render, even when a status change hides the line.
  if (!mostraHistorico(item)) return null;
  return (
    <View testID="PedidoHistory" style={styles.caixa}>
      <View style={styles.marcas}>
        {marcasHistorico(item).map((marca, i) => (
          <View
            key={i}
            testID={`PedidoHistory.${marca.tipo}.${marca.feita ? 'feita' : 'aberta'}`}
            style={[
              marca.tipo === 'barra' ? styles.barra : styles.ponto,
              { backgroundColor: marca.feita ? colors.verde : colors.cinza },
            ]}
          />
        ))}
      </View>
      <View style={styles.colunas}>
        {colunasHistorico(item).map((coluna) => (
          <View key={coluna.label} style={styles.coluna}>
            <CText style={[styles.texto, { color: colors.legivel.cinzaEscuro }]}>
              {coluna.label}
            </CText>
            <CText style={[styles.texto, styles.bold, { color: colors.legivel.cinzaEscuro }]}>
              {coluna.valor}
            </CText>
          </View>
        ))}
      </View>
    </View>
  );
}

export default PedidoHistory;

/**
 * A dot takes no room in the row: its width of 10 is cancelled by two side margins of -5.
 * Neighbouring bars therefore meet under its centre, and zIndex keeps it above them.
 */
const styles = StyleSheet.create({
  caixa: { marginTop: 12 },
  marcas: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  barra: { flex: 1, height: 5 },
  ponto: { width: 10, height: 10, borderRadius: 5, marginHorizontal: -5, zIndex: 1 },
  colunas: { flexDirection: 'row', marginTop: 6 },
  coluna: { flex: 1, alignItems: 'center' },
  texto: { fontSize: 9, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
