/*
 * Drives the saved card endpoints over HTTP against a running sandbox and compares the answers
 * with the messages and limits the cards module exports. A request takes its bearer header from
 * `auth` and, where the route is gated, a captcha token put straight into the sandbox's state,
 * with no widget involved. Control calls set the conditions, while `read` and the request log show
 * what was kept. The tests count on the seeded cards being back each time: 801 is removed in one
 * test and pays an order in a later one.
 */
import axios from 'axios';

import { HIDDEN } from '../core/context';
import { withSandbox } from '../core/testing';
import { issueCaptchaToken } from './captcha';
import { MENSAGENS_CARTAO, TENTATIVAS_VALIDACAO } from './cards';

/**
 * Axios rejects on a 4xx by default; accepting every status lets the tests read the code and body
 * of a refusal.
 */
const client = axios.create({ validateStatus: () => true });
const sandbox = withSandbox({ client });
const { control, read } = sandbox;

async function auth(user = 1) {
  return { headers: { Authorization: `Bearer ${await sandbox.token(user)}` } };
}

/**
 * Passes every check of a new card, so a case can spoil one field and know which rule answered.
 * The number's Luhn sum is 30, and `funcao` must be 'C' or the answer is a 400.
 */
const NOVO = {
  identificacao: 'Cartao do mercado',
  digitos: '4111111111111111',
  titular: 'MARIA OLIVEIRA',
  funcao: 'C',
  cpf: '52998224725',
  validade: '12/39',
  cvv: '123',
  recaptcha_provider: 'turnstile',
};

/**
 * Each call issues a fresh token, and the server's check spends it, so a body serves one request.
 * `recaptcha` comes last so that nothing in `body` can replace the issued token.
 */
const comCaptcha = (body: object) => ({
  recaptcha_provider: 'turnstile',
  ...body,
  recaptcha: issueCaptchaToken(sandbox.ctx),
});

describe('the list', () => {
  test("each customer sees only their own cards, without the charge or the owner's id", async () => {
    const maria = (await client.get('/auth/cartoes', await auth(1))).data;
    expect(maria.map((c: { id_usuario_cartao: number }) => c.id_usuario_cartao)).toEqual([
      801, 802, 803,
    ]);
    // An exact comparison: a leaked `id_usuario`, `cobranca` or `tentativas` would fail it, which
    // `toMatchObject` would let through.
    expect(maria[1]).toEqual({
      id_usuario_cartao: 802,
      identificacao: 'Visa da viagem',
      final: '1881',
      bandeira: 'Visa',
      validado: 0,
      cvv: '***',
    });
    const joao = (await client.get('/auth/cartoes', await auth(2))).data;
    expect(joao).toHaveLength(1);
  });

  test('closed for maintenance, the list answers null', async () => {
    await control('cards/maintenance', { on: true });
    const res = await client.get('/auth/cartoes', await auth());
    // Maintenance is told by the null body alone; the status stays 200, and a customer without
    // cards would get an empty array instead.
    expect(res.status).toBe(200);
    expect(res.data).toBeNull();
  });
});

describe('the brand lookup', () => {
  test.each([
    ['411111', 'Visa'],
    ['555555', 'Mastercard'],
    ['222100', 'Mastercard'],
    ['378282', 'Amex'],
    ['636368', 'Elo'],
  ])('%s is %s', async (bin, brand) => {
    const res = await client.get(`/auth/bandeira/${bin}`, await auth());
    expect(res.data).toMatchObject({ success: true, brand });
  });

  test.each(['999999', '4111', 'abcdef'])('%s is not found', async (bin) => {
    const res = await client.get(`/auth/bandeira/${bin}`, await auth());
    expect(res.status).toBe(200);
    expect(res.data.success).toBe(false);
  });
});

