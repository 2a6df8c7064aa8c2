/*
 * Runs the loyalty calls through the real api client against a sandbox server, from balance and
 * level to history, store and redemption. Tests begin with emptied storages and no user in the
 * store, and those that need a customer sign in by storing a token. Server state is shaped
 * beforehand, either by control requests that set a balance or a level-up, or by faults pushed for
 * a path. Outcomes are read from the returned values and, where the request itself matters, from
 * the sandbox's log.
 */
import { isAxiosError } from 'axios';

import { withSandbox } from '../../sandbox/core/testing';
import { SALDO_INSUFICIENTE, PRODUTO_ESGOTADO } from '../../sandbox/modules/loyalty';
import { keyValueStorageDriver } from '../platform/keyValueStorage/memory';
import { secureStorageDriver } from '../platform/secureStorage/memory';
import { store } from '../state/store';
import { changeUser } from '../state/user/slice';
import { api } from './api';
import { apiEffects } from './apiEffects';
import {
  buscarTotalPimbos,
  caminhoLoja,
  getCodigoResgate,
  getHistoricoPimbos,
  getLoja,
  getNivel,
  getNiveisAlcancados,
  lerNivel,
  obterTotalPimbos,
  pontoContado,
  resgatarProduto,
} from './loyalty';
import { setLoginToken } from './storage';

const sandbox = withSandbox({ client: api, timeout: 0 });
const MARIA = { id_usuario: 1, nome: 'Maria Oliveira' };

