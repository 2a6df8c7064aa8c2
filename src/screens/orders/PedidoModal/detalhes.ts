// What the order details show, decided without the modal: the values, the address line, the
// action buttons and the look of the chat button.
import { PedidoStatus } from '../../../state/status';
import { isRecord, readNumber, readPrice, readText, type Registro } from '../../../utils/answers';
import { valorFormatter } from '../../../utils/format';

/** The order detail record, as the server sends it, with the listed order's code added. */
export type PedidoDetalhe = Registro;

/** An amount in reais, sent as a number or a text ("95,00"); an unreadable one shows R$ 0,00. */
export function textoValor(value: unknown): string {
  return valorFormatter(readNumber(value) ?? 0);
}

export const TAXA_NAO_INFORMADA = 'Não informada';

/**
 * "Grátis" when there is no fee or a fee of 0, else the fee in reais. A fee sent but unreadable
 * or negative is not claimed to be free.
 */
export function textoTaxa(taxa: unknown): string {
  if (taxa === undefined || taxa === null) return 'Grátis';
  const n = readPrice(taxa);
  if (n === null) return TAXA_NAO_INFORMADA;
  return n === 0 ? 'Grátis' : valorFormatter(n);
}

export interface Desconto {
  desconto_cupom?: unknown;
  tipo_desconto?: unknown;
  desconto_maximo?: unknown;
}

/** "R$ 5,00" for an amount, "10% (Máx. R$ 15,00)" for a percentage, "Sem cupom" otherwise. */
export function textoCupom({ desconto_cupom, tipo_desconto, desconto_maximo }: Desconto): string {
  if (tipo_desconto === 'V') return textoValor(desconto_cupom);
  if (tipo_desconto === 'P') {
    const maximo = readNumber(desconto_maximo);
    // a fraction of a percent reads the Brazilian way: "12,5%"
    const pct = `${String(readNumber(desconto_cupom) ?? 0).replace('.', ',')}%`;
    return maximo ? `${pct} (Máx. ${valorFormatter(maximo)})` : pct;
  }
  return 'Sem cupom';
}

/** The amount charged; an absent or negative total reads R$ 0,00. */
export function textoTotal(totalFinal: unknown): string {
  const n = readNumber(totalFinal);
  return valorFormatter(n === null || n < 0 ? 0 : n);
}

/** "Rua X, 415 Apto 32. Centro - Uberaba - MG." */
export function linhaEndereco(endereco: Registro): string {
  const t = (k: string) => readText(endereco[k]);
  const complemento = t('complemento') ? ` ${t('complemento')}` : '';
  return `${t('rua')}, ${t('num')}${complemento}. ${t('bairro')} - ${t('cidade')} - ${t('uf')}.`;
}

/** "(3x)" for an addition counted above 1, else "(1x)". */
export function quantidadeAdicional(quantidade: unknown): string {
  const n = readNumber(quantidade);
  return `(${n !== null && n > 1 ? n : 1}x)`;
}

/** "(2x)" for a line with units, nothing for 0 or none. */
export function quantidadeLinha(quantidade: unknown): string {
  const n = readNumber(quantidade);
  return n !== null && n > 0 ? `(${n}x)` : '';
}

export type Acao = 'pagamento' | 'chat' | 'ligar' | 'acompanhar';

/** The action buttons of an order, in their order on the page. */
export function acoesPedido(
  detalhe: { status?: unknown; tel1?: unknown },
  chatHabilitado: boolean,
): Acao[] {
  const { status } = detalhe;
  const acoes: Acao[] = [];
  if (status === PedidoStatus.AGUARDANDO_PAG_PIX) acoes.push('pagamento');
  if (status !== PedidoStatus.AGUARDANDO_PAG_PIX && chatHabilitado) acoes.push('chat');
  if (status === PedidoStatus.APROVADO && readText(detalhe.tel1) !== '') acoes.push('ligar');
  if (status === PedidoStatus.PENDENTE) acoes.push('acompanhar');
  return acoes;
}

export interface BotaoChat {
  label: string;
  aparencia: 'verde' | 'primary' | 'cinza';
  desabilitado: boolean;
}

/** The chat button for the chat server's status of the order's conversation. */
export function botaoChat(chatStatus: unknown): BotaoChat {
  switch (chatStatus) {
    case 1:
      return { label: 'Conversar com o estabelecimento', aparencia: 'verde', desabilitado: false };
    case 0:
      return { label: 'Histórico de conversa', aparencia: 'primary', desabilitado: false };
    case -1:
      return { label: 'Não há histórico de conversa', aparencia: 'cinza', desabilitado: true };
    case -2:
      return { label: 'Chat indisponível', aparencia: 'cinza', desabilitado: false };
    default:
      return { label: 'Não há histórico de conversa', aparencia: 'cinza', desabilitado: false };
  }
}

/** The codes the status screen follows for this order. */
export function codigosAcompanhar(detalhe: PedidoDetalhe): {
  codPrePedido: string | null;
  codPedido: string | null;
} {
  const codigo = readText(detalhe.cod_pedido) || null;
  return detalhe.status === PedidoStatus.AGUARDANDO_PAG_PIX
    ? { codPrePedido: codigo, codPedido: null }
    : { codPrePedido: null, codPedido: codigo };
}

/** The order lines of a record; anything that is not an object is left out. */
export function linhasDoPedido(detalhe: PedidoDetalhe): Registro[] {
  return Array.isArray(detalhe.items) ? detalhe.items.filter(isRecord) : [];
}
