// What the app does with an order task's result: a new order opens its status screen, a
// refusal shows the server's reason, and an order whose fate is unknown is said to be so.
import { AlertText } from '../../components/AlertText';
import { RESET_DELAY } from '../../navigation/navigationService';
import type { ResetState } from '../../navigation/types';
import { calcularTotal, obterItems, type ItemCarrinho } from '../../services/cart';
import {
  isSucesso,
  type MotivoSemResposta,
  type PedidoEnviado,
  type RespostaPedido,
} from '../../services/pedido';
import type { AlertOptions } from '../../state/alert/slice';
import { DADOS_PAGAMENTO_DEFAULT } from '../../state/pedido/slice';
import type { DadosPagamento } from '../../state/records';
import { asRecord, isRecord, readNumber, readText } from '../../utils/answers';
import { ativo } from './flags';

/** From the handled success to the status screen. */
export const ATRASO_STATUS = 200;

export const FALHA_PADRAO = 'Não foi possível finalizar o seu pedido. Tente novamente.';
export const SEM_CONFIRMACAO: Record<MotivoSemResposta, string> = {
  tempo:
    'Não foi possível confirmar o seu pedido. Antes de tentar de novo, confira em "Meus pedidos" se ele foi recebido.',
  conexao:
    'Não foi possível confirmar o seu pedido. Antes de tentar de novo, confira em "Meus pedidos" se ele foi recebido.',
  'sem-corpo':
    'Não foi possível confirmar o seu pedido. Antes de tentar de novo, confira em "Meus pedidos" se ele foi recebido.',
  'em-andamento':
    'Seu pedido ainda está sendo enviado e não foi confirmado. Aguarde um instante e confira em "Meus pedidos" antes de tentar de novo.',
  'nao-iniciou': 'Não foi possível enviar o seu pedido. Tente novamente.',
};

/** Route names that failed orders use for screens. */
const ROTAS_DO_SERVIDOR: Record<string, string> = { 'meus-dados': 'MeusDados' };

export interface CarrinhoAtual {
  id_estabelecimento: number;
  carrinho: ItemCarrinho[];
}

export interface EfeitosVenda {
  carrinhoAtual(): CarrinhoAtual;
  limparCarrinho(manterServidor?: boolean): void;
  setCodPedido(code: string | null): void;
  setCodPrePedido(code: string | null): void;
  setDadosPagamento(dados: DadosPagamento): void;
  setLoading(flag: boolean): void;
  alert(options: Omit<AlertOptions, 'isOpen'>): void;
  /** Replaces the stack (the navigation service acts RESET_DELAY ms later). */
  reset(state: ResetState): void;
  /** Opens a route named by data; false when the name is not a route of the app. */
  navegar(name: string, params?: object): boolean;
  registrarEvento(name: string, data: unknown): Promise<void>;
  esperar(ms: number, run: () => void): void;
}

/** Whether the cart is still the one the order was sent for. */
export function mesmoCarrinho(dados: PedidoEnviado, atual: CarrinhoAtual): boolean {
  return (
    atual.id_estabelecimento === dados.corpo.id_estabelecimento &&
    JSON.stringify(atual.carrinho) === JSON.stringify(dados.carrinho)
  );
}

/** The "purchase" event of a new order, from the cart as it was sent. */
export function dadosCompra(dados: PedidoEnviado, body: Record<string, unknown>) {
  const idPre = readNumber(body.id_pre_pedido);
  return {
    transaction_id: idPre ? String(body.id_pre_pedido) : readText(body.id_pedido),
    affiliation: dados.nomeEstabelecimento,
    value: calcularTotal(dados.carrinho),
    shipping: dados.frete > 0 ? dados.frete : 0,
    currency: 'BRL',
    items: obterItems(dados.carrinho),
    coupon: dados.corpo.cupom ?? null,
  };
}

export function registrarFinalizarPedido(
  dados: PedidoEnviado,
  body: Record<string, unknown>,
  efeitos: Pick<EfeitosVenda, 'registrarEvento'>,
): void {
  try {
    void efeitos.registrarEvento('purchase', dadosCompra(dados, body)).catch(() => undefined);
  } catch {
    // the event never stops the order's handling
  }
}

function avisoSemResposta(motivo: MotivoSemResposta, efeitos: EfeitosVenda): void {
  efeitos.alert({
    title: 'Atenção',
    content: <AlertText>{SEM_CONFIRMACAO[motivo]}</AlertText>,
    leftText: 'Meus pedidos',
    onLeftPress: () => {
      efeitos.navegar('MeusPedidos', { icon: 'PedidosIcon', title: 'Meus pedidos' });
    },
    rightText: 'OK',
  });
}

/** Handles one task result; the cart is emptied only when it is the one that was sent. */
export function verificarVendaFinalizada(
  dados: PedidoEnviado,
  data: RespostaPedido,
  efeitos: EfeitosVenda,
): void {
  const doPedido = mesmoCarrinho(dados, efeitos.carrinhoAtual());

  if (isSucesso(data)) {
    const body = data.corpo;
    registrarFinalizarPedido(dados, body, efeitos);
    const pre = readText(body.cod_pre_pedido);
    if (pre !== '') {
      efeitos.setCodPrePedido(pre);
      efeitos.setCodPedido(null);
      efeitos.setDadosPagamento(
        asRecord<DadosPagamento>(body.pedidoDadosPagamento) ?? { ...DADOS_PAGAMENTO_DEFAULT },
      );
    } else {
      efeitos.setCodPrePedido(null);
      efeitos.setCodPedido(readText(body.cod_pedido) || null);
    }
    if (doPedido) efeitos.limparCarrinho(true);
    efeitos.setLoading(false);
    efeitos.esperar(Math.max(0, ATRASO_STATUS - RESET_DELAY), () =>
      efeitos.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'StatusPedido' }] }),
    );
    return;
  }

  if (data.tipo === 'sem-resposta') {
    avisoSemResposta(data.motivo, efeitos);
    efeitos.setLoading(false);
    return;
  }

  const body = isRecord(data.corpo) ? data.corpo : {};
  const message = readText(body.message).trim() || FALHA_PADRAO;
  const route = readText(body.route).trim();
  if (route === '') {
    efeitos.alert({
      title: 'Atenção',
      content: <AlertText>{message}</AlertText>,
      onConfirmPress: () => undefined,
    });
    if (ativo(body.redirect)) {
      if (doPedido) efeitos.limparCarrinho();
      efeitos.reset({ index: 0, routes: [{ name: 'Home' }] });
    }
  } else {
    const destino = Object.prototype.hasOwnProperty.call(ROTAS_DO_SERVIDOR, route)
      ? ROTAS_DO_SERVIDOR[route]
      : route;
    efeitos.alert({
      title: 'Atualizar dados',
      content: <AlertText>{message}</AlertText>,
      leftText: 'cancelar',
      rightText: 'atualizar',
      onRightPress: () => {
        efeitos.navegar(destino);
      },
    });
  }
  efeitos.setLoading(false);
}
