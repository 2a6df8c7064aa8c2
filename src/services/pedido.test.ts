/*
 * Covers an order from its form values to its outcome: building the body, sending it through
 * `pedidoApi`, reading a failure, and running the whole as a background task. Requests never reach
 * a network: a replacement adapter parks them in `pendentes`, and each test answers or fails them
 * by hand while moving a fake clock. The task leaves its outcome in shared slots that
 * `retirarResultado` empties. The client's in-flight mark, the slots and the drivers outlive a
 * test, so the blocks that use them reset them before each one.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { backgroundTaskDriver } from '../platform/backgroundTask/memory';
import { deviceDriver } from '../platform/device/memory';
import { performanceDriver } from '../platform/performance/memory';
import { CategoriaPagamentoEnum, FormaEntregaEnum } from '../state/checkout';
import type { ProdutoPedido } from './cart';
import {
  MENSAGEM_EM_ANDAMENTO,
  PATH_FINALIZAR_PEDIDO,
  TIMEOUT_NOVO_PEDIDO,
  aoTerminarPedido,
  finalizar,
  lerFalhaPedido,
  montarCorpoPedido,
  pedidoApi,
  pedidoClientTesting,
  resultadoPedido,
  retirarResultado,
  type PedidoEnviado,
  type ValoresPedido,
} from './pedido';
import { falhaHttp } from '../test/falhaHttp';
import { removeLoginToken, setLoginToken } from './storage';

/**
 * The cast lets the fixture carry just a few fields of a cart item. The body tests expect this
 * list back in `produtos` with its option and extras intact.
 */
const PRODUTOS = [
  {
    id_produto: [1001],
    nome: 'Pizza Margherita',
    quantidade: 2,
    total: 68,
    opcao: { id_opcao: 3, valorAtual: 58 },
    adicionais: [{ id_adicional: 1201, valor: 5, quantidade: 2 }],
  },
] as unknown as ProdutoPedido[];

const CONTEXTO = { id_estabelecimento: 1, id_carrinho: 512, produtos: PRODUTOS };

