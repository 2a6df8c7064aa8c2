/*
 * Checks how the conversation reducer merges what the server pushes into the list on screen. Three
 * situations are covered: a created message whose id is already listed, an update carrying part of
 * the fields, and the server's copy of a message still shown under a temporary id. Updates pass
 * through the event reader before the reducer, so malformed fields are tested on the path they
 * take on screen. Several assertions use `toBe`, because entries and lists that did not change
 * must keep their identity.
 */
import { lerEventoAlteracao } from '../../../services/chat/messages';
import type { MensagemChat } from '../../../state/records';
import { MessageStatus } from '../../../state/status';
import { conversaReducer } from './conversa';

/**
 * The double cast allows a message with few fields and a sender without an id, which is enough
 * here because an already listed message is matched by its own id.
 */
function msg(id: number, text: string, status?: number): MensagemChat {
  return {
    id,
    content: { text },
    sender: { type: 'user' },
    status,
  } as unknown as MensagemChat;
}

describe('a created message for an id already listed', () => {
  // Columns: name, status in the list, status in the pushed copy, status expected afterwards. A
  // copy without status counts as pending, so it ranks below "delivered" and cannot lower it.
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
    // Message 2 is the control: it must come out as the very same object.
    const state = [msg(1, 'Olá', antes), msg(2, 'Tudo bem?', MessageStatus.sent)];
    // The copy's text differs by one character, which shows that the content is taken from the
    // copy even when the status is kept from the list.
    const next = conversaReducer(state, { type: 'criada', message: msg(1, 'Olá!', naCopia) });
    expect(next).toHaveLength(2);
    expect(next[0]).toMatchObject({ id: 1, content: { text: 'Olá!' }, status: depois });
    expect(next[1]).toBe(state[1]);
  });
});

describe('an update with some of the fields', () => {
  const MARIA = { id: 1, name: 'Maria Oliveira', avatar: '' };
  const A = '2026-12-26T11:01:00.000Z';
  const B = '2026-12-26T11:09:00.000Z';
  // Every field is filled in, so a field lost during a merge shows up in the comparison.
  const texto: MensagemChat = {
    id: 101,
    content: { type: 'text', text: 'Olá' },
    sender: MARIA,
    createdAt: A,
    updatedAt: A,
    status: MessageStatus.delivered,
  };
  const foto: MensagemChat = {
    ...texto,
    content: { type: 'image', media: { url: 'https://x/lanche.png' }, caption: 'Seu lanche' },
  };

  // What the server sends goes through the event reader, as on screen.
  const alterar = (stored: MensagemChat, raw: object) => {
    // `raw` stays untyped so that cases can hold values the types forbid, such as a string for the
    // sender.
    const event = lerEventoAlteracao({ orderCode: 'ZB1', message: { id: 101, ...raw } });
    // An event the reader rejects fails the case here; otherwise a "changes nothing" case could
    // pass without reaching the reducer.
    if (!event) throw new Error('unreadable update');
    // A second message with id 102 proves that the update touches its own id and no other.
    const other = { ...texto, id: 102 };
    const next = conversaReducer([stored, other], { type: 'alterada', message: event.message });
    expect(next[1]).toBe(other);
    return next[0];
  };

  // Columns: name, stored message, raw update, expected message. For the caption case,
  // `foto.content` is spread first and the new caption laid over it, so the picture's `media`
  // survives.
  test.each<[string, MensagemChat, object, MensagemChat]>([
    [
      'only content: the sender, times and status stay',
      texto,
      { content: { type: 'text', text: 'Olá, editada' } },
      { ...texto, content: { type: 'text', text: 'Olá, editada' } },
    ],
    [
      'content without its type keeps the type',
      texto,
      { content: { text: 'Olá, editada' } },
      { ...texto, content: { type: 'text', text: 'Olá, editada' } },
    ],
    [
      'only a new caption keeps the picture',
      foto,
      { content: { type: 'image', caption: 'Sem cebola' } },
      { ...foto, content: { ...foto.content, caption: 'Sem cebola' } },
    ],
    [
      'content of another type replaces the old one whole',
      texto,
      { content: { type: 'blocked', reason: 'Telefone bloqueado' } },
      { ...texto, content: { type: 'blocked', reason: 'Telefone bloqueado' } },
    ],
    [
      'only status raises it',
      texto,
      { status: MessageStatus.read },
      { ...texto, status: MessageStatus.read },
    ],
    ['only status never lowers it', texto, { status: MessageStatus.sent }, texto],
    ['only updatedAt', texto, { updatedAt: B }, { ...texto, updatedAt: B }],
    [
      'a sender with some fields keeps the id',
      texto,
      { sender: { name: 'Maria O.' } },
      { ...texto, sender: { ...MARIA, name: 'Maria O.' } },
    ],
    ['a malformed sender changes nothing', texto, { sender: 'Maria' }, texto],
    ['a sender with a broken id keeps the stored one', texto, { sender: { id: null } }, texto],
    [
      'malformed times, status and content keep the stored ones',
      foto,
      { content: { media: 'x', caption: 5 }, createdAt: 'ontem', updatedAt: null, status: 7 },
      foto,
    ],
  ])('%s', (_caso, stored, raw, expected) => {
    expect(alterar(stored, raw)).toEqual(expected);
  });

  // The same array must come back, not an equal copy: React can then skip the render, and no
  // "Fantasma" message is added.
  test('an update of an id not listed changes nothing', () => {
    const state = [texto];
    const message = { id: 999, content: { type: 'text', text: 'Fantasma' } } as MensagemChat;
    expect(conversaReducer(state, { type: 'alterada', message })).toBe(state);
  });
});

