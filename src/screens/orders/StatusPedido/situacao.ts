// What the order status screen does with each status answer, without the screen: the
// placeholders, the choice between replacing the card and turning it over, the card a record
// shows, the forecast and payment-time texts and the sound of a change.
import type { SoundName } from '../../../platform/sound/types';
import { PedidoStatus } from '../../../state/status';
import { isRecord, type Registro } from '../../../utils/answers';
import { numeroNaoZero } from '../respostas';

/** The status record shown: an order's (`SituacaoPedido`) or a PIX pre-order's. */
export type RegistroStatus = Registro;

/** Before the first answer of an order. `tel` is the marketplace's support telephone. */
export function placeholderPedido(tel: string): RegistroStatus {
  return {
    nome: '',
    pimbos: 30,
    status: PedidoStatus.PENDENTE,
    prazo: 1,
    prazo_min: 0,
    prazo_max: 1,
    tipo_entrega: 'D',
    lido: 0,
    obs_cancelado: '',
    tipo_cancelamento: 'Desconhecido',
    pode_cancelar: 0,
    tel,
  };
}

/** Before the first answer of a PIX pre-order. */
export function placeholderPrePedido(): RegistroStatus {
  return {
    codigo_copia: 'Carregando...',
    id_pre_venda: null,
    id_status: 0,
    cod_pedido: null,
    lido: 0,
    expiracao: null,
    status: PedidoStatus.AGUARDANDO_PAG_PIX,
  };
}

export type Decisao =
  /** The card shows the answer as it is; no turn, no sound. */
  | { tipo: 'substituir'; registro: RegistroStatus }
  /** The card turns over to the answer; `som` is started for its status. */
  | { tipo: 'virar'; registro: RegistroStatus; som: unknown }
  /** The pre-order was paid: the screen follows `codPedido` from its placeholder on. */
  | { tipo: 'pago'; codPedido: string };

const textoCheio = (value: unknown) =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** A pre-order's answer judged against the record shown now. */
export function decidirPrePedido(exibido: RegistroStatus, resposta: RegistroStatus): Decisao {
  if (textoCheio(resposta.cod_pedido) && resposta.id_status === 1) {
    return { tipo: 'pago', codPedido: String(resposta.cod_pedido) };
  }
  if (resposta.status !== PedidoStatus.CANCELADO) {
    return {
      tipo: 'substituir',
      registro: { ...resposta, status: PedidoStatus.AGUARDANDO_PAG_PIX },
    };
  }
  if (exibido.status === PedidoStatus.CANCELADO) return { tipo: 'substituir', registro: resposta };
  return { tipo: 'virar', registro: resposta, som: resposta.status };
}

/** An order's answer judged against the record shown now: a new status or `lido` turns it. */
export function decidirPedido(exibido: RegistroStatus, resposta: RegistroStatus): Decisao {
  if (resposta.status === exibido.status && resposta.lido === exibido.lido) {
    return { tipo: 'substituir', registro: resposta };
  }
  return { tipo: 'virar', registro: resposta, som: resposta.status };
}

/** The status record inside an answer's body, or null when it has none. */
export function registroDaResposta(corpo: unknown): RegistroStatus | null {
  return isRecord(corpo) && isRecord(corpo.data) ? corpo.data : null;
}

/** The screen asks again every 3000 ms while the order waits for PIX or is pending. */
export function deveConsultar(status: unknown): boolean {
  return status === PedidoStatus.AGUARDANDO_PAG_PIX || status === PedidoStatus.PENDENTE;
}

export type Cartao = 'pagamento' | 'enviado' | 'lendo' | 'aceito' | 'cancelado' | 'vazio';

/** The card a record shows; statuses and `lido` are compared exactly. */
export function cartaoDe(registro: RegistroStatus): Cartao {
  switch (registro.status) {
    case PedidoStatus.AGUARDANDO_PAG_PIX:
      return 'pagamento';
    case PedidoStatus.PENDENTE:
      if (registro.lido === 0) return 'enviado';
      if (registro.lido === 1) return 'lendo';
      return 'vazio';
    case PedidoStatus.APROVADO:
      return 'aceito';
    case PedidoStatus.CANCELADO:
      return 'cancelado';
    default:
      return 'vazio';
  }
}

/** "30 ~ 45 minutos.", "1 minuto.", "? minutos.". */
export function renderPrazo(registro: { prazo?: unknown; prazo_max?: unknown }): string {
  const { prazo, prazo_max } = registro;
  if (numeroNaoZero(prazo) && numeroNaoZero(prazo_max)) {
    return `${prazo} ~ ${prazo_max} minuto${prazo_max === 1 ? '' : 's'}.`;
  }
  const valor = numeroNaoZero(prazo) ? prazo : '?';
  return `${valor} minuto${prazo === 1 ? '' : 's'}.`;
}

/** "até 2 minutos" for 61 seconds; "um certo tempo" before the server gave a time. */
export function tempoPagamento(expiracao: unknown): string {
  return numeroNaoZero(expiracao) ? `até ${Math.ceil(expiracao / 60)} minutos` : 'um certo tempo';
}

/** Non-zero while the customer may cancel (the server may send 1 or "1"). */
export function podeCancelar(registro: RegistroStatus): boolean {
  const v = registro.pode_cancelar;
  return v !== undefined && v !== null && v !== '' && v !== false && Number(v) !== 0;
}

/** The sound of a change to `status`: only an accepted or a cancelled order has one. */
export function somDoStatus(status: unknown): SoundName | null {
  if (status === PedidoStatus.APROVADO) return 'aceito';
  if (status === PedidoStatus.CANCELADO) return 'negado';
  return null;
}
