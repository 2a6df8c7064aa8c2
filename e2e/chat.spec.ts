/*
 * Checks the order chat and the list of chats from both ends: what the customer sees, and the
 * connections, sends and reads that the sandbox recorded. Most tests open a chat with abrirChat
 * and wait until abertas counts one live connection before pushing an event, since an event pushed
 * earlier could arrive with the loaded messages instead of live. The sandbox plays the
 * establishment and can hold, refuse or repeat what the server would send, which fixes the order
 * of events. Where nothing should change, marcar supplies the moment at which it is fair to look.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { driver, expect, test, type SandboxControl } from './fixtures';
import { entrarComoMaria } from './helpers';

// The order chat and the chats list with the real Socket.IO client against the sandbox.

interface Connection {
  /**
   * One entry for each connection the sandbox has seen. Closed ones stay in the list with
   * connected false, so its length counts all connections made and the filter in abertas counts
   * the live ones.
   */
  userId: number | null;
  accepted: boolean;
  connected: boolean;
}

async function abrirChat(page: Page, codigo: string, extra: object = {}) {
  // extra is spread after codigo, so a codigo inside it would win.
  await driver(page, 'nav', 'navigate', 'ChatPedido', { codigo, ...extra });
  await expect(
    page.getByRole('button', { name: `Copiar código do pedido #${codigo}` }),
  ).toBeVisible();
}

/**
 * The cast only tells the compiler the shape; the answer is not checked against it.
 */
const conexoes = (sandbox: SandboxControl) =>
  sandbox.get('chat/connections') as Promise<Connection[]>;
const abertas = async (sandbox: SandboxControl) =>
  (await conexoes(sandbox)).filter((c) => c.connected).length;

/**
 * A message from the establishment, awaited on screen: events come in order on one
 * connection, so everything pushed before it has been handled once it shows.
 */