describe('adding a card', () => {
  test('a valid card is kept with its last digits and brand only, waiting for validation', async () => {
    await control('cards/charge', { cents: 64 });
    const res = await client.post('/auth/cartao', comCaptcha(NOVO), await auth());
    expect(res.data).toMatchObject({
      success: true,
      data: { final: '1111', bandeira: 'Visa', validado: 0, identificacao: 'Cartao do mercado' },
    });
    // The whole record is searched as text, so the number or document is caught in whichever field
    // it might be kept.
    const guardado = JSON.stringify(await read('cards?user=1'));
    expect(guardado).not.toContain('4111111111111111');
    expect(guardado).not.toContain('52998224725');
    // The closing quote ties the match to a string value ending in 123, such as the security code
    // sent.
    expect(JSON.stringify(res.data)).not.toContain('123"');
    // the request log shows that the number and the code came, not what they were
    const log = sandbox.ctx.log.find((r) => r.path === '/api-v2/auth/cartao');
    expect(log?.body).toMatchObject({ digitos: HIDDEN, cvv: HIDDEN });
  });

  // Each row breaks one rule and passes those checked before it. The 13-digit number has a valid
  // Luhn sum (30), so only its length refuses it. Month 00 of 35 would count as December 2034 and
  // month 13 as January 2036, so the month needs its own range check.
  test.each<[string, object, string]>([
    ['a number that fails the check digit', { digitos: '4111111111111112' }, 'numero'],
    ['a number of 13 digits', { digitos: '4111111111119' }, 'numero'],
    ['a brand the service does not take', { digitos: '6011111111111117' }, 'bandeira'],
    ['a document of 9 digits', { cpf: '529982247' }, 'documento'],
    ['an expired card', { validade: '01/20' }, 'validade'],
    ['month 13', { validade: '13/35' }, 'validade'],
    ['month 00', { validade: '00/35' }, 'validade'],
    ['a code of 4 digits on a Visa', { cvv: '1234' }, 'cvv'],
    ['a holder with an accent', { titular: 'JOSÉ SILVA' }, 'titular'],
  ])('%s is refused in a 2xx answer and nothing is kept', async (_caso, troca, chave) => {
    const res = await client.post('/auth/cartao', comCaptcha({ ...NOVO, ...troca }), await auth());
    expect(res.status).toBe(200);
    expect(res.data).toEqual({
      success: false,
      message: MENSAGENS_CARTAO[chave as keyof typeof MENSAGENS_CARTAO],
    });
    // Still the three seeded cards.
    expect(await read('cards?user=1')).toHaveLength(3);
  });

  test('without a valid captcha token it is refused with an error', async () => {
    const res = await client.post('/auth/cartao', { ...NOVO, recaptcha: 'x' }, await auth());
    expect(res.status).toBe(400);
    expect(res.data.success).toBe(false);
    // Kept in a variable because a second `comCaptcha` call would issue a new token; the first
    // request spends this one, and the repeat gets the 400.
    const reuse = comCaptcha(NOVO);
    await client.post('/auth/cartao', reuse, await auth());
    expect((await client.post('/auth/cartao', reuse, await auth())).status).toBe(400);
  });
});

describe('renaming and removal', () => {
  test("a rename changes only the label; another customer's card is not found", async () => {
    const res = await client.put(
      '/auth/cartao/803',
      comCaptcha({ id_usuario_cartao: 803, identificacao: 'Elo da casa' }),
      await auth(),
    );
    expect(res.data).toMatchObject({
      success: true,
      data: { id_usuario_cartao: 803, identificacao: 'Elo da casa', final: '0004' },
    });
    // The lookup matches id and owner together, so another customer's card gets the same 404 as
    // one that doesn't exist.
    const alheio = await client.put(
      '/auth/cartao/811',
      comCaptcha({ identificacao: 'x' }),
      await auth(),
    );
    expect(alheio.status).toBe(404);
  });

  test('a label of 51 characters is refused in a 2xx answer', async () => {
    const res = await client.put(
      '/auth/cartao/803',
      comCaptcha({ identificacao: 'a'.repeat(51) }),
      await auth(),
    );
    expect(res.status).toBe(200);
    expect(res.data.success).toBe(false);
  });

  test('removal takes the card off the list; a second removal is refused', async () => {
    expect((await client.delete('/auth/cartao/801', await auth())).data.success).toBe(true);
    expect((await client.get('/auth/cartoes', await auth())).data).toHaveLength(2);
    const again = await client.delete('/auth/cartao/801', await auth());
    expect(again.status).toBe(404);
    expect(again.data).toEqual({ success: false, message: MENSAGENS_CARTAO.naoEncontrado });
  });
});