beforeEach(async () => {
  secureStorageDriver.clear();
  // A city left by one test would change the store path that a later guest case expects.
  keyValueStorageDriver.clear();
  store.dispatch(changeUser(null));
  // Replaced by a no-op, so a client that calls it mid-test does not disturb the test's state;
  // afterEach puts the real function back.
  jest.spyOn(apiEffects, 'reset').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Only the token is stored; no user is put in the store, which is why the balance tests pass MARIA
 * themselves. Calling it again replaces the token and so switches customer.
 */
async function entrar(user = 1) {
  await setLoginToken(sandbox.ctx.issueToken(user));
}

/**
 * The log holds full paths, so the api prefix that the service paths leave out is added here.
 */
const enviados = (path: string) => sandbox.ctx.log.filter((r) => r.path === `/api-v2${path}`);

/**
 * An absolute address makes axios skip the client's base address, so this reaches the sandbox's
 * controls and not an api route.
 */
const controle = (path: string, body: unknown) =>
  api.post(`http://127.0.0.1:${sandbox.port}/__sandbox/loyalty/${path}`, body);

describe('obterTotalPimbos', () => {
  test('without a user it sends nothing and answers null', async () => {
    // A token is present at this point, so the missing user alone has to stop the request.
    await entrar();
    await expect(obterTotalPimbos(null)).resolves.toBeNull();
    await expect(obterTotalPimbos(undefined)).resolves.toBeNull();
    expect(enviados('/auth/pimbos')).toHaveLength(0);
  });

  // Zero must come back as 0 and not as null, and a balance sent as text must come back as a
  // number.
  test.each([
    ['a number', 1500, 1500],
    ['zero', 0, 0],
    ['a numeric text', '2300', 2300],
    ['null', null, null],
  ])('a balance given as %s reads %p', async (_kind, total, esperado) => {
    await entrar();
    await controle('balance', { total });
    await expect(obterTotalPimbos(MARIA)).resolves.toBe(esperado);
  });

  test('a body without the field gives nothing; a failed request gives null', async () => {
    await entrar();
    // Each fault is meant for one request and is pushed just before the call that should meet it,
    // so the order of these steps matters. The outcomes differ: undefined for an answer without
    // the field, null for a failed request, and a rejection from buscarTotalPimbos.
    sandbox.ctx.faults.push({ path: '/api-v2/auth/pimbos', status: 200, body: {}, times: 1 });
    await expect(obterTotalPimbos(MARIA)).resolves.toBeUndefined();
    sandbox.ctx.faults.push({ path: '/api-v2/auth/pimbos', status: 400, times: 1 });
    await expect(obterTotalPimbos(MARIA)).resolves.toBeNull();
    // the widget's own read rejects instead, and keeps "Carregando..."
    sandbox.ctx.faults.push({ path: '/api-v2/auth/pimbos', status: 400, times: 1 });
    await expect(buscarTotalPimbos()).rejects.toBeTruthy();
  });

  test('a 401 resolves with no balance field: nothing, not null', async () => {
    // The sandbox did not issue this token, so it answers 401. The client resolves that instead of
    // rejecting, and the null for failed requests does not apply.
    await setLoginToken('vencido');
    await expect(obterTotalPimbos(MARIA)).resolves.toBeUndefined();
  });
});

describe('level', () => {
  test('the acknowledgement clears the gain and the level-up of the next record', async () => {
    await entrar();
    await controle('levelUp', {});
    const subiu = await getNivel();
    // The numbers fit together: 2650 less the gain of 800 is 1850, below Prata's limit of 2500, so
    // this gain is what crossed into level 3.
    expect(subiu).toMatchObject({
      nivel: 3,
      nome: 'Ouro',
      exp_atual: 2650,
      exp_acumulado: 800,
      antigoNivel: { nivel: 2, nome: 'Prata', max_exp: 2500 },
    });
    await pontoContado();
    const depois = await getNivel();
    expect(depois).toMatchObject({ nivel: 3, exp_atual: 2650, exp_acumulado: 0 });
    // The old level has to be gone from the record, not merely null; the total of 2650 stays,
    // since only the gain is acknowledged.
    expect(depois).not.toHaveProperty('antigoNivel');
    await expect(getNiveisAlcancados()).resolves.toEqual([
      expect.objectContaining({ nivel: 1, nome: 'Bronze', path_imagem: 'bronze.svg' }),
      expect.objectContaining({ nivel: 2, nome: 'Prata' }),
      expect.objectContaining({ nivel: 3, nome: 'Ouro' }),
    ]);
  });

  // Numeric text becomes a number, while null and unreadable text both become null. The old level
  // gets the same reading, so its "2500" turns into 2500, and one that is not an object is left
  // out without losing the rest of the record.
  test.each([
    [
      'numeric texts are read, absent fields stay absent',
      { nivel: '2', exp_atual: '1850', max_exp: 2500 },
      { nivel: 2, exp_atual: 1850, max_exp: 2500 },
    ],
    [
      'a null field stays null, an unreadable one becomes null',
      { max_exp: null, exp_atual: 'muito' },
      { max_exp: null, exp_atual: null },
    ],
    [
      'an old level that is not an object is dropped',
      { nivel: 3, antigoNivel: 'Prata' },
      { nivel: 3 },
    ],
    [
      'the old level is read too',
      { nivel: 3, antigoNivel: { nivel: '2', max_exp: '2500', nome: 'Prata' } },
      { nivel: 3, antigoNivel: { nivel: 2, max_exp: 2500, nome: 'Prata' } },
    ],
  ])('lerNivel: %s', (_caso, entrada, esperado) => {
    expect(lerNivel(entrada)).toEqual(esperado);
  });

  test('lerNivel gives null for anything but an object', () => {
    // The array is listed because typeof reports it as an object too, yet it must be refused.
    for (const value of [null, false, '', 'texto', 3, [1, 2]]) expect(lerNivel(value)).toBeNull();
  });
});

describe('history, redemptions and codes', () => {
  test('pages of 20 in answer order; a short last page', async () => {
    await entrar();
    // The argument is the number of entries to skip, not a page number. Five entries after
    // skipping 40 mean the sandbox's history holds 45, and the log shows the limit stays 20 even
    // for the short page.
    const primeira = await getHistoricoPimbos(0);
    const terceira = await getHistoricoPimbos(40);
    expect(primeira).toHaveLength(20);
    expect(terceira).toHaveLength(5);
    expect(enviados('/auth/historicoPimbos').map((r) => r.query)).toEqual([
      { skip: '0', limit: '20' },
      { skip: '40', limit: '20' },
    ]);
  });

  test("a code is the body's text; another customer's code is not found", async () => {
    await entrar();
    await expect(getCodigoResgate(501)).resolves.toBe('ZAB10-K7P2');
    // The surrounding spaces belong to the expected value: a code is handed on untrimmed.
    await expect(getCodigoResgate(503)).resolves.toBe('  BRINDE-4410  ');
    await entrar(2);
    await expect(getCodigoResgate(501)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('store and redemption', () => {
  // Being signed in decides first; a stored city counts only for guests, and only when it carries
  // an id.
  test.each([
    ['a customer reads their own store', true, null, '/auth/loja'],
    [
      'a guest with a stored city reads that city',
      false,
      { id_cidade: 3, nome: 'Rio' },
      '/oauth/loja/3',
    ],
    ['a guest without a city reads the general store', false, null, '/oauth/loja'],
    ['a stored city without an id counts as none', false, { nome: 'Rio' }, '/oauth/loja'],
  ])('%s', async (_caso, logado, cidade, caminho) => {
    if (cidade) keyValueStorageDriver.set('city', JSON.stringify(cidade));
    await expect(caminhoLoja(logado)).resolves.toBe(caminho);
  });

  test("a guest's city store lists that city's products", async () => {
    keyValueStorageDriver.set('city', JSON.stringify({ id_cidade: 3 }));
    // No token is stored in this test, so the guest store has to answer without a login.
    const lista = await getLoja(false);
    expect(lista?.map((p) => p.nome)).toEqual([
      'Cupom 10% OFF',
      'Frete grátis',
      'Sobremesa grátis',
    ]);
  });

  test('a redemption spends the balance and adds a redemption with its code', async () => {
    await entrar();
    await expect(resgatarProduto(2)).resolves.toMatchObject({ success: true });
    // The product costs 300, so the starting 1500 becomes 1200. The new redemption and its debit
    // are each read as the first entry of their list, and the debit shows its direction in tipo,
    // with quantidade staying positive.
    await expect(obterTotalPimbos(MARIA)).resolves.toBe(1200);
    const [novo] = (await api.get('/auth/resgates')).data as { nome: string; id_codigo: number }[];
    expect(novo.nome).toBe('Frete grátis');
    await expect(getCodigoResgate(novo.id_codigo)).resolves.toMatch(/^ZAB-2/);
    const [debito] = (await getHistoricoPimbos(0)) ?? [];
    expect(debito).toMatchObject({ tipo: -1, quantidade: 300, descricao: 'Resgate: Frete grátis' });
  });

  test.each([
    ['beyond the balance', 3, SALDO_INSUFICIENTE],
    ['of a sold-out product', 4, PRODUTO_ESGOTADO],
  ])('a redemption %s is refused with a message and spends nothing', async (_caso, id, msg) => {
    await entrar();
    // The rejection is turned into a value so that both its kind and its body can be checked; had
    // the call resolved, the next expectation would fail.
    const falha = await resgatarProduto(id).catch((e: unknown) => e);
    expect(isAxiosError(falha)).toBe(true);
    expect((falha as { response: { data: unknown } }).response.data).toEqual({
      success: false,
      message: msg,
    });
    // This is the starting balance, so the case also relies on the 300 spent in the test above not
    // carrying over.
    await expect(obterTotalPimbos(MARIA)).resolves.toBe(1500);
  });
});
