/// <reference types="jest" />
import axios from 'axios';
import { execFile } from 'child_process';
import path from 'path';

import { diaSaoPaulo, horaSaoPaulo, mesSaoPaulo } from './clock';
import { withSandbox } from './testing';

describe('the São Paulo clock', () => {
  // Each row pairs a UTC instant with its São Paulo reading: 05:12 UTC less three hours is 02:12,
  // while the 2018 row loses only two.
  test.each([
    ['2026-12-27T05:12:00Z', '2026-12-27 02:12:00'],
    // the year turns three hours later than in UTC
    ['2027-01-01T02:59:59Z', '2026-12-31 23:59:59'],
    ['2027-01-01T03:00:00Z', '2027-01-01 00:00:00'],
    // summer time of 2018 (UTC-2): the zone's rules, not a fixed offset
    ['2018-01-15T12:00:00Z', '2018-01-15 10:00:00'],
  ])('%s reads %s', (iso, esperado) => {
    expect(horaSaoPaulo(Date.parse(iso))).toBe(esperado);
    // The clock takes milliseconds or a Date, and both must read the same.
    expect(horaSaoPaulo(new Date(iso))).toBe(esperado);
  });

  // Days are counted from the São Paulo date, not the UTC one. 01:00 UTC on 1 March is still 22:00
  // on 28 February there, so 0 days gives the 28th and 1 day gives 1 March. The other rows cross a
  // year's end, go back over a month and land on a leap day.
  test.each([
    ['2026-03-01T01:00:00Z', 0, '2026-02-28'],
    ['2026-03-01T01:00:00Z', 1, '2026-03-01'],
    ['2026-12-31T23:30:00Z', 1, '2027-01-01'],
    ['2027-01-01T02:00:00Z', 1, '2027-01-01'],
    ['2026-12-27T12:00:00Z', -30, '2026-11-27'],
    ['2028-02-28T12:00:00Z', 1, '2028-02-29'],
  ])('%s plus %i days is the São Paulo day %s', (iso, dias, esperado) => {
    expect(diaSaoPaulo(Date.parse(iso), dias)).toBe(esperado);
  });

  test('the month is São Paulo’s on the evening of its last day', () => {
    // 02:00 UTC on 1 August is 23:00 on 31 July in São Paulo. Months count from 1, so July is 7.
    expect(mesSaoPaulo(Date.parse('2026-08-01T02:00:00Z'))).toEqual({ ano: 2026, mes: 7 });
    expect(mesSaoPaulo(Date.parse('2026-12-31T12:00:00Z'))).toEqual({ ano: 2026, mes: 12 });
  });
});

/** São Paulo wall time of an instant, computed apart from the clock under test (UTC-3). */
const sp = (ms: number) => new Date(ms - 3 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
/**
 * Adding whole days of 86,400,000 ms is exact here because `sp` uses a fixed offset, with no clock
 * changes to skip over.
 */
const spDia = (ms: number, dias = 0) => sp(ms + dias * 86_400_000).slice(0, 10);

/**
 * Both the child's working directory and the base for finding tsx; the relative import inside
 * `SONDA` needs the child to start here.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * Runs the whole sandbox in a child process under TZ=UTC (Jest's own process.env is a copy,
 * so a zone set here would not reach the clock) and reads back every kind of date it writes.
 */
const SONDA = `
  import { startSandbox } from './sandbox/core/server.ts';
  (async () => {
    const antes = Date.now();
    const s = await startSandbox(0);
    const base = 'http://127.0.0.1:' + s.port;
    let token = '';
    const call = async (method, url, body, headers = {}) => {
      const r = await fetch(base + url, {
        method,
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token, ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return r.json();
    };
    token = (await call('POST', '/__sandbox/session/token', { user: 1 })).token;
    const checkout = await call('POST', '/api-v2/auth/finalizarPedido', {
      id_estabelecimento: 1, id_carrinho: 0, formaEntrega: 0, formaPagamento: 1,
      pagamento: { troco: 0 },
      produtos: [{ id_produto: [1001], nome: 'Pizza Margherita', quantidade: 1, total: 58,
        opcao: { id_opcao: 3, valorAtual: 58 }, adicionais: [] }],
    }, { 'idempotency-key': 'fuso' });
    const { cod_pedido } = await call('POST', '/__sandbox/orders/create', {});
    await call('POST', '/__sandbox/orders/advance', { codigo: cod_pedido, lido: 1 });
    await call('POST', '/__sandbox/orders/advance', { codigo: cod_pedido, status: 1 });
    await call('POST', '/__sandbox/orders/advance', { codigo: cod_pedido, status_entrega: 1 });
    await call('PUT', '/api-v2/auth/loja/resgatar/2');
    const out = {
      antes,
      checkout: checkout.cod_pedido,
      controle: cod_pedido,
      pedidos: await call('GET', '/api-v2/auth/pedidos?skip=0&limit=50'),
      detalhe: await call('GET', '/api-v2/auth/cod_pedido/' + cod_pedido),
      historico: await call('GET', '/api-v2/auth/historicoPimbos?skip=0&limit=50'),
      resgates: await call('GET', '/api-v2/auth/resgates'),
      replica: await call('POST', '/__sandbox/ratings/reply', { cod_pedido: 'ZB1001', resposta: 'Obrigado!' }),
      chat: (await call('POST', '/__sandbox/chat/message', { orderCode: 'ZB1001', text: 'Saiu!' })).message,
      depois: Date.now(),
    };
    console.log(JSON.stringify(out));
    await s.close();
    process.exit(0);
  })().catch((e) => { console.error(e); process.exit(1); });
`;

function sondarSobUtc(): Promise<any> {
  return new Promise((resolve, reject) => {
    // `TZ` comes after the spread, so it wins over a zone inherited from the parent. The output
    // may reach 8 MiB (8 << 20 bytes), since the whole result returns as one line of JSON.
    execFile(
      process.execPath,
      [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), '-e', SONDA],
      { cwd: ROOT, env: { ...process.env, TZ: 'UTC' }, encoding: 'utf8', maxBuffer: 8 << 20 },
      (error, stdout, stderr) => {
        // The child's stderr joins the message, so a failure inside the script shows its own stack
        // in the Jest report.
        if (error) return reject(new Error(`${error.message}\n${stderr}`));
        // The result is the last line printed; whatever the sandbox writes to stdout before it is
        // ignored.
        resolve(JSON.parse(stdout.trim().split('\n').pop() as string));
      },
    );
  });
}