async function marcar(page: Page, sandbox: SandboxControl, orderCode = 'ZB1001') {
  // The time makes the text differ between calls, so a second marker in the same test is not
  // satisfied by the bubble of the first.
  const text = `Marcador ${Date.now()}`;
  await sandbox.post('chat/message', { orderCode, text });
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

const campo = (page: Page) => page.getByRole('textbox', { name: 'Mensagem' });
/**
 * The exact match matters for the counts below: an edited message that begins with the old text
 * must not count as the old one.
 */
const bolhas = (page: Page, text: string) => page.getByText(text, { exact: true });

test('sending "Olá": the clock, the tick after the acknowledgement, one bubble after the echo', async ({
  page,
  sandbox,
}) => {
  await entrarComoMaria(page, sandbox);
  await abrirChat(page, 'ZB1001');
  await expect(page.getByText('Pizzaria Bella Napoli').first()).toBeVisible();
  await expect(bolhas(page, 'Saiu agora para entrega!')).toBeVisible();
  await expect.poll(() => abertas(sandbox)).toBe(1);
  await expectAccessible(page);

  // With acknowledgements held, the message stays in its sending state long enough for the clock
  // to be seen.
  await sandbox.post('chat/config', { holdAcks: true });
  await campo(page).fill('Olá');
  await campo(page).press('Enter');
  await expect(bolhas(page, 'Olá')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Enviando' })).toBeVisible();
  // The field is emptied at once, without waiting for the server.
  await expect(campo(page)).toHaveValue('');

  // the acknowledgement, then the server's echo of the same message
  await sandbox.post('chat/release');
  // The clock gives way to the tick. A single tick is expected, because this is the one own
  // message in the sent state.
  await expect(page.getByRole('img', { name: 'Enviando' })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Enviada' })).toHaveCount(1);
  const [send] = (await sandbox.get('chat/sends')) as { payload: unknown; outcome: string }[];
  expect(send).toMatchObject({
    outcome: 'stored',
    payload: { orderCode: 'ZB1001', message: { content: { type: 'text', text: 'Olá' } } },
  });
  // the echo came in after the acknowledgement; a repeat of it changes nothing either
  await sandbox.post('chat/repeat');
  // A repeat that is ignored leaves nothing to wait for. Once the marker shows, the repeat has
  // been handled, and the count of one means something.
  await marcar(page, sandbox);
  await expect(bolhas(page, 'Olá')).toHaveCount(1);

  // a refused send keeps its clock and says so
  await sandbox.post('chat/config', { holdAcks: false, refuse: 1 });
  // The next send is refused. The earlier message already has its tick, so the one clock counted
  // at the end belongs to this text.
  await campo(page).fill('Tem troco?');
  await page.getByRole('button', { name: 'Enviar mensagem' }).click();
  await expect(page.getByText('Erro ao enviar mensagem.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Enviando' })).toHaveCount(1);
});

test("the customer's own message: an early echo shows one bubble; an edit keeps its side and tick", async ({
  page,
  sandbox,
}) => {
  await entrarComoMaria(page, sandbox);
  await abrirChat(page, 'ZB1001');
  await expect.poll(() => abertas(sandbox)).toBe(1);

  // the server's copy arrives while the acknowledgement is held
  await sandbox.post('chat/config', { holdAcks: true, echo: 'ahead' });
  // From here the server's copy overtakes the acknowledgement, so the app has to match the copy to
  // a bubble it has not yet had confirmed.
  await campo(page).fill('Pode trocar a borda?');
  await campo(page).press('Enter');
  await expect.poll(async () => ((await sandbox.get('chat/sends')) as unknown[]).length).toBe(1);
  await marcar(page, sandbox);
  await expect(bolhas(page, 'Pode trocar a borda?')).toHaveCount(1);
  // The early copy is enough to end the clock, although the acknowledgement is still on hold.
  await expect(page.getByRole('img', { name: 'Enviando' })).toHaveCount(0);
  // An empty config changes nothing and returns the current state. One held acknowledgement proves
  // that the checks above ran before it was released.
  expect(((await sandbox.post('chat/config', {})) as { held: number }).held).toBe(1);
  await sandbox.post('chat/release');
  await marcar(page, sandbox);
  // The late acknowledgement finds the message already settled and adds no second bubble.
  await expect(bolhas(page, 'Pode trocar a borda?')).toHaveCount(1);

  const { messages } = (await sandbox.get('chat/chats/ZB1001')) as {
    messages: { id: number; content: { text?: string } }[];
  };
  const id = messages.find((m) => m.content.text === 'Pode trocar a borda?')?.id;
  // The lookup gives undefined when no message matches, so this stops the test before the read and
  // the edit are sent without an id.
  expect(id).toEqual(expect.any(Number));
  await sandbox.post('chat/read', { orderCode: 'ZB1001', ids: [id] });
  // Gives the whole message element, where bolhas gives just the text, so that the tick, time,
  // position and colour can be reached. hasText matches part of the text, so the old wording would
  // also find the edited message.
  const bolha = (text: string) => page.getByTestId('Message').filter({ hasText: text });
  await expect(bolha('Pode trocar a borda?').getByRole('img', { name: 'Lida' })).toBeVisible();

  // an update with only the new content
  await sandbox.post('chat/emit', {
    event: 'chat:message:update',
    userId: 1,
    payload: {
      orderCode: 'ZB1001',
      message: { id, content: { type: 'text', text: 'Pode trocar a borda? Sem catupiry.' } },
    },
  });
  const editada = bolha('Pode trocar a borda? Sem catupiry.');
  await expect(editada).toBeVisible();
  // The old text is gone, so the update replaced the bubble instead of adding one.
  await expect(bolhas(page, 'Pode trocar a borda?')).toHaveCount(0);
  // The update carried only an id and content. The read tick and the time must therefore come from
  // the message the app already had, not be reset by the fields left out.
  await expect(editada.getByRole('img', { name: 'Lida' })).toBeVisible();
  await expect(editada).toContainText(/\d\d:\d\d/);
  // on the customer's side, in the customer's colour
  const propria = bolha('Olá! Meu pedido já saiu?');
  const loja = bolha('Saiu agora para entrega!');
  // boundingBox gives null for an element that is not visible. Of the three bubbles, the edited
  // one has been awaited above.
  const caixa = async (l: typeof editada) => (await l.boundingBox())!;
  const fundo = (l: typeof editada) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
  const [a, b, c] = [await caixa(editada), await caixa(propria), await caixa(loja)];
  // Right edges are compared because bubbles differ in width with their text; under one pixel
  // apart counts as aligned. The establishment's bubble has to start further to the left.
  expect(Math.abs(a.x + a.width - (b.x + b.width))).toBeLessThan(1);
  expect(a.x).toBeGreaterThan(c.x);
  expect(await fundo(editada)).toBe(await fundo(propria));
  // Without this second comparison, the colour check would also pass if both sides shared one
  // colour.
  expect(await fundo(editada)).not.toBe(await fundo(loja));
  await expectAccessible(page);
});

test("the establishment's message appears and is marked read; receipts tick own messages", async ({
  page,
  sandbox,
}) => {
  await entrarComoMaria(page, sandbox);
  await abrirChat(page, 'ZB1001');
  // the seeded unread message is marked read on opening
  await expect
    .poll(async () =>
      ((await sandbox.get('chat/reads')) as { ids: number[] }[]).flatMap((r) => r.ids),
    )
    .toEqual([102]);

  // The answer carries the id the server gave the message, which is compared with the reported
  // read below.
  const { message } = (await sandbox.post('chat/message', {
    orderCode: 'ZB1001',
    text: 'Seu motoboy está na esquina.',
  })) as { message: { id: number } };
  await expect(bolhas(page, 'Seu motoboy está na esquina.')).toBeVisible();
  // The app reports the read after it has shown the message, so the server's copy is polled until
  // its last message has the new status.
  await expect
    .poll(async () => ((await sandbox.get('chat/chats/ZB1001')) as any).messages.at(-1).status)
    .toBe(3);
  const reads = (await sandbox.get('chat/reads')) as { ids: number[] }[];
  // The newest report names just the new message; 102, reported on opening, is not sent again.
  expect(reads.at(-1)?.ids).toEqual([message.id]);

  // the other side reads the customer's messages
  await sandbox.post('chat/read', { orderCode: 'ZB1001' });
  // No ids were given to this read, and the customer has a single own message in this chat, hence
  // one tick.
  await expect(page.getByRole('img', { name: 'Lida' })).toHaveCount(1);
});

test('a closed chat shows "Conversa encerrada", live and when opened', async ({
  page,
  sandbox,
}) => {
  await entrarComoMaria(page, sandbox);
  await abrirChat(page, 'ZB1001');
  // The connection has to be up first, so that the closing arrives as a live event.
  await expect.poll(() => abertas(sandbox)).toBe(1);
  await sandbox.post('chat/close', { orderCode: 'ZB1001', reason: 'Pedido entregue' });
  await expect(page.getByText('Conversa encerrada: Pedido entregue')).toBeVisible();
  // The exact match separates this general notice from the line above it, which goes on with the
  // reason.
  await expect(page.getByText('Conversa encerrada.', { exact: true })).toBeVisible();
  await expect(campo(page)).toHaveCount(0);
  // opened from the order details, the closed chat lets go of the connection
  await expect.poll(() => abertas(sandbox)).toBe(0);

  await page.getByRole('button', { name: 'Voltar' }).click();
  // Counts closed connections as well, so even one that opened and closed quickly would raise the
  // number.
  const antes = (await conexoes(sandbox)).length;
  await abrirChat(page, 'ZB0990');
  await expect(page.getByText('Conversa encerrada.', { exact: true })).toBeVisible();
  await expect(bolhas(page, 'Mensagem com telefone bloqueada')).toBeVisible();
  await expect(campo(page)).toHaveCount(0);
  await expectAccessible(page);
  // A chat that is already closed when opened shows its history without making a connection.
  expect((await conexoes(sandbox)).length).toBe(antes);
});

test('background and back: the connection closes, then reconnects and the chat reloads', async ({
  page,
  sandbox,
}) => {
  await entrarComoMaria(page, sandbox);
  await abrirChat(page, 'ZB1001');
  await expect.poll(() => abertas(sandbox)).toBe(1);
  await driver(page, 'appState', 'set', 'background');
  // The message below must wait for this. Sent over an open connection, it could arrive live and
  // would prove nothing about the reload.
  await expect.poll(() => abertas(sandbox)).toBe(0);
  // written while the app was away: only a reload can show it
  await sandbox.post('chat/message', { orderCode: 'ZB1001', text: 'Chegamos!' });
  // The path alone could also match requests with other methods, so only GETs count as loads.
  const loads = async () =>
    (await sandbox.requests({ path: '/api/chats/ZB1001' })).filter((r) => r.method === 'GET')
      .length;
  expect(await loads()).toBe(1);

  await driver(page, 'appState', 'set', 'active');
  await expect(bolhas(page, 'Chegamos!')).toBeVisible();
  // One load on opening and one on return: coming back fetches the chat exactly once more.
  expect(await loads()).toBe(2);
  await expect.poll(() => abertas(sandbox)).toBe(1);
  // The connection closed in the background and the new one; the count of open ones above shows
  // that just one is live.
  expect(await conexoes(sandbox)).toHaveLength(2);
  // the new connection carries the live events
  await sandbox.post('chat/message', { orderCode: 'ZB1001', text: 'Pode descer.' });
  await expect(bolhas(page, 'Pode descer.')).toBeVisible();
});

test('a dropped link shows the notice and comes back by itself', async ({ page, sandbox }) => {
  await entrarComoMaria(page, sandbox);
  await abrirChat(page, 'ZB1001');
  await expect.poll(() => abertas(sandbox)).toBe(1);
  await sandbox.post('chat/drop', { userId: 1, mode: 'server' });
  await expect(page.getByText('Verifique sua conexão com a internet')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Reconectar' }).click();
  await expect(page.getByText('Verifique sua conexão com a internet')).toHaveCount(0);
  // The notice may go before the link is back, so the server's own count is checked as well.
  await expect.poll(() => abertas(sandbox)).toBe(1);
});

test('the chats list: newest first, "9+", a count rising live, and the chat opened from it', async ({
  page,
  sandbox,
}) => {
  await entrarComoMaria(page, sandbox);
  await driver(page, 'nav', 'navigate', 'Chats', { icon: 'ChatIcon', title: 'Meus Chats' });
  // a row's name: what it shows (store, badge, last message, time), then order and unread count
  const rows = page.getByRole('button', { name: /, pedido #/ });
  // The count is awaited first because evaluateAll, used next, reads whatever rows exist at that
  // moment without waiting.
  await expect(rows).toHaveCount(5);
  // Compares the labels in order, so this checks the sorting as well as the text. The order code
  // tells the two Pizzaria Bella Napoli rows apart, and rows with nothing unread end right after
  // it.
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
    expect.stringMatching(/^Burger do Zé, 9\+, .+, pedido #ZB1012, mais de 9 mensagens não lidas$/),
    expect.stringMatching(/^Pizzaria Bella Napoli, 1, .+, pedido #ZB1001, 1 mensagem não lida$/),
    expect.stringMatching(/^Pastelaria Kiko, .+, pedido #ZB0998$/),
    expect.stringMatching(/^Empório Sabor Mineiro, .+, pedido #ZB0995$/),
    expect.stringMatching(/^Pizzaria Bella Napoli, .+, pedido #ZB0990$/),
  ]);
  await expect(page.getByText('9+', { exact: true })).toBeVisible();
  // the line ends in the web-only space that parts it from the time
  await expect(page.getByText(/ Imagem\s*$/)).toBeVisible();
  await expectAccessible(page);

  await expect.poll(() => abertas(sandbox)).toBe(1);
  // This order stood third with nothing unread. A new message has to move it to the top and start
  // its count at 1; the next one makes it 2.
  await sandbox.post('chat/message', { orderCode: 'ZB0998', text: 'Seu pastel está pronto!' });
  await expect(rows.first()).toHaveAttribute(
    'aria-label',
    /^Pastelaria Kiko, 1, Seu pastel está pronto!, .+, pedido #ZB0998, 1 mensagem não lida$/,
  );
  await sandbox.post('chat/message', { orderCode: 'ZB0998', text: 'Pode vir buscar.' });
  await expect(rows.first()).toHaveAttribute('aria-label', /2 mensagens não lidas$/);
  // a pushed chat for a listed order stays one row
  await sandbox.post('chat/create', { orderCode: 'ZB1001' });
  await sandbox.post('chat/create', {
    orderCode: 'ZB1011',
    merchant: 'acai',
    text: 'Olá, Maria!',
  });
  // Five rows and two pushes give six: ZB1001 was listed already and ZB1011 is new.
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toHaveAttribute(
    'aria-label',
    /^Açaí da Praça, 1, Olá, Maria!, .+, pedido #ZB1011, 1 mensagem não lida$/,
  );

  // the chat opened from the list keeps the list's connection when it leaves
  await page.getByRole('button', { name: /, pedido #ZB1001/ }).click();
  await expect(page.getByRole('heading', { name: 'Pizzaria Bella Napoli' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  // The label now ends at the order code, without the unread count it had before, because opening
  // the chat read its messages.
  await expect(
    page.getByRole('button', { name: /^Pizzaria Bella Napoli, .+, pedido #ZB1001$/ }),
  ).toBeVisible();
  expect(await abertas(sandbox)).toBe(1);
  // One connection in the whole test: the chat used the one the list had opened, and leaving the
  // chat did not close it.
  expect(await conexoes(sandbox)).toHaveLength(1);
});

test("the order details' chat button opens the chat, which closes its connection on leaving", async ({
  page,
  sandbox,
}) => {
  await entrarComoMaria(page, sandbox);
  await driver(page, 'nav', 'navigate', 'MeusPedidos', {
    title: 'Meus pedidos',
    icon: 'PedidosIcon',
  });
  // The test id can match more than one element, so the last is taken before its button is looked
  // up.
  await page
    .getByTestId('PedidoItem.ZB1001')
    .last()
    .getByRole('button', { name: 'Ver detalhes do pedido' })
    .click();
  const modal = page.getByRole('dialog', { name: 'Detalhes do pedido ZB1001' });
  await modal.getByRole('button', { name: 'Conversar com o estabelecimento' }).click();
  await expect(page.getByRole('heading', { name: 'Pizzaria Bella Napoli' })).toBeVisible();
  await expect(bolhas(page, 'Saiu agora para entrega!')).toBeVisible();
  await expect.poll(() => abertas(sandbox)).toBe(1);
  await page.getByRole('button', { name: 'Voltar' }).click();
  // Opened from the order details, the chat has no list behind it that still needs the connection,
  // so leaving closes it.
  await expect.poll(() => abertas(sandbox)).toBe(0);
});