describe('the order body', () => {
  const entrega: ValoresPedido = {
    formaEntrega: FormaEntregaEnum.DELIVERY,
    id_endereco: 32,
    id_taxa: 12,
  };
  const retirada: ValoresPedido = {
    formaEntrega: FormaEntregaEnum.RETIRADA,
    // left over from a delivery choice: never sent with a pick-up
    id_endereco: 32,
    id_taxa: 12,
  };
  const cartaoMaquina = { id_forma: 2, tipo: 'Visa Crédito', id_categoria: 2, img: 'visa.png' };
  // Has no `cvv` of its own, so the same record serves both saved-card cases: one spreads a code
  // onto it and expects it emptied, the other expects the record back as it is.
  const cartaoSalvo = { id_usuario_cartao: 8, final: '4242', bandeira: 'Visa', validado: 1 };

  // Change is typed as masked text and sent as a number: in '1.234,50' the dot groups thousands
  // and the comma marks the cents, giving 1234.5. Without a comma the digits count as cents, so
  // '50' becomes 0.5.
  test.each([
    [
      'delivery, cash with change',
      { ...entrega, formaPagamento: 1, pagamento: { troco: '1.234,50' } },
      {
        formaEntrega: 1,
        id_endereco: 32,
        id_taxa: 12,
        formaPagamento: 1,
        pagamento: { troco: 1234.5 },
      },
    ],
    [
      'delivery, cash without change',
      { ...entrega, formaPagamento: 1, pagamento: { troco: '0,00' } },
      { formaEntrega: 1, id_endereco: 32, id_taxa: 12, formaPagamento: 1, pagamento: { troco: 0 } },
    ],
    [
      'pick-up, capped change',
      { ...retirada, formaPagamento: 1, pagamento: { troco: '9999,99' } },
      { formaEntrega: 0, formaPagamento: 1, pagamento: { troco: 9999.99 } },
    ],
    [
      'pick-up, change text of two digits (cents, as the mask means it)',
      { ...retirada, formaPagamento: 1, pagamento: { troco: '50' } },
      { formaEntrega: 0, formaPagamento: 1, pagamento: { troco: 0.5 } },
    ],
    [
      'delivery, card machine: the whole method record',
      { ...entrega, formaPagamento: 3, pagamento: cartaoMaquina },
      {
        formaEntrega: 1,
        id_endereco: 32,
        id_taxa: 12,
        formaPagamento: 3,
        pagamento: cartaoMaquina,
      },
    ],
    [
      'pick-up, saved card with a security code: the code is emptied',
      { ...retirada, formaPagamento: 6, pagamento: { ...cartaoSalvo, cvv: '123' } },
      { formaEntrega: 0, formaPagamento: 6, pagamento: { ...cartaoSalvo, cvv: '' } },
    ],
    [
      'delivery, saved card without a code: unchanged',
      { ...entrega, formaPagamento: 6, pagamento: cartaoSalvo },
      { formaEntrega: 1, id_endereco: 32, id_taxa: 12, formaPagamento: 6, pagamento: cartaoSalvo },
    ],
    [
      'pick-up, PIX: an empty payment record',
      { ...retirada, formaPagamento: 7, pagamento: {} },
      { formaEntrega: 0, formaPagamento: 7, pagamento: {} },
    ],
  ])('%s', (_nome, valores, esperado) => {
    const corpo = montarCorpoPedido(valores as ValoresPedido, CONTEXTO);
    // The comparison takes in the whole body, so an `id_endereco` of 32 leaking into a pick-up
    // order fails the case even though no row mentions it.
    expect(corpo).toEqual({
      id_estabelecimento: 1,
      id_carrinho: 512,
      produtos: PRODUTOS,
      ...esperado,
    });
  });

  test.each([
    [
      'a coupon and an observation go in',
      { cupom: 'VERAO15', observacao: 'Tocar o interfone' },
      {
        cupom: 'VERAO15',
        observacao: 'Tocar o interfone',
      },
    ],
    ['empty ones stay out', { cupom: '', observacao: '' }, {}],
    ['unset ones stay out', { cupom: undefined, observacao: null }, {}],
    ['an observation of blanks stays out', { observacao: '   ' }, {}],
  ])('%s', (_nome, extras, esperado) => {
    const corpo = montarCorpoPedido(
      { ...retirada, formaPagamento: 7, pagamento: {}, ...extras } as ValoresPedido,
      CONTEXTO,
    );
    // `toHaveProperty` also finds a key whose value is undefined, which `toEqual` would overlook.
    // These checks therefore demand that the keys are really absent from the body.
    expect(corpo).not.toHaveProperty('id_endereco');
    expect(corpo).not.toHaveProperty('id_taxa');
    for (const campo of ['cupom', 'observacao']) {
      if (campo in esperado) expect(corpo).toHaveProperty(campo, (esperado as any)[campo]);
      else expect(corpo).not.toHaveProperty(campo);
    }
  });

  test.each([
    [null, 0],
    [0, 0],
    [undefined, 0],
    [77, 77],
  ])('a cart id of %p is sent as %p', (id, esperado) => {
    // The id is spread after `CONTEXTO` so that it replaces 512. A missing cart id is sent as 0
    // rather than left out or sent as null.
    const corpo = montarCorpoPedido(
      { ...retirada, formaPagamento: 7, pagamento: {} },
      { ...CONTEXTO, id_carrinho: id },
    );
    expect(corpo.id_carrinho).toBe(esperado);
  });

  test.each([
    ['no delivery mode', { formaPagamento: 7 }],
    ['no payment choice', { formaEntrega: 0 }],
    [
      'a change text that cannot be read',
      { formaEntrega: 0, formaPagamento: 1, pagamento: { troco: 'dez' } },
    ],
  ])('refuses to build with %s', (_nome, valores) => {
    // The call is wrapped in a function because building throws synchronously. Unreadable change
    // such as 'dez' must stop the order, not be sent as 0 or NaN.
    expect(() => montarCorpoPedido(valores as ValoresPedido, CONTEXTO)).toThrow();
  });

  // The security code is emptied in the body only. Building must work on a copy, because the form
  // still holds the same payment record and would otherwise lose the '123' that was typed.
  test('the form values are not changed by building', () => {
    const pagamento = { ...cartaoSalvo, cvv: '123' };
    montarCorpoPedido(
      { ...retirada, formaPagamento: CategoriaPagamentoEnum.ONLINE, pagamento },
      CONTEXTO,
    );
    expect(pagamento.cvv).toBe('123');
  });
});

