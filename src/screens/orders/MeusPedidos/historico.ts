// What an order card of the history shows for a listed order, decided without the card.
import { visto } from '../../../components/StatusBadge';
import { PedidoStatus } from '../../../state/status';
import { readNumber, readText, type Registro } from '../../../utils/answers';
import { obterHora } from '../../../utils/date';
import { numeroNaoZero } from '../respostas';

/** One order as GET /auth/pedidos lists it; the whole record goes to the details. */
export type Pedido = Registro;

export interface SecoesPedido {
  avisoPix: boolean;
  avisoEstorno: boolean;
  historico: boolean;
  voltarPagamento: boolean;
  codigoEntrega: boolean;
  pilulaCancelamento: boolean;
  motivoCancelamento: boolean;
}

const cheio = (value: unknown) => readText(value) !== '';

/** The parts of the card, by status. */
export function secoesPedido(item: Pedido): SecoesPedido {
  const { status } = item;
  return {
    avisoPix: status === PedidoStatus.AGUARDANDO_PAG_PIX,
    avisoEstorno: item.pedido_online === 1 && status === PedidoStatus.CANCELADO,
    historico: mostraHistorico(item),
    voltarPagamento: status === PedidoStatus.AGUARDANDO_PAG_PIX,
    codigoEntrega: status === PedidoStatus.APROVADO && cheio(item.cod_entrega),
    pilulaCancelamento: cheio(item.tipo_cancelamento),
    motivoCancelamento: status === PedidoStatus.CANCELADO,
  };
}

/** The progress line: not for a pre-order, a cancelled order or an unseen pending one. */
export function mostraHistorico(item: Pedido): boolean {
  const { status } = item;
  if (status === PedidoStatus.AGUARDANDO_PAG_PIX || status === PedidoStatus.CANCELADO) return false;
  if (status === PedidoStatus.PENDENTE && !visto(item.data_visto)) return false;
  return true;
}

/** The amount on the card: 0 for a negative or unreadable total. */
export function totalDoPedido(item: Pedido): number {
  const n = readNumber(item.total_final);
  return n === null || n < 0 ? 0 : n;
}

/** The characters of the delivery code, each in its own box, in upper case. */
export function caracteresEntrega(codEntrega: unknown): string[] {
  return Array.from(readText(codEntrega).toUpperCase());
}

/** "40 ~ 60 min", "40 min", "- min". */
export function prazoHistorico(item: Pedido): string {
  if (numeroNaoZero(item.prazo) && numeroNaoZero(item.prazo_max)) {
    return `${item.prazo} ~ ${item.prazo_max} min`;
  }
  return `${numeroNaoZero(item.prazo) ? item.prazo : '-'} min`;
}

export interface ColunaHistorico {
  label: string;
  valor: string;
}

const hora = (value: unknown) =>
  `(${obterHora(visto(value) ? (value as string) : null) ?? '--:--'})`;

/** The three columns under the progress marks. */
export function colunasHistorico(item: Pedido): ColunaHistorico[] {
  const entrega = item.tipo_entrega === 'D';
  const terceira = visto(item.data_pronto)
    ? {
        label: entrega ? 'Saiu para entrega' : 'Pronto para retirada',
        valor: hora(item.data_pronto),
      }
    : { label: `Previsao de ${entrega ? 'entrega' : 'retirada'}`, valor: prazoHistorico(item) };
  return [
    { label: 'Pedido visualizado', valor: hora(item.data_visto) },
    { label: 'Pedido aprovado', valor: hora(item.data_aprovado) },
    terceira,
  ];
}

export type Marca = { tipo: 'barra' | 'ponto'; feita: boolean };

/** Bar, dot, bar, bar, dot, bar, bar, dot, bar: green as far as the order has gone. */
export function marcasHistorico(item: Pedido): Marca[] {
  const v = visto(item.data_visto);
  const a = visto(item.data_aprovado);
  const p = visto(item.data_pronto);
  const m = (tipo: Marca['tipo'], feita: boolean): Marca => ({ tipo, feita });
  return [
    m('barra', v),
    m('ponto', v),
    m('barra', v),
    m('barra', v),
    m('ponto', a),
    m('barra', p),
    m('barra', p),
    m('ponto', p),
    m('barra', p),
  ];
}

/** The details modal's title for a listed order. */
export function tituloDetalhes(item: Pedido): string {
  return `Detalhes do pedido ${readText(item.cod_pedido).toUpperCase()}`;
}