describe("the server's copy of a send that is still waiting", () => {
  const MARIA = { id: 1, name: 'Maria Oliveira' };
  const LOJA = { id: 'm1', name: 'Pizzaria' };
  const de = (
    id: number,
    text: string,
    sender: { id: number | string; name: string },
    status: number,
  ): MensagemChat => ({ id, content: { type: 'text', text }, sender, status });
  // Both helpers write as MARIA, so a pending bubble and its stored copy agree on sender and text,
  // the two things an echo is matched by.
  const pendente = (id: number, text: string) => de(id, text, MARIA, MessageStatus.pending);
  const guardada = (id: number, text: string) => de(id, text, MARIA, MessageStatus.sent);
  const ids = (state: MensagemChat[]) => state.map((m) => m.id);

  // Traced: the list is [9, -1]; the echo 500 finds -1 waiting with the same sender and text and
  // takes its place, giving [9, 500]. The acknowledgement then finds neither -1 to replace nor a
  // reason to append, since 500 is listed.
  test('the echo takes the place of the pending bubble at once; the ack after it adds nothing', () => {
    const state = [de(9, 'Oi', LOJA, 3), pendente(-1, 'Tudo bem?')];
    const eco = conversaReducer(state, {
      type: 'criada',
      message: guardada(500, 'Tudo bem?'),
      enviando: [-1],
    });
    expect(ids(eco)).toEqual([9, 500]);
    const ack = conversaReducer(eco, {
      type: 'confirmada',
      tempId: -1,
      message: guardada(500, 'Tudo bem?'),
    });
    expect(ids(ack)).toEqual([9, 500]);
    expect(ack[1].status).toBe(MessageStatus.sent);
  });

  // `enviando` is given per step, as the screen passes the ids waiting at the moment of each
  // event.
  type Passo = [message: MensagemChat, enviando: number[]];
  // Columns: name, starting list, pushed copies in order, ids expected at the end. In the first
  // case 500 replaces -1, the repeated 500 matches by id and leaves -2 alone, and 501 then takes
  // -2. In the second, -1 is no longer waiting, so 500 passes over it and replaces -2.
  test.each<[string, MensagemChat[], Passo[], (number | string)[]]>([
    [
      'two waiting sends of one text: the oldest first, and a repeated echo takes no other',
      [pendente(-1, 'ok'), pendente(-2, 'ok')],
      [
        [guardada(500, 'ok'), [-1, -2]],
        [guardada(500, 'ok'), [-1, -2]],
        [guardada(501, 'ok'), [-1, -2]],
      ],
      [500, 501],
    ],
    [
      'a refused or unsent message of the same text stays; the waiting one is replaced',
      [pendente(-1, 'ok'), pendente(-2, 'ok')],
      [[guardada(500, 'ok'), [-2]]],
      [-1, 500],
    ],
    [
      'no send waiting: a copy of the same text is a new message',
      [pendente(-1, 'ok')],
      [[guardada(500, 'ok'), []]],
      [-1, 500],
    ],
    [
      'the same text from the establishment is its own message',
      [pendente(-1, 'ok')],
      [[de(500, 'ok', LOJA, 1), [-1]]],
      [-1, 500],
    ],
    [
      'another text is another message',
      [pendente(-1, 'ok')],
      [[guardada(500, 'ok!'), [-1]]],
      [-1, 500],
    ],
  ])('%s', (_caso, state, passos, esperado) => {
    // Each step runs on the list the previous one produced, which is what makes the repeated echo
    // meaningful.
    const next = passos.reduce(
      (s, [message, enviando]) => conversaReducer(s, { type: 'criada', message, enviando }),
      state,
    );
    expect(ids(next)).toEqual(esperado);
  });
});