// --- the order client ---------------------------------------------------------------------

type Pendente = {
  /**
   * The config as the adapter receives it, after the request interceptors have run, so its headers
   * are the ones that would have been sent.
   */
  config: InternalAxiosRequestConfig;
  /**
   * Resolves the request with status 200 and a JSON content type unless told otherwise. It
   * resolves for any status, since axios checks the status inside its own adapters; a failing
   * status has to go through `falhar`.
   */
  responder: (r: Partial<AxiosResponse>) => void;
  falhar: (e: unknown) => void;
};

/**
 * Kept in sending order, so index 0 is the first request of a test. The adapter looks the variable
 * up on each call, which is why `beforeEach` can simply assign a new array.
 */
let pendentes: Pendente[] = [];
/**
 * Never settles by itself and does not enforce `config.timeout`. A request stays in flight until
 * the test calls `responder` or `falhar`, and a time-out has to be imitated with an error.
 */
const adapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    pendentes.push({
      config,
      responder: (r) =>
        resolve({
          data: r.data,
          status: r.status ?? 200,
          statusText: 'OK',
          headers: AxiosHeaders.from(
            (r.headers as Record<string, string>) ?? { 'content-type': 'application/json' },
          ),
          config,
        } as AxiosResponse),
      falhar: reject,
    });
  });

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the client's
 * asynchronous steps time to run. Without this wait after `enviar`, `pendentes` may still be
 * empty.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Calls share one key unless given another, so the in-flight tests repeat the same
 * `Idempotency-Key` both when a request is refused and when it goes through.
 */
const enviar = (key = 'chave-1') =>
  pedidoApi.post(
    PATH_FINALIZAR_PEDIDO,
    { id_estabelecimento: 1 },
    { headers: { 'Idempotency-Key': key } },
  );

