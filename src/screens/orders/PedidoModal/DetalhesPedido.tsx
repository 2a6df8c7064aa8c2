/*
 * Lays a loaded order out as one scroll-free column: title, actions, products and totals above a
 * thin rule, then status, details and address. It hands each block the fields it needs, with
 * linhasDoPedido first turning the record into product lines, and passes the chat state and
 * handlers on to Acoes.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../../theme';
import { Acoes } from './Acoes';
import { Detalhes, Endereco, Produtos, StatusPedido, Total } from './blocos';
import { linhasDoPedido, type PedidoDetalhe } from './detalhes';
import { Header } from './Header';

export interface DetalhesPedidoProps {
  /**
   * Its fields are read without a null check, so the parent may render this page only once a
   * record has loaded.
   */
  detalhesPedido: PedidoDetalhe;
  chatStatus: unknown;
  chatHabilitado: boolean;
  setIndex: (index: number) => void;
  /**
   * Reaches two places: the payment and follow buttons in Acoes, and Header, where its presence
   * switches on the ten-tap gesture.
   */
  acompanhar: () => void;
  abrirChat: () => void;
}

/** The details page of the modal. */
export function DetalhesPedido({
  detalhesPedido: d,
  chatStatus,
  chatHabilitado,
  setIndex,
  acompanhar,
  abrirChat,
}: DetalhesPedidoProps) {
  const { colors } = useTheme();
  // StatusPedido receives the cancellation fields whatever the status is, so deciding when to show
  // them is left to that block.
  return (
    <View testID="DetalhesPedido" style={styles.pagina}>
      <View style={[styles.topo, { borderBottomColor: colors.cinza }]}>
        <Header nome={d.nome} status={d.status} data_visto={d.data_visto} acompanhar={acompanhar} />
        <Acoes
          status={d.status}
          tel1={d.tel1}
          cod_pedido={d.cod_pedido}
          chatStatus={chatStatus}
          chatHabilitado={chatHabilitado}
          setIndex={setIndex}
          acompanhar={acompanhar}
          abrirChat={abrirChat}
        />
        <Produtos items={linhasDoPedido(d)} />
        <Total
          desconto={{
            desconto_cupom: d.desconto_cupom,
            tipo_desconto: d.tipo_desconto,
            desconto_maximo: d.desconto_maximo,
          }}
          valor={{ total: d.total, taxa_entrega: d.taxa_entrega, total_final: d.total_final }}
        />
      </View>
      <StatusPedido
        status={d.status}
        obs_cancelado={d.obs_cancelado}
        tipo_cancelamento={d.tipo_cancelamento}
      />
      <Detalhes
        detalhes={{
          data_aprovado: d.data_aprovado,
          data_realizado: d.data_realizado,
          data_visto: d.data_visto,
          forma_pagamento: d.forma_pagamento,
          troco: d.troco,
          obs_pedido: d.obs_pedido,
        }}
      />
      <Endereco retirada={d.retirada} endereco={d.endereco} />
    </View>
  );
}

export default DetalhesPedido;

const styles = StyleSheet.create({
  pagina: { padding: 15 },
  topo: { borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: 12 },
});
