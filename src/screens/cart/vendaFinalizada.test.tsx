/*
 * Runs verificarVendaFinalizada on results of three kinds: a success, a refusal and no answer. The
 * function acts on the app through the effects object it is given, so each test builds a sent
 * order with pedido(), passes mocks whose current cart is mesmo or outro, and checks which mocks
 * were called. The pause before the status screen is recorded instead of waited for, and a test
 * runs the delayed step by hand. Alert texts are checked by rendering the content that the alert
 * mock received.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ItemCarrinho } from '../../services/cart';
import type { PedidoEnviado, RespostaPedido } from '../../services/pedido';
import { DADOS_PAGAMENTO_DEFAULT } from '../../state/pedido/slice';
import {
  ATRASO_STATUS,
  FALHA_PADRAO,
  SEM_CONFIRMACAO,
  dadosCompra,
  verificarVendaFinalizada,
  type EfeitosVenda,
} from './vendaFinalizada';

/**
 * One line that covers the harder cases of the purchase event: two product ids, a total with a
 * stray fraction of a cent, a price lowered from 58 to 55, and a selected extra with its own
 * quantity.
 */
const LINHA = {
  id_produto: [1011, 1013],
  nome: 'Pizza 2 Sabores',
  quantidade: 2,
  total: 60.004,
  opcao: { id_opcao: 3, valor: 58, valor2: 55, valorAtual: 55 },
  adicionais: [
    {
      selecao: 'Q',
      escolhas: [
        { id_adicional: 1201, adicional: 'Bacon', valor: 5, quantidade: 2, selected: true },
      ],
    },
  ],
} as unknown as ItemCarrinho;

/**
 * The sent order for store 1. Overrides go into corpo alone; the cart, store name and fee beside
 * it stay fixed, so a test that needs another fee spreads the result itself.
 */
function pedido(extra: Partial<PedidoEnviado['corpo']> = {}): PedidoEnviado {
  return {
    corpo: {
      id_estabelecimento: 1,
      id_carrinho: 0,
      formaEntrega: 1,
      id_endereco: 32,
      id_taxa: 12,
      formaPagamento: 1,
      pagamento: { troco: 0 },
      produtos: [],
      ...extra,
    },
    idempotencyKey: 'k-1',
    carrinho: [LINHA],
    nomeEstabelecimento: 'Pizzaria Bella Napoli',
    frete: 7.5,
  };
}

/**
 * Mocks for all the effects, with the given cart as the one now in the store. The satisfies check
 * keeps the object complete while leaving the mock types in place, so tests can still read
 * mock.calls.
 */
function efeitos(carrinho: { id_estabelecimento: number; carrinho: ItemCarrinho[] }) {
  const agendados: { ms: number; run: () => void }[] = [];
  const e = {
    carrinhoAtual: jest.fn(() => carrinho),
    limparCarrinho: jest.fn(),
    setCodPedido: jest.fn(),
    setCodPrePedido: jest.fn(),
    setDadosPagamento: jest.fn(),
    setLoading: jest.fn(),
    alert: jest.fn(),
    reset: jest.fn(),
    navegar: jest.fn(() => true),
    registrarEvento: jest.fn(() => Promise.resolve()),
    esperar: jest.fn((ms: number, run: () => void) => {
      // Kept, not run: a test can first assert that nothing was reset yet, then call run() itself
      // without fake timers.
      agendados.push({ ms, run });
    }),
  } satisfies EfeitosVenda;
  return { e, agendados };
}

/**
 * Same store id and same lines as pedido() sends, so mesmoCarrinho is true.
 */
const mesmo = { id_estabelecimento: 1, carrinho: [LINHA] };
/**
 * Differs from the sent order in both the store id and the line's name; either one would be enough
 * for mesmoCarrinho to be false.
 */
const outro = {
  id_estabelecimento: 2,
  carrinho: [{ ...LINHA, nome: 'Queijo Canastra' } as ItemCarrinho],
};

/**
 * The success flag comes first, so a row could override it through corpo.
 */
const ok = (corpo: Record<string, unknown>, status = 200): RespostaPedido => ({
  tipo: 'resposta',
  status,
  corpo: { success: true, ...corpo },
});