describe('the order client', () => {
  let agora = 1_000_000;
  beforeEach(async () => {
    pendentes = [];
    pedidoApi.defaults.adapter = adapter;
    pedidoClientTesting.reset();
    agora = 1_000_000;
    // The clock reads `agora` on each call, so adding to the variable moves time for the client
    // without waiting or fake timers.
    pedidoClientTesting.setClock(() => agora);
    performanceDriver.reset();
    deviceDriver.reset();
    await setLoginToken('tok-maria');
  });
  // Removes this block's token and client state, so the later blocks do not inherit them.
  afterAll(async () => {
    pedidoClientTesting.reset();
    await removeLoginToken();
  });

  test('sends the key, the token, the emulator flag and its own user agent, with a 20 s time-out', async () => {
    deviceDriver.set({
      emulator: true,
      userAgent: 'Mozilla/5.0 (Linux; Android 14)',
      version: '3.2.1',
    });
    // Not awaited yet: the promise settles only after `responder` is called further down, so
    // awaiting it here would hang the test.
    const resposta = enviar('a1b2');
    await flush();
    expect(pendentes).toHaveLength(1);
    const { config } = pendentes[0];
    const headers = AxiosHeaders.from(config.headers);
    expect(headers.get('Idempotency-Key')).toBe('a1b2');
    expect(headers.get('Authorization')).toBe('Bearer tok-maria');
    expect(headers.get('emt')).toBe('true');
    // The device's own user agent comes first, followed by the app's name and version, here 3.2.1
    // from the device driver.
    expect(headers.get('User-Agent')).toBe('Mozilla/5.0 (Linux; Android 14) ZabelinoApp/3.2.1');
    expect(config.timeout).toBe(TIMEOUT_NOVO_PEDIDO);
    expect(config.url).toBe('/auth/finalizarPedido');
    // none of the device headers of the main client
    expect(headers.get('Device')).toBeUndefined();
    pendentes[0].responder({ data: { success: true } });
    await resposta;
  });

  test('without a stored token there is no Authorization; on the web no User-Agent is set', async () => {
    await removeLoginToken();
    jest.replaceProperty(Platform, 'OS', 'web');
    const resposta = enviar();
    await flush();
    const headers = AxiosHeaders.from(pendentes[0].config.headers);
    expect(headers.has('Authorization')).toBe(false);
    expect(headers.get('emt')).toBe('false');
    expect(headers.has('User-Agent')).toBe(false);
    pendentes[0].responder({ data: { success: true } });
    await resposta;
  });

  test('refuses a second request while the first is in flight, without sending it', async () => {
    const primeira = enviar();
    await flush();
    // One millisecond short of the time-out, the last moment at which the first request's mark
    // still blocks another. The next test takes the other side of this boundary.
    agora += TIMEOUT_NOVO_PEDIDO - 1;
    // The refusal is a plain object, not an axios error. `lerFalhaPedido` recognises this shape
    // and reads it as 'em-andamento', so the two must change together.
    await expect(enviar()).rejects.toEqual({ isRunning: true, message: MENSAGEM_EM_ANDAMENTO });
    // the refusal left the mark of the first one in place
    await expect(enviar()).rejects.toMatchObject({ isRunning: true });
    // Both refusals happened before the adapter, so only the first request was parked.
    expect(pendentes).toHaveLength(1);
    pendentes[0].responder({ data: { success: true } });
    await primeira;
    // once it answered, the next one goes
    const terceira = enviar();
    await flush();
    expect(pendentes).toHaveLength(2);
    pendentes[1].responder({ data: { success: true } });
    await terceira;
  });

  test('a mark older than the time-out no longer holds a request back', async () => {
    // This request is failed on purpose at the end of the test. The empty catch is attached at
    // once so that its rejection does not surface as an unhandled one.
    void enviar().catch(() => undefined);
    await flush();
    // The age now equals the time-out exactly, and that already counts as expired: a mark set at
    // 1,000,000 stops blocking at 1,000,000 plus the time-out.
    agora += TIMEOUT_NOVO_PEDIDO;
    const segunda = enviar();
    await flush();
    expect(pendentes).toHaveLength(2);
    pendentes[1].responder({ data: { success: true } });
    await segunda;
    // the late failure of the first does not free the second's mark
    pendentes[0].falhar(
      new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED', pendentes[0].config),
    );
    await flush();
    // Both requests have settled by now, the second with an answer and the first with its late
    // failure, so no mark may remain.
    expect(pedidoClientTesting.emAndamento()).toBe(false);
  });

  test.each([
    [
      'a time-out',
      (c: InternalAxiosRequestConfig) =>
        new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED', c),
    ],
    [
      'no connection',
      (c: InternalAxiosRequestConfig) => new AxiosError('Network Error', 'ERR_NETWORK', c),
    ],
    ['a 503', (c: InternalAxiosRequestConfig) => falhaHttp(503, undefined, c)],
    ['a 429', (c: InternalAxiosRequestConfig) => falhaHttp(429, { message: 'Calma' }, c)],
  ])('after %s it neither retries nor holds the next request back', async (_nome, erro) => {
    const primeira = enviar();
    await flush();
    // The error is built from the parked request's own config, as a real axios failure would carry
    // it.
    pendentes[0].falhar(erro(pendentes[0].config));
    await expect(primeira).rejects.toBeTruthy();
    await flush();
    // The flush before this gives an immediate retry the chance to appear. An order must not be
    // sent again on its own, so the count has to stay at one.
    expect(pendentes).toHaveLength(1);
    // The clock has not moved since the first request. A mark left behind by the failure would
    // still be fresh and would refuse this one, so getting through proves that failing clears it.
    const segunda = enviar();
    await flush();
    expect(pendentes).toHaveLength(2);
    pendentes[1].responder({ data: { success: true } });
    await segunda;
  });

  test('each request is timed by the performance monitor; a failing monitor stops nothing', async () => {
    const primeira = enviar();
    await flush();
    // Status 201 and the charset differ from the defaults of `responder`, so the metric can match
    // only if it was filled from this answer.
    pendentes[0].responder({
      status: 201,
      data: {},
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    await primeira;
    expect(performanceDriver.metrics()).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: expect.stringMatching(/\/api-v2\/auth\/finalizarPedido$/),
        code: 201,
        contentType: 'application/json; charset=utf-8',
        startedAt: expect.any(Number),
        stoppedAt: expect.any(Number),
      }),
    ]);
    // Set only after the first request was measured. The second must still resolve with its
    // answer, because timing may not decide whether an order succeeds.
    performanceDriver.setFailing(true);
    const segunda = enviar();
    await flush();
    pendentes[1].responder({ data: { success: true } });
    await expect(segunda).resolves.toMatchObject({ status: 200 });
  });
});

