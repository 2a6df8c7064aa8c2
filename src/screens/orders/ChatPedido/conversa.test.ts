import type { MensagemChat } from '../../../state/records';
import { MessageStatus } from '../../../state/status';
import { conversaReducer } from './conversa';

function msg(id: number, text: string, status?: number): MensagemChat {
  return {
    id,
    content: { text },
    sender: { type: 'user' },
    status,
  } as unknown as MensagemChat;
}

describe('a created message for an id already listed', () => {
  test.each([
    [
      'a late copy after the read receipt keeps "read"',
      MessageStatus.read,
      MessageStatus.sent,
      MessageStatus.read,
    ],
    [
      'a copy without status keeps "delivered"',
      MessageStatus.delivered,
      undefined,
      MessageStatus.delivered,
    ],
    [
      'a newer receipt in the copy raises it',
      MessageStatus.sent,
      MessageStatus.read,
      MessageStatus.read,
    ],
  ])('%s', (_caso, antes, naCopia, depois) => {
    const state = [msg(1, 'Olá', antes), msg(2, 'Tudo bem?', MessageStatus.sent)];
    const next = conversaReducer(state, { type: 'criada', message: msg(1, 'Olá!', naCopia) });
    expect(next).toHaveLength(2);
    expect(next[0]).toMatchObject({ id: 1, content: { text: 'Olá!' }, status: depois });
    expect(next[1]).toBe(state[1]);
  });
});
