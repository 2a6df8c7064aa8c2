/// <reference types="jest" />
import { EventEmitter } from 'node:events';
import type { Server } from 'node:http';

import {
  interpretarResposta,
  mensagemDeFalha,
} from '../../src/screens/discovery/VoiceModal/completion';
import type { Reply } from '../core/router';
import { routeHarness } from '../core/testing';
import {
  COMPLETION_PATH,
  ERRO_ASSISTENTE,
  PAGE_PATH,
  TEXTO_ASSISTENTE,
  register,
} from './assistant';

/**
 * The bare EventEmitter has on but no address method, so register can attach its listeners, yet
 * "listening" never fires. The second port therefore stays 0 and the page is built without a link
 * to another origin.
 */
function setup() {
  // Never listens: the second origin stays off in these tests.
  const { ctx, dispatch } = routeHarness((router, context) =>
    register(router, context, new EventEmitter() as unknown as Server),
  );
  const call = (method: string, path: string, body?: unknown) => dispatch(method, path, { body });
  return { call, ctx };
}

/** What the app makes of an answer, as the voice sheet reads it. */
function lido(reply: Reply) {
  // Routes may leave status out, which counts as 200 here; the 500 and 502 forms go through the
  // failure reader instead of the normal one.
  const status = reply.status ?? 200;
  return status >= 200 && status < 300
    ? interpretarResposta(reply.body)
    : { tipo: 'mensagem', mensagem: mensagemDeFalha(reply.body) };
}

test.each([
  ['emptyProducts', { tipo: 'produtos', produtos: [] }],
  ['productsWithoutData', { tipo: 'produtos', produtos: [] }],
  ['text', { tipo: 'mensagem', mensagem: TEXTO_ASSISTENTE }],
  ['otherJson', { tipo: 'nada' }],
  ['jsonNumber', { tipo: 'nada' }],
  ['jsonNull', { tipo: 'nada' }],
  ['noContent', { tipo: 'nada' }],
  ['error', { tipo: 'mensagem', mensagem: ERRO_ASSISTENTE }],
  [
    'errorWithoutMessage',
    { tipo: 'mensagem', mensagem: 'Erro ao buscar produtos. Tente novamente mais tarde.' },
  ],
])('the %s form reads as the app expects', async (form, expected) => {
  const { call } = setup();
  // The form must be chosen before the completion call, because that route reads the stored choice
  // when the request arrives.
  await call('POST', '/__sandbox/assistant/answer', { form });
  expect(lido(await call('POST', COMPLETION_PATH, { message: 'pizza' }))).toEqual(expected);
});

test('an unusable product makes the conversion fail', async () => {
  const { call } = setup();
  await call('POST', '/__sandbox/assistant/answer', { form: 'unusableProduct' });
  const reply = await call('POST', COMPLETION_PATH, { message: 'pizza' });
  // The reply itself is an ordinary 200; the missing options only matter once the app's reader
  // converts the product, hence the closure around that call.
  expect(() => interpretarResposta(reply.body)).toThrow();
});

test('the default answer lists seeded products in the answer form, back after a reset', async () => {
  const { call, ctx } = setup();
  // Moving away from the default first gives the reset something to undo; without this step the
  // test would pass even if reset did nothing.
  await call('POST', '/__sandbox/assistant/answer', { form: 'text' });
  ctx.reset();
  const reply = await call('POST', COMPLETION_PATH, { message: 'pizza' });
  const content = JSON.parse((reply.body as any).message.content);
  expect(content.data[0]).toHaveProperty('nome', 'Pizza Margherita');
  // On the wire the price is called valor_atual only. The last assertion of this test then checks
  // that the app's reader supplies valorAtual with the same value.
  expect(content.data[0].opcoes[0]).not.toHaveProperty('valorAtual');
  const shown = interpretarResposta(reply.body);
  expect(shown.tipo).toBe('produtos');
  const produtos = (shown as { produtos: Record<string, any>[] }).produtos;
  // The third find is stored as product id 0, meaning the first product of establishment 2, so its
  // name is left open.
  expect(produtos.map((p) => [p.id_estabelecimento, p.produto])).toEqual([
    [1, 'Pizza Margherita'],
    [1, 'Pizza Calabresa'],
    [2, expect.any(String)],
  ]);
  expect(produtos[0]).toMatchObject({
    estabelecimento_nome: 'Pizzaria Bella Napoli',
    estabelecimento_categoria: 'Pizzas',
  });
  expect(produtos[0].opcoes.every((o: any) => o.valorAtual === o.valor_atual)).toBe(true);
});

test('an unknown form is refused', async () => {
  const { call } = setup();
  const reply = await call('POST', '/__sandbox/assistant/answer', { form: 'nope' });
  expect(reply.status).toBe(400);
});

test('the page offers each message kind as valid JSON, except the invalid one', async () => {
  const { call } = setup();
  const reply = await call('GET', PAGE_PATH);
  const html = String(reply.raw);
  // Undoes the page's numeric escapes, for example &#34; back to a double quote, so that the
  // attribute text can be parsed as JSON.
  const decode = (s: string) =>
    s.replace(/&#(\d+);/g, (_m, code) => String.fromCharCode(Number(code)));
  const messages = [...html.matchAll(/data-msg="([^"]*)"/g)].map((m) => decode(m[1]));
  const types = messages.flatMap((m) => {
    try {
      return [JSON.parse(m).type];
    } catch {
      return ['(not JSON)'];
    }
  });
  // The set folds repeats: nine buttons yield seven distinct entries, since copy and navigate each
  // have two.
  expect(new Set(types)).toEqual(
    new Set(['chatReady', 'copy', 'navigate', 'goBack', 'open', 'dancar', '(not JSON)']),
  );
  expect(html).toContain('$zbchat');
});