describe('reading a failure', () => {
  // Just enough config to construct the errors; nothing is sent in this block.
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  test.each([
    [
      'the guard',
      { isRunning: true, message: MENSAGEM_EM_ANDAMENTO },
      { tipo: 'sem-resposta', motivo: 'em-andamento' },
    ],
    [
      'a time-out',
      new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED', config),
      { tipo: 'sem-resposta', motivo: 'tempo' },
    ],
    [
      'ETIMEDOUT',
      new AxiosError('x', 'ETIMEDOUT', config),
      { tipo: 'sem-resposta', motivo: 'tempo' },
    ],
    [
      'no connection',
      new AxiosError('Network Error', 'ERR_NETWORK', config),
      { tipo: 'sem-resposta', motivo: 'conexao' },
    ],
    ['a 500 without body', falhaHttp(500), { tipo: 'sem-resposta', motivo: 'sem-corpo' }],
    [
      'a 502 with a page',
      falhaHttp(502, '<html>Bad gateway</html>'),
      { tipo: 'sem-resposta', motivo: 'sem-corpo' },
    ],
    [
      'a 500 with an empty record',
      falhaHttp(500, {}),
      { tipo: 'sem-resposta', motivo: 'sem-corpo' },
    ],
    [
      'a 500 with a message',
      falhaHttp(500, { message: 'Erro interno' }),
      { tipo: 'resposta', status: 500, corpo: { message: 'Erro interno' } },
    ],
    [
      'a refusal with a message',
      falhaHttp(400, { success: false, message: 'Fechado' }),
      { tipo: 'resposta', status: 400, corpo: { success: false, message: 'Fechado' } },
    ],
    [
      'a refusal with a route only',
      falhaHttp(400, { route: 'meus-dados' }),
      { tipo: 'resposta', status: 400, corpo: { route: 'meus-dados' } },
    ],
    [
      'a 422 without a message',
      falhaHttp(422, { success: false }),
      { tipo: 'resposta', status: 422, corpo: { success: false } },
    ],
    [
      'something that is not a request failure',
      new Error('x'),
      { tipo: 'sem-resposta', motivo: 'conexao' },
    ],
  ])('%s', (_nome, erro, esperado) => {
    // 'resposta' needs a body that is a record with something in it: `{ success: false }` on a 422
    // qualifies, while an empty record or an HTML page on a 5xx becomes 'sem-corpo'. An error that
    // is no request failure falls back to 'conexao', so the caller gets an outcome for it too.
    expect(lerFalhaPedido(erro)).toEqual(esperado);
  });
});