describe('the sandbox under TZ=UTC', () => {
  let r: any;
  beforeAll(async () => {
    // One run serves all the tests of this block, which only read `r`. Starting a child process
    // can outlast Jest's default limit, hence the 60 seconds.
    r = await sondarSobUtc();
  }, 60_000);

  /** A date-time written between the start and the end of the run, in São Paulo time. */
  const duranteARodada = (valor: unknown) => {
    // The shape is checked first because the comparisons below are between texts, which sort by
    // time only in this fixed-width form. Both bounds are cut to whole seconds, so equality has to
    // pass.
    expect(valor).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((valor as string) >= sp(r.antes)).toBe(true);
    expect((valor as string) <= sp(r.depois)).toBe(true);
  };
  /** A São Paulo date of the run, `dias` days on. */
  const diasApos = (dias: number) => [spDia(r.antes, dias), spDia(r.depois, dias)];

  test('orders placed at the checkout and by the controls, and the status dates', () => {
    const linha = (cod: string) => r.pedidos.find((p: any) => p.cod_pedido === cod);
    duranteARodada(linha(r.checkout).data_realizado);
    duranteARodada(linha(r.controle).data_realizado);
    // The script marked this order read, accepted and delivered before fetching its detail, so all
    // three dates are filled in by then.
    for (const campo of ['data_realizado', 'data_visto', 'data_aprovado']) {
      duranteARodada(r.detalhe[campo]);
    }
  });

  test('loyalty: the delivery credit, the debit, the redemption validity and the seed', () => {
    // Relies on the newest entry coming first: the script redeems after the delivery, so the debit
    // precedes the credit.
    const [debito, credito] = r.historico;
    expect(credito).toMatchObject({
      tipo: 1,
      descricao: `Pedido #${r.controle} - ${r.detalhe.nome}`,
    });
    duranteARodada(credito.data);
    expect(debito).toMatchObject({ tipo: -1, descricao: 'Resgate: Frete grátis' });
    duranteARodada(debito.data);
    // "Frete grátis" is valid for 15 days, to the end of the day
    expect(diasApos(15).map((d) => `${d} 23:59:00`)).toContain(r.resgates[0].validade);
    // Found by its description, since its place in the list depends on the other entries.
    const seed = r.historico.find(
      (h: any) => h.descricao === 'Pedido #ZB2045 - Pizzaria Bella Napoli',
    );
    // Two days are allowed because a run may cross midnight in São Paulo, the first taken from its
    // start and the second from its end. The time of day is fixed.
    expect(diasApos(0).map((d) => `${d} 12:10:00`)).toContain(seed.data);
  });

  test("a rating's reply, and chat times as instants with their zone", () => {
    duranteARodada(r.replica.data_resposta);
    // Unlike the wall times above, a chat time must name its zone, so parsing it gives the same
    // instant on any machine.
    expect(r.chat.createdAt).toMatch(/(Z|[+-]\d{2}:\d{2})$/);
    const instante = Date.parse(r.chat.createdAt);
    // Compared in milliseconds: a time cut to whole seconds could fall before the start of the
    // run.
    expect(instante).toBeGreaterThanOrEqual(r.antes);
    expect(instante).toBeLessThanOrEqual(r.depois);
  });
});

describe('coupon expiry', () => {
  // Every status resolves, so a refused coupon arrives as an answer whose body can be read instead
  // of a thrown error.
  const client = axios.create({ validateStatus: () => true });
  const { token } = withSandbox({ client });
  // Without this the frozen date would carry over into the next case.
  afterEach(() => jest.useRealTimers());

  // VERAO15 ends at 2027-01-31 23:59:59, São Paulo time; in UTC that day ends three hours later
  test.each([
    ['2027-01-31T23:30:00-03:00', true],
    ['2027-01-31T23:59:59-03:00', true],
    ['2027-02-01T00:00:00-03:00', false],
  ])('at %s the coupon is accepted: %s', async (instante, aceito) => {
    const tok = await token();
    // only Date is frozen: the sandbox's sockets keep their real timers
    jest.useFakeTimers({
      now: Date.parse(instante),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // At 23:59:59-03:00 it is already 02:59:59 UTC on 1 February, yet the coupon must still pass;
    // one second later it must not.
    const resposta = await client.post(
      '/auth/cupom',
      { id_estabelecimento: 1, cupom: 'VERAO15', subtotal: 100 },
      { headers: { Authorization: `Bearer ${tok}` } },
    );
    expect(resposta.data.success).toBe(aceito);
    if (!aceito) expect(resposta.data.message).toBe('Este cupom expirou.');
  });
});
