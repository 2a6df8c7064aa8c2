/*
 * Runs the campaign, donation and referral requests through the real `api` client against a
 * sandbox that plays the server. Each test starts with both storage drivers emptied and a fresh
 * token for user 1 stored, which the `/auth` requests rely on. Checks cover the values returned
 * and, through the sandbox's log, the requests that were sent.
 */
import { isAxiosError } from 'axios';

import { withSandbox } from '../../sandbox/core/testing';
import { SALDO_INSUFICIENTE_DOACAO } from '../../sandbox/modules/campaigns';
import { keyValueStorageDriver } from '../platform/keyValueStorage/memory';
import { secureStorageDriver } from '../platform/secureStorage/memory';
import { api } from './api';
import { apiEffects } from './apiEffects';
import {
  buscarTotalPimbos,
  doarPimbos,
  getCampanha,
  getCampanhas,
  getCodigoIndicacao,
  getConviteIndicacao,
  getIndicados,
  getRegulamentoIndicar,
  lerCampanha,
} from './loyalty';
import { setLoginToken } from './storage';

const sandbox = withSandbox({ client: api, timeout: 0 });

beforeEach(async () => {
  secureStorageDriver.clear();
  keyValueStorageDriver.clear();
  jest.spyOn(apiEffects, 'reset').mockImplementation(() => {});
  await setLoginToken(sandbox.ctx.issueToken(1));
});
afterEach(() => jest.restoreAllMocks());

const enviados = (path: string) => sandbox.ctx.log.filter((r) => r.path === `/api-v2${path}`);

test('campaign pages: the first without a query, the next by skip and limit', async () => {
  const primeira = await getCampanhas();
  const segunda = await getCampanhas(10);
  expect(primeira?.map((c) => c.id_campanha)).toHaveLength(10);
  expect(segunda?.map((c) => c.nome)).toEqual([
    'Reflorestar o cerrado',
    'Esporte na comunidade',
    'Banho e tosa solidários',
  ]);
  // The log keeps query values as texts, hence '10' for the number 10. The empty first query shows
  // that omitting `skip` sends no paging at all, not `skip=0`.
  expect(enviados('/oauth/solidarios').map((r) => r.query)).toEqual([
    {},
    { skip: '10', limit: '10' },
  ]);
});

test.each([
  [
    { porcentagem: '99,5', atual: '1200' },
    { porcentagem: 99.5, atual: 1200 },
  ],
  [
    { porcentagem: 100, atual: null },
    { porcentagem: 100, atual: null },
  ],
  [{ porcentagem: 'x' }, { porcentagem: null }],
  [{ nome: 'Sem números' }, { nome: 'Sem números' }],
])('a campaign %j is read as %j', (entrada, lida) => {
  // A comma is read as the decimal mark ('99,5' gives 99.5), null stays null, and an unreadable
  // text becomes null.
  expect(lerCampanha(entrada)).toEqual(lida);
});

test('a donation takes the balance and moves the campaign; one above the balance is refused', async () => {
  await expect(doarPimbos(1, 50)).resolves.toMatchObject({ success: true });
  expect(enviados('/auth/social/doar/1')[0].body).toEqual({ quantidade: 50 });
  // The sandbox balance starts at 1500, so donating 50 leaves 1450.
  expect(await buscarTotalPimbos()).toBe(1450);
  expect(await getCampanha(1)).toMatchObject({ atual: 7400, porcentagem: 37 });
  // The catch turns the rejection into a value; if the donation resolved, `isAxiosError` would
  // give false and the comparison would fail.
  const erro = await doarPimbos(1, 5000).catch((e: unknown) => e);
  expect(isAxiosError(erro) && erro.response?.data).toEqual({
    success: false,
    message: SALDO_INSUFICIENTE_DOACAO,
  });
  expect(await buscarTotalPimbos()).toBe(1450);
});

test('friends, their codes, the invitation and the rules', async () => {
  expect(await getIndicados(0)).toHaveLength(10);
  // `skip` counts friends, not pages: 14 in all, so 4 remain after the first 10.
  expect(await getIndicados(10)).toHaveLength(4);
  expect(enviados('/auth/indicados').map((r) => r.query)).toEqual([
    { skip: '0', limit: '10' },
    { skip: '10', limit: '10' },
  ]);
  expect(await getCodigoIndicacao(502)).toBe('INDICA15-BRUNO502');
  expect(await getConviteIndicacao()).toMatchObject({ success: true, nome: 'Maria Oliveira' });
  expect(await getRegulamentoIndicar()).toContain('15% OFF');
});