describe('the background task', () => {
  const pedido: PedidoEnviado = {
    corpo: montarCorpoPedido({ formaEntrega: 0, formaPagamento: 7, pagamento: {} }, CONTEXTO),
    idempotencyKey: '0f8e5a9c-1b2d-4c3e-9f00-112233445566',
    carrinho: [],
    nomeEstabelecimento: 'Pizzaria Bella Napoli',
    frete: 0,
  };

  // The slots are emptied by hand because they belong to the module; an outcome left by one test
  // would otherwise be taken by the next.
  beforeEach(() => {
    pendentes = [];
    pedidoApi.defaults.adapter = adapter;
    pedidoClientTesting.reset();
    backgroundTaskDriver.reset();
    resultadoPedido.dados = null;
    resultadoPedido.data = null;
  });

  test('starts with its notification and leaves the answer in the slots when it ends', async () => {
    const fim = jest.fn();
    // The listener is registered before the task starts, so its end cannot be missed. The returned
    // function removes it again.
    const parar = aoTerminarPedido(fim);
    // Returns without a promise to await; the outcome arrives through the listener and the slots.
    // The flush lets the task start and its request reach the adapter.
    finalizar(pedido);
    await flush();
    expect(backgroundTaskDriver.starts()).toEqual([
      {
        taskName: 'FinalizarPedido',
        taskTitle: 'Finalizar pedido',
        taskDesc: 'Sua venda está sendo gerada...',
        taskIcon: { name: 'ic_launcher', type: 'drawable' },
        color: '#FF3C00',
        progressBar: { max: 100, value: 0, indeterminate: true },
        parameters: { data: pedido, idempotencyKey: pedido.idempotencyKey },
      },
    ]);
    // While the request is parked the task keeps running and the listener stays silent, which ties
    // the task's end to the server's answer.
    expect(backgroundTaskDriver.isRunning()).toBe(true);
    expect(AxiosHeaders.from(pendentes[0].config.headers).get('Idempotency-Key')).toBe(
      pedido.idempotencyKey,
    );
    // axios turns the body into JSON text before calling the adapter, so it is parsed back for the
    // comparison.
    expect(JSON.parse(pendentes[0].config.data as string)).toEqual(pedido.corpo);
    expect(fim).not.toHaveBeenCalled();

    // The answer passes through the client, then the task, then the slots and the listener, each
    // over promise steps; the two flushes leave room for all of them.
    pendentes[0].responder({ status: 200, data: { success: true, cod_pedido: 'ZB2001' } });
    await flush();
    await flush();
    expect(fim).toHaveBeenCalledTimes(1);
    expect(backgroundTaskDriver.isRunning()).toBe(false);
    // `dados` gives back the order as it was sent, and `data` has the same 'resposta' shape that
    // `lerFalhaPedido` produces, so one reader can handle success and failure.
    expect(retirarResultado()).toEqual({
      dados: pedido,
      data: { tipo: 'resposta', status: 200, corpo: { success: true, cod_pedido: 'ZB2001' } },
    });
    // taken once: the slots are empty afterwards
    expect(retirarResultado()).toBeNull();
    // Detaches the listener so that it does not fire for the task of the following test.
    parar();
  });

  test('a task that cannot start says so in the slots', async () => {
    backgroundTaskDriver.failNextStarts(1);
    finalizar(pedido);
    await flush();
    // The request is made inside the task, so when the start fails nothing is sent. The slots
    // still receive the order with the reason 'nao-iniciou', so whoever collects the result is not
    // left waiting.
    expect(pendentes).toHaveLength(0);
    expect(retirarResultado()).toEqual({
      dados: pedido,
      data: { tipo: 'sem-resposta', motivo: 'nao-iniciou' },
    });
  });
});
