/*
 * Renders one order as a card and carries out the actions that start from it: opening the details,
 * returning to the payment screen and confirming the delivery. The flags from secoesPedido decide
 * which optional blocks appear, so the markup holds almost no status logic. A confirmation runs
 * from the button through an alert to the request, and on success an app event carries the order
 * code out of the card. The card keeps no state of its own; it shows the order as delivered once
 * its parent passes an item with status_entrega 1.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CText } from '../../../components/CText';
import { PopupMessage } from '../../../components/PopupMessage';
import { StatusBadge } from '../../../components/StatusBadge';
import type { ResetState } from '../../../navigation/types';
import { registrarEvento } from '../../../services/analytics';
import { emitirEvento, type AppEventName } from '../../../services/appEvents';
import { confirmarEntrega as pedirConfirmacao } from '../../../services/pedidos';
import { useAlert } from '../../../state/alert/useAlert';
import { useLoading } from '../../../state/loading/useLoading';
import { usePedido } from '../../../state/pedido/usePedido';
import { PedidoStatus } from '../../../state/status';
import { useToast } from '../../../state/toast/useToast';
import { useTheme } from '../../../theme';
import { isRecord, readText, corpoDaFalha, mensagemDoCorpo } from '../../../utils/answers';
import { obterData, obterHora } from '../../../utils/date';
import { valorFormatter } from '../../../utils/format';
import {
  caracteresEntrega,
  secoesPedido,
  tituloDetalhes,
  totalDoPedido,
  type Pedido,
} from './historico';
import { PedidoHistory } from './PedidoHistory';

/**
 * The list screen subscribes with this same constant, so sender and listener can't drift apart.
 * The satisfies check rejects a name outside AppEventName while the constant keeps its literal
 * type.
 */
export const EVENTO_CONFIRMAR_ENTREGA = 'MeusPedidos.confirmarEntrega' satisfies AppEventName;
export const ERRO_CONFIRMAR = 'Ocorreu um erro ao confirmar a entrega. Tente novamente mais tarde.';

export interface PedidoItemProps {
  item: Pedido;
  /**
   * Only the two navigation calls the card makes are typed here, so a parent can pass any object
   * that offers them.
   */
  navigation: {
    navigate: (name: 'PedidoModal', params: { title: string; item: Pedido }) => void;
    reset: (state: ResetState) => void;
  };
}