/** The alert's body shows the text. */
function mostra(e: ReturnType<typeof efeitos>['e'], texto: string) {
  // Takes the first alert of the test, so it fails on the index if no alert was raised.
  const { content } = e.alert.mock.calls[0][0] as { content: ReactElement };
  render(content);
  expect(screen.getByText(texto)).toBeTruthy();
}

describe('a success', () => {
  // The rows cover both branches on cod_pre_pedido. A non-empty one wins even when cod_pedido is
  // present, and sets the order code to null; an empty one counts as absent. Payment data that is
  // not a record, such as the text "quebrado", is replaced by the default.
  test.each([
    [
      'an order',
      { cod_pedido: 'ZB2001', id_pedido: 92001 },
      { pre: null, pedido: 'ZB2001', pagamento: false },
    ],
    [
      'a PIX pre-order (its order code is dropped)',
      {
        cod_pedido: 'ZB9',
        cod_pre_pedido: 'PX6001',
        id_pre_pedido: 6001,
        pedidoDadosPagamento: { codigo_copia: '000201...', cod_pre_venda: 6001, id_status: 0 },
      },
      {
        pre: 'PX6001',
        pedido: null,
        pagamento: { codigo_copia: '000201...', cod_pre_venda: 6001, id_status: 0 },
      },
    ],
    [
      'a pre-order without payment data gets the start value',
      { cod_pre_pedido: 'PX6002', pedidoDadosPagamento: 'quebrado' },
      { pre: 'PX6002', pedido: null, pagamento: DADOS_PAGAMENTO_DEFAULT },
    ],
    [
      'an order code sent as a number',
      { cod_pedido: 2001, cod_pre_pedido: '' },
      { pre: null, pedido: '2001', pagamento: false },
    ],
  ])(
    '%s: codes, cart emptied on the phone only, then Home and StatusPedido',
    (_n, corpo, esperado) => {
      const { e, agendados } = efeitos(mesmo);
      verificarVendaFinalizada(pedido(), ok(corpo), e);
      expect(e.setCodPrePedido).toHaveBeenCalledWith(esperado.pre);
      expect(e.setCodPedido).toHaveBeenCalledWith(esperado.pedido);
      // An ordinary order must leave the payment data untouched, which the rows mark with false.
      if (esperado.pagamento) expect(e.setDadosPagamento).toHaveBeenCalledWith(esperado.pagamento);
      else expect(e.setDadosPagamento).not.toHaveBeenCalled();
      // The true argument is manterServidor: after a success the server's copy of the cart is not
      // to be cleared from here.
      expect(e.limparCarrinho).toHaveBeenCalledWith(true);
      expect(e.setLoading).toHaveBeenCalledWith(false);
      expect(e.alert).not.toHaveBeenCalled();
      // the stack changes only after the pause (the navigation service adds its own 100 ms)
      expect(e.reset).not.toHaveBeenCalled();
      expect(agendados).toHaveLength(1);
      // 200 - 100 = 100 ms are waited here, and the navigation service's own delay brings the
      // total to ATRASO_STATUS.
      expect(agendados[0].ms).toBe(ATRASO_STATUS - 100);
      agendados[0].run();
      expect(e.reset).toHaveBeenCalledWith({
        index: 1,
        routes: [{ name: 'Home' }, { name: 'StatusPedido' }],
      });
    },
  );

  // The store holds another cart here, so the expected values can only come from dados.carrinho.
  // The discount of 3 is 58 - 55, the two product ids are joined by a hyphen, and the extra
  // becomes an item of its own.
  test('the purchase reports the cart that was sent, with its fee and coupon', () => {
    const { e } = efeitos(outro);
    verificarVendaFinalizada(
      pedido({ cupom: 'VERAO15' }),
      ok({ cod_pre_pedido: 'PX6001', id_pre_pedido: 6001, id_pedido: 0 }),
      e,
    );
    expect(e.registrarEvento).toHaveBeenCalledWith('purchase', {
      transaction_id: '6001',
      affiliation: 'Pizzaria Bella Napoli',
      // 60.00 (rounded) × 2: the sent cart, not the one in the store now
      value: 120,
      shipping: 7.5,
      currency: 'BRL',
      items: [
        { item_id: '1011-1013', item_name: 'Pizza 2 Sabores', discount: 3, price: 58, quantity: 2 },
        { item_id: 1201, item_name: 'Bacon', price: 5, quantity: 2 },
      ],
      coupon: 'VERAO15',
    });
  });

  // A pre-order id of 0 or a missing one falls back to id_pedido, so the second row gives 92001,
  // while 6001 is used in the third. A fee of -3 is reported as 0. With no cupom in the order, the
  // coupon is null and not undefined.
  test.each([
    [{ id_pedido: 92001 }, 0, '92001', 0],
    [{ id_pedido: 92001, id_pre_pedido: 0 }, -3, '92001', 0],
    [{ id_pedido: 0, id_pre_pedido: 6001 }, 12, '6001', 12],
  ])('purchase ids and shipping: %p with a fee of %p', (corpo, frete, id, shipping) => {
    const dados = { ...pedido(), frete };
    expect(dadosCompra(dados, corpo)).toMatchObject({ transaction_id: id, shipping, coupon: null });
  });

  // The cart comparison decides about emptying the cart and nothing else: codes and navigation go
  // on as usual.
  test('a different cart in the store is left alone, but the order still opens its status', () => {
    const { e, agendados } = efeitos(outro);
    verificarVendaFinalizada(pedido(), ok({ cod_pedido: 'ZB2001' }), e);
    expect(e.limparCarrinho).not.toHaveBeenCalled();
    expect(e.setCodPedido).toHaveBeenCalledWith('ZB2001');
    agendados[0].run();
    expect(e.reset).toHaveBeenCalled();
  });

  test('a failing analytics sink changes nothing', () => {
    const { e } = efeitos(mesmo);
    // Throws at once instead of returning a rejected promise, so the try block is what must hold
    // it. The event is sent before the codes are set, so an escaping error would also skip the
    // codes, the cart and the status screen.
    e.registrarEvento.mockImplementation(() => {
      throw new Error('sdk');
    });
    verificarVendaFinalizada(pedido(), ok({ cod_pedido: 'ZB2001' }), e);
    expect(e.setCodPedido).toHaveBeenCalledWith('ZB2001');
    expect(e.limparCarrinho).toHaveBeenCalledWith(true);
  });
});

