import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PedidoStatus } from '../state/status';
import { useTheme, type Theme } from '../theme';
import { CText } from './CText';

export type CorPedido = keyof Theme['colors']['pedido'];

export interface StatusBadgeInfo {
  label: string;
  /** The order-status colour of the pill; none for a status outside the value set. */
  cor: CorPedido | null;
}

/** A date the establishment saw the order: anything but absent, null or empty text. */
export function visto(dataVisto: unknown): boolean {
  return dataVisto !== undefined && dataVisto !== null && dataVisto !== '';
}

/** Label and colour of an order's status; statuses are compared exactly ("1" is no status). */
export function statusBadgeInfo(status: unknown, dataVisto?: unknown): StatusBadgeInfo {
  switch (status) {
    case PedidoStatus.AGUARDANDO_PAG_PIX:
      return { label: 'Aguardando PIX', cor: 'aguardando' };
    case PedidoStatus.PENDENTE:
      return visto(dataVisto)
        ? { label: 'Pedido pendente', cor: 'pendente' }
        : { label: 'Pedido enviado', cor: 'enviado' };
    case PedidoStatus.APROVADO:
      return { label: 'Pedido aprovado', cor: 'aprovado' };
    case PedidoStatus.CANCELADO:
      return { label: 'Pedido cancelado', cor: 'cancelado' };
    default:
      return { label: 'Desconhecido', cor: null };
  }
}

export interface StatusBadgeProps {
  status: unknown;
  data_visto?: unknown;
  style?: StyleProp<ViewStyle>;
}

/** The coloured pill naming an order's status. */
export function StatusBadge({ status, data_visto, style }: StatusBadgeProps) {
  const { colors } = useTheme();
  const { label, cor } = statusBadgeInfo(status, data_visto);
  return (
    <View
      testID="StatusBadge"
      style={[styles.pill, cor ? { backgroundColor: colors.legivel.pedido[cor] } : null, style]}
    >
      <CText maxFontSizeMultiplier={1.2} style={[styles.label, { color: colors.white }]}>
        {label}
      </CText>
    </View>
  );
}

export default StatusBadge;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  label: { fontWeight: 'bold', fontSize: 8 },
});
