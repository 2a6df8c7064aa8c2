/*
 * Checks that a `userId` in the chat controls picks the right conversation when two customers hold
 * the same order code. The controls write over HTTP without a token, while `conversa` reads back
 * through the customers' own REST route with a token for that customer, so a change that lands in
 * the wrong chat shows on one side or the other.
 */
import axios from 'axios';

import { nodeHttpAdapter, withSandbox } from '../core/testing';

const http = axios.create({ adapter: nodeHttpAdapter(), validateStatus: () => true });

const sandbox = withSandbox();
const base = () => `http://127.0.0.1:${sandbox.port}`;

const control = async (path: string, data: unknown) =>
  (await http.post(`${base()}/__sandbox/chat/${path}`, data)).data;

async function conversa(user: number) {
  const res = await http.get(`${base()}/api/chats/ZB2001?history=true`, {
    headers: { Authorization: `Bearer ${sandbox.ctx.issueToken(user)}` },
  });
  const chat = res.data as { status: number; messages: { id: number; content: any }[] };
  return { status: chat.status, textos: chat.messages.map((m) => m.content.text) };
}

// João's seeded conversation is about ZB2001, a code a new order of Maria's can get too.
describe('with userId, the chat controls reach that customer’s conversation of a shared code', () => {
  test('message, update and close change Maria’s conversation and leave João’s alone', async () => {
    const joao = await conversa(2);
    // The new chat is appended after João's seeded one, and a lookup by code alone stops at the
    // first match, so without `userId` the later controls would all reach João's chat.
    await control('create', { orderCode: 'ZB2001', userId: 1 });

    const { message } = await control('message', {
      orderCode: 'ZB2001',
      userId: 1,
      text: 'Já está no forno.',
    });
    expect((await conversa(1)).textos).toEqual(['Já está no forno.']);

    const updated = await control('update', {
      orderCode: 'ZB2001',
      userId: 1,
      id: message.id,
      content: { type: 'text', text: 'Saiu para entrega.' },
    });
    expect(updated.message).not.toHaveProperty('userId');
    expect((await conversa(1)).textos).toEqual(['Saiu para entrega.']);

    await control('close', { orderCode: 'ZB2001', userId: 1 });
    expect((await conversa(1)).status).toBe(0);
    expect(await conversa(2)).toEqual(joao);
  });
});