describe('a refusal', () => {
  // A 2xx status alone is no success: a false or absent success flag, or a body that is plain
  // text, ends up here too. FALHA_PADRAO stands in when the body gives no message.
  test.each([
    [
      'an error status with a message',
      { tipo: 'resposta', status: 400, corpo: { success: false, message: 'Loja fechada.' } },
      'Loja fechada.',
    ],
    [
      'a 2xx whose success is false',
      { tipo: 'resposta', status: 200, corpo: { success: false, message: 'Recusado.' } },
      'Recusado.',
    ],
    [
      'a 2xx without success',
      { tipo: 'resposta', status: 201, corpo: { message: 'Sem confirmação.' } },
      'Sem confirmação.',
    ],
    [
      'a refusal without a message',
      { tipo: 'resposta', status: 422, corpo: { success: false } },
      FALHA_PADRAO,
    ],
    [
      'a 2xx with a body that is not a record',
      { tipo: 'resposta', status: 200, corpo: 'OK' },
      FALHA_PADRAO,
    ],
  ] as [string, RespostaPedido, string][])(
    '%s: "Atenção" with its reason, the cart stays',
    (_n, data, texto) => {
      const { e } = efeitos(mesmo);
      verificarVendaFinalizada(pedido(), data, e);
      expect(e.alert).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Atenção', onConfirmPress: expect.any(Function) }),
      );
      mostra(e, texto);
      expect(e.limparCarrinho).not.toHaveBeenCalled();
      // None of these bodies carries redirect, so the customer stays on the current screen.
      expect(e.reset).not.toHaveBeenCalled();
      expect(e.setCodPedido).not.toHaveBeenCalled();
      // The loading state must end on this path as well, or it would stay on behind the alert.
      expect(e.setLoading).toHaveBeenCalledWith(false);
    },
  );

  test('with redirect: the cart goes, on the server too, and Home is all that stays', () => {
    const { e } = efeitos(mesmo);
    verificarVendaFinalizada(
      pedido(),
      {
        tipo: 'resposta',
        status: 400,
        corpo: { success: false, message: 'Fechou.', redirect: true },
      },
      e,
    );
    expect(e.alert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Atenção' }));
    // Called with no argument, unlike the success path's true, so manterServidor is unset and the
    // server's copy goes as well. A call with true would fail this check.
    expect(e.limparCarrinho).toHaveBeenCalledWith();
    // Reset directly, without the pause that a success takes through esperar.
    expect(e.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  // The order belonged to store 1 and the store now holds a cart of store 2, so emptying it would
  // lose unrelated lines. The redirect itself still happens. Here the flag is the number 1, which
  // ativo accepts like true.
  test('with redirect over another cart: that cart stays', () => {
    const { e } = efeitos(outro);
    verificarVendaFinalizada(
      pedido(),
      { tipo: 'resposta', status: 400, corpo: { success: false, message: 'Fechou.', redirect: 1 } },
      e,
    );
    expect(e.limparCarrinho).not.toHaveBeenCalled();
    expect(e.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  // Only "meus-dados" is translated; other names pass through unchanged. The "constructor" row
  // guards the own-property check: a plain lookup on the map would find the function inherited
  // from Object.prototype and pass that to navegar instead of the text.
  test.each([
    ['meus-dados', 'MeusDados'],
    ['MeusCartoes', 'MeusCartoes'],
    ['pagina-que-nao-existe', 'pagina-que-nao-existe'],
    ['constructor', 'constructor'],
  ])('a route %p offers "atualizar", which asks for %p', (route, destino) => {
    const { e } = efeitos(mesmo);
    verificarVendaFinalizada(
      pedido(),
      {
        tipo: 'resposta',
        status: 400,
        corpo: { success: false, message: 'Confirme seu telefone.', route, redirect: true },
      },
      e,
    );
    const opcoes = e.alert.mock.calls[0][0] as Record<string, any>;
    expect(opcoes).toMatchObject({
      title: 'Atualizar dados',
      leftText: 'cancelar',
      rightText: 'atualizar',
    });
    mostra(e, 'Confirme seu telefone.');
    // redirect is not read when a route is named
    expect(e.limparCarrinho).not.toHaveBeenCalled();
    expect(e.reset).not.toHaveBeenCalled();
    expect(e.navegar).not.toHaveBeenCalled();
    // Navigation belongs to the button, so it must not have happened before this press.
    opcoes.onRightPress();
    expect(e.navegar).toHaveBeenCalledWith(destino);
  });
});

describe('no answer', () => {
  // The first three reasons share one text, which asks the customer to look in "Meus pedidos"
  // before trying again. The const assertion keeps the reasons as literals, so they fit
  // MotivoSemResposta.
  test.each([
    ['tempo', SEM_CONFIRMACAO.tempo],
    ['conexao', SEM_CONFIRMACAO.conexao],
    ['sem-corpo', SEM_CONFIRMACAO['sem-corpo']],
    ['em-andamento', SEM_CONFIRMACAO['em-andamento']],
    ['nao-iniciou', SEM_CONFIRMACAO['nao-iniciou']],
  ] as const)(
    '%s: the customer is told, with a way to "Meus pedidos"; the cart stays',
    (motivo, texto) => {
      const { e } = efeitos(mesmo);
      verificarVendaFinalizada(pedido(), { tipo: 'sem-resposta', motivo }, e);
      const opcoes = e.alert.mock.calls[0][0] as Record<string, any>;
      expect(opcoes).toMatchObject({ title: 'Atenção', leftText: 'Meus pedidos', rightText: 'OK' });
      mostra(e, texto);
      expect(e.setLoading).toHaveBeenCalledWith(false);
      expect(e.limparCarrinho).not.toHaveBeenCalled();
      expect(e.reset).not.toHaveBeenCalled();
      // Whether the order exists is unknown here, so no purchase may be reported.
      expect(e.registrarEvento).not.toHaveBeenCalled();
      opcoes.onLeftPress();
      expect(e.navegar).toHaveBeenCalledWith('MeusPedidos', {
        icon: 'PedidosIcon',
        title: 'Meus pedidos',
      });
    },
  );
});