/** One order card of the history. */
export function PedidoItem({ item, navigation }: PedidoItemProps) {
  const { colors } = useTheme();
  const { alert } = useAlert();
  const { toast } = useToast();
  const { setLoading } = useLoading();
  const { setCodPedido, setCodPrePedido } = usePedido();
  // Worked out again on each render from the item, so a replaced item changes the visible blocks
  // without any effect or local state.
  const secoes = secoesPedido(item);
  // This text form is for display and for the pre-order state. The request and the event below use
  // the raw item.cod_pedido, because the list compares codes with === and a number turned into
  // text would match no row.
  const codigo = readText(item.cod_pedido);
  // Strictly the number 1. The list writes that same value when it hears the event, which turns
  // the button into the disabled "Pedido Entregue".
  const entregue = item.status_entrega === 1;
  const cinza = colors.legivel.cinzaEscuro;

  // Sends the confirmation behind the loading indicator. The success path needs success to be
  // exactly true in the answer; only then are the analytics entry, the toast and the event
  // produced, in that order.
  const confirmar = async () => {
    setLoading(true);
    try {
      const corpo = await pedirConfirmacao(item.cod_pedido);
      if (isRecord(corpo) && corpo.success === true) {
        await registrarEvento('confirmarEntrega', { pedido: item.cod_pedido });
        const mensagem = mensagemDoCorpo(corpo);
        if (mensagem) toast({ content: mensagem });
        // The card doesn't alter its item, which belongs to the list. It announces the code, and
        // the listener there replaces the matching row.
        emitirEvento(EVENTO_CONFIRMAR_ENTREGA, { cod_pedido: item.cod_pedido });
      }
    } catch (error) {
      const corpo = corpoDaFalha(error);
      // The server's own message is preferred when the failure carries a record that isn't marked
      // as a success. A failure without such a body, for example a dropped connection, gives null
      // and falls back to ERRO_CONFIRMAR.
      const mensagem = isRecord(corpo) && corpo.success !== true ? mensagemDoCorpo(corpo) : null;
      toast({ content: mensagem ?? ERRO_CONFIRMAR });
    } finally {
      // Runs after success and failure alike, so the loading indicator can't stay on over the
      // screen.
      setLoading(false);
    }
  };

  // Nothing is sent until the right-hand button of the alert is pressed. The void drops the
  // promise on purpose, as confirmar reports request failures by itself.
  const confirmarEntrega = () =>
    alert({
      title: 'Confirmar entrega',
      content: 'Você tem certeza que deseja confirmar o recebimento deste pedido?',
      onRightPress: () => void confirmar(),
    });

  const voltarPagamento = () => {
    // The same condition that makes secoes.voltarPagamento true, repeated so the shared codes and
    // the navigation stack stay untouched for an order in another status.
    if (item.status !== PedidoStatus.AGUARDANDO_PAG_PIX) return;
    // The shared state is prepared before the navigation: the pre-order code is set and the order
    // code cleared, so a code left from an earlier order doesn't remain beside it.
    setCodPrePedido(codigo);
    setCodPedido(null);
    // Index 1 makes StatusPedido the active route with Home beneath it. Going back from there
    // leads to Home, not to this list, because reset discards the former stack.
    navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'StatusPedido' }] });
  };

  return (
    <View testID={`PedidoItem.${codigo}`} style={[styles.card, { backgroundColor: colors.white }]}>
      <CText accessibilityRole="header" style={[styles.nome, { color: colors.legivel.primary }]}>
        {readText(item.nome)}
      </CText>
      <View style={styles.linha}>
        <View style={styles.codigo}>
          <CText style={[styles.pequeno, { color: cinza }]}>Pedido:</CText>
          <CText selectable style={[styles.bold, { color: colors.escuro }]}>
            {codigo.toUpperCase()}
          </CText>
        </View>
        <StatusBadge status={item.status} data_visto={item.data_visto} />
        <Button
          title="Ver detalhes do pedido"
          outline={1}
          color={cinza}
          onPress={() => navigation.navigate('PedidoModal', { title: tituloDetalhes(item), item })}
          buttonStyle={styles.detalhes}
          buttonTextStyle={styles.detalhesTexto}
        />
      </View>
      <View style={styles.linha}>
        <Valor icone="money-bill-wave" cor={cinza}>
          {valorFormatter(totalDoPedido(item))}
        </Valor>
        <Valor icone="calendar-alt" cor={cinza}>
          {obterData(readText(item.data_realizado)) ?? ''}
        </Valor>
        <Valor icone="clock" cor={cinza}>
          {obterHora(readText(item.data_realizado)) ?? ''}
        </Valor>
      </View>
      <PopupMessage show={secoes.avisoPix} type="info" cancelable={false}>
        <CText style={styles.bold}>Obs:</CText> Fique tranquilo, caso o valor da sua compra não for
        reconhecido o estorno acontecerá automaticamente.
      </PopupMessage>
      <PopupMessage show={secoes.avisoEstorno} type="info" cancelable={false}>
        <CText style={styles.bold}>Obs:</CText> Não se preocupe, o estorno acontece automaticamente!
        Basta aguardar, nenhuma ação é necessária.
      </PopupMessage>
      <PedidoHistory item={item} />
      {secoes.voltarPagamento ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar a área de pagamento"
          onPress={voltarPagamento}
          style={[styles.pagamento, { backgroundColor: colors.legivel.pedido.aguardando }]}
        >
          <FontAwesome5 name="qrcode" solid size={18} color={colors.white} />
          {/* One text, so the two lines read as the button's name with a space between them. */}
          <CText style={[styles.pagamentoTexto, { color: colors.white }]}>
            {'Voltar a área\nde pagamento'}
          </CText>
        </Pressable>
      ) : null}
      {secoes.codigoEntrega ? (
        <View style={styles.entrega}>
          <View>
            <CText style={[styles.bold, { color: cinza }]}>Código</CText>
            <CText style={[styles.bold, { color: cinza }]}>de entrega:</CText>
          </View>
          <View
            style={styles.caixas}
            accessibilityLabel={`Código de entrega ${readText(item.cod_entrega)}`}
          >
            {caracteresEntrega(item.cod_entrega).map((c, i) => (
              <View key={i} style={[styles.caixa, { backgroundColor: colors.cinzaClaro }]}>
                <CText style={[styles.bold, { color: colors.escuro }]}>{c}</CText>
              </View>
            ))}
          </View>
          <Button
            title={entregue ? 'Pedido\nEntregue' : 'Confirmar\nrecebimento'}
            color={entregue ? colors.legivel.verde : colors.legivel.primary}
            disabled={entregue}
            onPress={confirmarEntrega}
            buttonStyle={styles.receber}
            buttonTextStyle={styles.receberTexto}
          />
        </View>
      ) : null}
      {secoes.pilulaCancelamento ? (
        <View style={[styles.pilula, { backgroundColor: colors.legivel.pedido.cancelado }]}>
          <CText style={[styles.pilulaTexto, { color: colors.white }]}>
            Pedido cancelado pelo {readText(item.tipo_cancelamento)}
          </CText>
        </View>
      ) : null}
      {secoes.motivoCancelamento ? (
        <View style={styles.motivo}>
          <CText style={[styles.bold, { color: colors.escuro }]}>Motivo do cancelamento:</CText>
          <CText style={{ color: cinza }}>{readText(item.obs_cancelado) || 'Não informado.'}</CText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * An icon with a short text beside it. The children must be a string, which is why the date and
 * time callers turn a missing value into '' first.
 */
function Valor({ icone, cor, children }: { icone: string; cor: string; children: string }) {
  return (
    <View style={styles.valor}>
      <FontAwesome5 name={icone} solid size={12} color={cor} />
      <CText style={[styles.pequeno, { color: cor }]}>{children}</CText>
    </View>
  );
}

export default PedidoItem;

/**
 * In entrega, the flex of caixas takes the width left between the label and the button. The linha
 * rows may wrap, so the badge and the details button move down on narrow screens instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, marginHorizontal: 10, marginTop: 10, padding: 12 },
  nome: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 8 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 6,
    marginTop: 6,
  },
  codigo: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pequeno: { fontSize: 13 },
  bold: { fontWeight: 'bold' },
  detalhes: { height: 28, borderRadius: 5, paddingHorizontal: 8 },
  detalhesTexto: { fontSize: 11 },
  valor: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pagamento: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 10,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginTop: 12,
  },
  pagamentoTexto: { fontWeight: 'bold', textAlign: 'center' },
  entrega: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  caixas: { flexDirection: 'row', gap: 4, flex: 1 },
  caixa: { borderRadius: 4, paddingHorizontal: 7, paddingVertical: 5 },
  receber: { height: 44, borderRadius: 8, paddingHorizontal: 10 },
  receberTexto: { fontSize: 12, textAlign: 'center' },
  pilula: {
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 10,
  },
  pilulaTexto: { fontSize: 11 },
  motivo: { marginTop: 10 },
});
