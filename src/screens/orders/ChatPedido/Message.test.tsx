/*
 * Checks how chat messages look on screen and the helpers that decide it. Sender runs and bubble
 * sides are tested through MessageList, since they depend on neighbours or on comparing several
 * bubbles; ticks, notices, blocked texts and pictures are tested on a single Message. The last two
 * tests call the conversa helpers directly, without rendering. Maria is the customer throughout,
 * so messages with her id count as own and the others as the other side.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { FALLBACKS } from '../../../components/images';
import type { MensagemChat } from '../../../state/records';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { theme } from '../../../theme';
import { idTemporario, mensagemPendente, tickDe } from './conversa';
import { Message } from './Message';
import { MessageList } from './MessageList';

// The factory loads the mock through requireActual because Jest hoists this call above the
// imports, where an imported binding could not be used yet. Tests below rely on the mock drawing
// the glyph's name as text and keeping the color prop.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

const MARIA = { id: 1, name: 'Maria Oliveira' };
const LOJA = { id: 'm1', name: 'Pizzaria Bella Napoli' };
const OUTRO = { id: 'm2', name: 'Atendente Ana' };

/**
 * Builds a message that differs just in what a test cares about. The shared createdAt keeps time
 * out of the comparisons, and the default text 'texto <id>' lets a test find one bubble by its
 * message id.
 */
const msg = (
  id: number,
  sender: { id: number | string; name: string },
  content: MensagemChat['content'] = { type: 'text', text: `texto ${id}` },
  status = 1,
): MensagemChat => ({
  id,
  content,
  sender,
  createdAt: '2026-12-26T14:05:00.000Z',
  status,
});

function lista(messages: MensagemChat[]) {
  renderWithProviders(
    <MessageList user={MARIA} messages={messages} inputSend={{ onSend: jest.fn() }} />,
  );
}

test('the name heads the first message of each run of the other side, never own messages', () => {
  // Message 1 opens a run and shows the shop's name, 2 continues it and does not. Message 3 is
  // Maria's and breaks the run, so 4 shows the name again, and 5 shows its own because the sender
  // changed. That gives two shop names, one attendant name and none for Maria.
  lista([msg(1, LOJA), msg(2, LOJA), msg(3, MARIA), msg(4, LOJA), msg(5, OUTRO), msg(6, MARIA)]);
  expect(screen.getAllByText('Pizzaria Bella Napoli')).toHaveLength(2);
  expect(screen.getAllByText('Atendente Ana')).toHaveLength(1);
  expect(screen.queryByText('Maria Oliveira')).toBeNull();
});

test('own messages sit right on the darker orange with white text; the others left on white', () => {
  lista([msg(1, MARIA), msg(2, LOJA)]);
  // Destructuring by position relies on the bubbles being drawn in the order of the array. The
  // styles are flattened because a bubble gets an array of styles, not one object.
  const [own, other] = screen
    .getAllByTestId('Message')
    .map((n) => StyleSheet.flatten(n.props.style));
  expect(own).toMatchObject({
    alignSelf: 'flex-end',
    backgroundColor: theme.colors.legivel.primary,
  });
  expect(other).toMatchObject({ alignSelf: 'flex-start', backgroundColor: theme.colors.white });
  expect(StyleSheet.flatten(screen.getByText('texto 1').props.style).color).toBe(
    theme.colors.white,
  );
  expect(StyleSheet.flatten(screen.getByText('texto 2').props.style).color).toBe(
    theme.colors.escuro,
  );
});

// Statuses 2 and 3 share glyph and colour and differ by label alone, which a later test covers.
// The last three rows pin the fallback: 0, 7 and even the string '3' get the pending clock, so a
// status must match by type as well as by value.
test.each([
  [-1, 'clock', theme.colors.cinza],
  [1, 'check', theme.colors.cinza],
  [2, 'check-double', theme.colors.white],
  [3, 'check-double', theme.colors.white],
  [0, 'clock', theme.colors.cinza],
  [7, 'clock', theme.colors.cinza],
  ['3', 'clock', theme.colors.cinza],
])('status %p of an own message shows %s', (status, glyph, color) => {
  // The cast lets the string row through the type checker, so the component meets a value its type
  // rules out.
  renderWithProviders(
    <Message data={{ ...msg(1, MARIA), status: status as number }} user={MARIA} />,
  );
  const tick = screen.getByTestId('Message.tick');
  expect(tick.props.children).toBe(glyph);
  expect(tick.props.color).toBe(color);
});