describe('validation by the charged amount', () => {
  // `valor` is in reais and the charge in cents: 0.59 is rounded to 59 before comparing, 0.95 to
  // 95.
  const validar = async (valor: unknown) =>
    client.post('/auth/cartao/validar/802', { valor }, await auth());

  test('a wrong amount is refused in a 2xx answer; the right one validates the card', async () => {
    const errado = await validar(0.95);
    expect(errado.status).toBe(200);
    expect(errado.data).toEqual({
      success: false,
      message: MENSAGENS_CARTAO.valorErrado(TENTATIVAS_VALIDACAO - 1),
    });
    const certo = await validar(0.59);
    expect(certo.data).toEqual({ success: true, message: MENSAGENS_CARTAO.validado });
    const lista = (await client.get('/auth/cartoes', await auth())).data;
    expect(lista[1].validado).toBe(1);
  });

  test('the last wrong attempt is refused with an error, and so is the right amount after it', async () => {
    // With three attempts allowed, the loop spends two, each answered with 200. The third leaves
    // none and turns into a 400; after it the amount is no longer compared, so even 0.59 is
    // refused.
    for (let i = 1; i < TENTATIVAS_VALIDACAO; i++) expect((await validar(1)).status).toBe(200);
    const ultima = await validar(1);
    expect(ultima.status).toBe(400);
    expect(ultima.data.message).toBe(MENSAGENS_CARTAO.esgotado);
    expect((await validar(0.59)).status).toBe(400);
  });
});

describe('paying an order with a saved card', () => {
  const pedido = (id: number) => ({
    id_estabelecimento: 2,
    id_carrinho: 0,
    formaEntrega: 1,
    id_endereco: 31,
    id_taxa: 21,
    formaPagamento: 6,
    pagamento: { id_usuario_cartao: id, final: '0000', cvv: '' },
    produtos: [
      {
        id_produto: [2021],
        nome: 'Queijo Canastra',
        quantidade: 1,
        total: 79,
        opcao: { id_opcao: 2201, valorAtual: 79 },
        adicionais: [],
      },
    ],
  });
  // A separate key per card keeps one order from being taken for a repeat of another.
  const pedir = async (id: number, key: string) =>
    client.post('/auth/finalizarPedido', pedido(id), {
      headers: { ...(await auth()).headers, 'Idempotency-Key': key },
    });

  // 802 is the customer's but not validated, 811 is someone else's, and 999 is no card at all; the
  // last two get the same message.
  test.each([
    [802, 'Este cartão precisa ser validado antes do pagamento.'],
    [811, MENSAGENS_CARTAO.naoEncontrado],
    [999, MENSAGENS_CARTAO.naoEncontrado],
  ])('card %s is refused', async (id, message) => {
    const res = await pedir(id, `k-${id}`);
    expect(res.status).toBe(400);
    expect(res.data).toMatchObject({ success: false, message });
  });

  test('a validated card of the customer pays; an empty code stays readable in the log', async () => {
    const res = await pedir(801, 'k-801');
    expect(res.data.success).toBe(true);
    const log = sandbox.ctx.log.find((r) => r.path === '/api-v2/auth/finalizarPedido');
    // A filled code is logged as `HIDDEN`; an empty one has nothing to hide, and leaving it shows
    // that none was sent.
    expect((log?.body as { pagamento: { cvv: string } }).pagamento.cvv).toBe('');
  });
});