test("the other side's messages carry no tick; every bubble ends with the local time", () => {
  renderWithProviders(<Message data={msg(1, LOJA)} user={MARIA} />);
  expect(screen.queryByTestId('Message.tick')).toBeNull();
  // The hour is worked out in the zone of the machine running the test, because the bubble shows
  // local time and a fixed '14' would hold in some zones and fail in others.
  const hora = new Date('2026-12-26T14:05:00.000Z');
  const hh = String(hora.getHours()).padStart(2, '0');
  expect(screen.getByText(`${hh}:05`)).toBeTruthy();
});

test.each([true, false])(
  'a system message (automatic %s) is a notice without bubble, name or time',
  (automatic) => {
    const content = { type: 'system', text: 'Pedido aceito.', automatic };
    renderWithProviders(<Message data={msg(1, LOJA, content)} user={MARIA} />);
    expect(screen.getByTestId('MessageSystem')).toBeTruthy();
    expect(screen.queryByTestId('Message')).toBeNull();
    expect(screen.queryByText('Pizzaria Bella Napoli')).toBeNull();
    expect(screen.getByText('Pedido aceito.')).toBeTruthy();
    expect(screen.queryAllByText('Mensagem automática')).toHaveLength(automatic ? 1 : 0);
  },
);

test('a blocked message shows the ban glyph and its reason', () => {
  renderWithProviders(
    <Message data={msg(1, LOJA, { type: 'blocked', reason: 'Contém telefone' })} user={MARIA} />,
  );
  // Found as text because the mocked icon renders its name.
  expect(screen.getByText('ban')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Contém telefone').props.style).fontStyle).toBe(
    'italic',
  );
});

test('a picture that fails shows the fallback and keeps its caption', () => {
  renderWithProviders(
    <Message
      data={msg(1, LOJA, {
        type: 'image',
        media: { url: 'https://x.test/a.png' },
        caption: 'Seu lanche',
      })}
      user={MARIA}
    />,
  );
  // A function rather than a stored element: the error event causes a new render, and the picture
  // has to be looked up again to read its new source.
  const picture = () => screen.UNSAFE_getByType(Image);
  expect(picture().props.source).toEqual({ uri: 'https://x.test/a.png' });
  fireEvent(picture(), 'error', { nativeEvent: { error: 'falhou' } });
  expect(picture().props.source).toBe(FALLBACKS.semLogo);
  expect(screen.getByText('Seu lanche')).toBeTruthy();
});

test('an unknown content type leaves only name and time in the bubble', () => {
  renderWithProviders(<Message data={msg(1, LOJA, { type: 'audio' })} user={MARIA} />);
  expect(screen.getByText('Pizzaria Bella Napoli')).toBeTruthy();
  expect(screen.getByTestId('Message')).toBeTruthy();
  // The content carries no text field, so nothing matching 'texto' may appear, while the bubble
  // and the sender's name stay.
  expect(screen.queryByText(/texto/)).toBeNull();
});

test('tick names for screen readers follow the status', () => {
  expect([-1, 1, 2, 3].map((status) => tickDe({ ...msg(1, MARIA), status }).label)).toEqual([
    'Enviando',
    'Enviada',
    'Entregue',
    'Lida',
  ]);
});

test('temporary ids are negative and unique, even within one millisecond', () => {
  // Three ids come from the same instant and one from a later one, so a set of 4 proves that ids
  // are not derived from the clock value alone.
  const ids = [idTemporario(1_000), idTemporario(1_000), idTemporario(1_000), idTemporario(2_000)];
  expect(new Set(ids).size).toBe(4);
  for (const id of ids) expect(id).toBeLessThan(0);
  // With no user given, the pending message still gets a complete sender, with id 0 and an empty
  // name, and starts at status -1, the one shown as 'Enviando'.
  const pendente = mensagemPendente('Olá', undefined, new Date('2026-12-26T14:05:00.123Z'));
  expect(pendente).toMatchObject({
    content: { type: 'text', text: 'Olá' },
    sender: { id: 0, name: '' },
    createdAt: '2026-12-26T14:05:00.123Z',
    updatedAt: '2026-12-26T14:05:00.123Z',
    status: -1,
  });
});
