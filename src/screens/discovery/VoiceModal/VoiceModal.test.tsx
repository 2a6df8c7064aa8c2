/*
 * Runs the voice search sheet end to end against in-memory speech and storage drivers and a
 * `fetch` that answers on command. A typical test opens the sheet, presses the microphone, feeds
 * phrases through `speechDriver`, moves the fake clock past the debounce and then settles a chosen
 * request. Because the test decides when and in which order answers arrive, late, overtaken and
 * repeated answers can be staged exactly. The last tests cover closing the sheet and the volume
 * bars. Drivers, pending requests and mock calls are shared by the tests, so they are reset before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { secureStorageDriver } from '../../../platform/secureStorage/memory';
import { speechDriver } from '../../../platform/speech/memory';
import { LOGIN } from '../../../services/storage';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ERRO_BUSCA } from './completion';
import { Indicator, MAX_VOLUME_DB, MIN_VOLUME_DB } from './Indicator';
import VoiceModal, { DEBOUNCE_MS, SEM_PERMISSAO, SEM_SUPORTE } from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/FontAwesome5', () => require('../../../test/fontAwesomeMock'));

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * Builds the assistant's `content`, which is itself a JSON string. The mocked response wraps it in
 * a second JSON body, so the code under test has to parse twice before it sees a product.
 */
const produtos = (nome: string) =>
  JSON.stringify({
    type: 'products',
    data: [{ id_estabelecimento: 1, nome, opcoes: [{ valor_atual: 10 }] }],
  });

/**
 * One request in flight: its decoded body for assertions, and the function that settles its
 * promise.
 */
interface Pendente {
  body: unknown;
  answer: (content: string) => void;
}
/**
 * Filled in the order the requests leave, so index 0 is the first one sent. Answering index 1
 * before index 0 is how a test makes answers cross.
 */
let pendentes: Pendente[] = [];
let fetchMock: jest.Mock;

/** Each request waits until the test answers it with `responder(i, content)`. */
function responder(index: number, content: string) {
  pendentes[index].answer(content);
}

beforeEach(() => {
  // Fake timers must be on before the sheet renders, because its debounce calls `setTimeout` as
  // soon as it mounts.
  jest.useFakeTimers();
  jest.clearAllMocks();
  speechDriver.reset();
  secureStorageDriver.clear();
  pendentes = [];
  fetchMock = jest.fn((_url: string, init: { body: string }) => {
    // The promise stays open until `answer` runs, which keeps the sheet in its searching state for
    // as long as a test needs.
    return new Promise((resolve) => {
      pendentes.push({
        body: JSON.parse(init.body),
        answer: (content: string) =>
          resolve({
            ok: true,
            status: 200,
            // Only `text()` is offered as a body reader because the search reads the raw text and
            // parses it itself.
            text: async () => JSON.stringify({ message: { content } }),
          }),
      });
    });
  });
  // The search takes the global `fetch` as a default parameter, evaluated at call time, so
  // replacing the global here is enough to intercept it.
  (global as any).fetch = fetchMock;
});

afterEach(() => {
  jest.useRealTimers();
});

function abrir() {
  return renderWithProviders(<VoiceModal navigation={navigation as any} />);
}

/**
 * The press starts a chain of awaits (permission, availability, destroy, start), so listening
 * begins some microtasks later and has to be waited for.
 */
async function falar() {
  fireEvent.press(screen.getByRole('button', { name: 'Falar' }));
  await waitFor(() => expect(speechDriver.listening()).toBe(true));
}

/**
 * The async `act` also lets promises settle after the clock moves, which the request needs: the
 * token is read asynchronously between the timer firing and `fetch` being called.
 */
async function esperarDebounce() {
  await act(async () => {
    jest.advanceTimersByTime(DEBOUNCE_MS);
  });
}

test('a spoken phrase shows while it grows and is sent once, 1500 ms after its last change', async () => {
  secureStorageDriver.set(LOGIN, 'tok-maria');
  abrir();
  await falar();
  expect(speechDriver.calls()).toContain('start:pt-BR');
  expect(screen.getByText('Fale algo!')).toBeTruthy();

  act(() => void speechDriver.partial('pizza de'));
  expect(screen.getByTestId('VoiceModal.transcript')).toHaveTextContent('pizza de');
  // 1400 ms pass, then the phrase changes and the wait starts over. After another 1499 ms, 2899 ms
  // have gone by since the first words and still nothing is sent; 1 ms more completes the 1500.
  await act(async () => {
    jest.advanceTimersByTime(DEBOUNCE_MS - 100);
  });
  act(() => void speechDriver.partial('pizza de calabresa'));
  await act(async () => {
    jest.advanceTimersByTime(DEBOUNCE_MS - 1);
  });
  expect(fetchMock).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });

  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  expect(pendentes[0].body).toEqual({ message: 'pizza de calabresa' });
  expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('Bearer tok-maria');
  // listening is finished without waiting for the answer
  expect(speechDriver.calls()).toContain('stop');
  expect(screen.getByText('Buscando produtos baseado na sua busca...')).toBeTruthy();

  // Settling inside `act` lets the state updates that follow the answer finish before the
  // assertions run.
  await act(async () => responder(0, produtos('Pizza Calabresa')));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
  expect(navigation.navigate).toHaveBeenCalledWith('ListaItems', {
    produtos: [
      {
        id_estabelecimento: 1,
        produto: 'Pizza Calabresa',
        opcoes: [{ valor_atual: 10, valorAtual: 10 }],
        semPreco: false,
      },
    ],
  });
  expect(screen.queryByText('Buscando produtos baseado na sua busca...')).toBeNull();
  // Either label will do: the point is that the microphone is back, whether or not the recogniser
  // has reported its end yet.
  expect(screen.getByRole('button', { name: /Falar|Parar de ouvir/ })).toBeTruthy();
});

test('a text answer shows with its retry, which empties everything and listens again', async () => {
  abrir();
  await falar();
  act(() => void speechDriver.final('sushi barato'));
  await esperarDebounce();
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  // logged out: no Authorization header
  expect(fetchMock.mock.calls[0][1].headers).not.toHaveProperty('Authorization');
  await act(async () => responder(0, 'Não achei sushi, que tal pizza?'));
  expect(await screen.findByText('Não achei sushi, que tal pizza?')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await waitFor(() => expect(speechDriver.listening()).toBe(true));
  expect(screen.queryByText('Não achei sushi, que tal pizza?')).toBeNull();
  expect(screen.getByTestId('VoiceModal.transcript')).toHaveTextContent('');
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('an answer that arrives after the sheet closed opens nothing', async () => {
  const view = abrir();
  await falar();
  act(() => void speechDriver.final('hamburguer'));
  await esperarDebounce();
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  view.unmount();
  // Unmounting starts an asynchronous clean-up, with `removeAllListeners` chained after `destroy`,
  // so promises need a turn before both calls are recorded.
  await act(async () => undefined);
  expect(speechDriver.calls()).toEqual(expect.arrayContaining(['destroy', 'removeAllListeners']));
  // The request is not cancelled by closing. Its answer still arrives, and the sheet's mounted
  // check has to discard it.
  await act(async () => responder(0, produtos('Hambúrguer')));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// The requests are numbered 1 and 2. When the answer to 1 comes in, the latest number is already
// 2, so it is dropped before it can touch the state or navigate.
test('an answer overtaken by a newer request is ignored', async () => {
  abrir();
  await falar();
  act(() => void speechDriver.partial('pizza'));
  await esperarDebounce();
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  // the final result, after listening was stopped, differs from the partial one
  act(() => void speechDriver.final('pizza portuguesa'));
  await esperarDebounce();
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));

  // the older answer comes last but counts for nothing
  await act(async () => responder(1, produtos('Pizza Portuguesa')));
  await act(async () => responder(0, produtos('Pizza')));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
  // Gives a delayed second navigation the chance to happen, so the count below would reveal it.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate.mock.calls[0][1].produtos[0].produto).toBe('Pizza Portuguesa');
});

// Here both answers pass the latest-request check, since each arrives while its own request is the
// newest. What holds back the second is the listening number: both requests belong to listening 1,
// which has already opened its results.
test('two product answers of one listening open the results only once', async () => {
  abrir();
  await falar();
  act(() => void speechDriver.partial('lasanha'));
  await esperarDebounce();
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  act(() => void speechDriver.final('lasanha bolonhesa'));
  // the first answer arrives before the second request leaves, and opens the results
  await act(async () => responder(0, produtos('Lasanha')));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  await esperarDebounce();
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  await act(async () => responder(1, produtos('Lasanha à bolonhesa')));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

// The sheet still counts as recording at this point, so a plain microphone tap would be taken as a
// stop. The retry passes a flag that skips the toggle.
test('a retry while the recogniser is still finishing listens again instead of stopping', async () => {
  abrir();
  await falar();
  act(() => void speechDriver.partial('feijoada'));
  await esperarDebounce();
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  // stopped, but the recogniser has not ended yet when the text answer arrives
  expect(speechDriver.listening()).toBe(true);
  await act(async () => responder(0, 'Feijoada só aos sábados.'));
  fireEvent.press(await screen.findByRole('button', { name: 'Tentar novamente' }));
  await act(async () => undefined);
  // One start comes from `falar` and the second from the retry.
  expect(speechDriver.calls().filter((c) => c === 'start:pt-BR')).toHaveLength(2);
  expect(speechDriver.listening()).toBe(true);
  expect(screen.getByRole('button', { name: 'Parar de ouvir' })).toBeTruthy();
});

// Stopping changes the recording state but not the transcript, so the debounce timer already
// running is left alone and sends the phrase.
test('a second tap stops listening; the transcript heard so far is still sent', async () => {
  abrir();
  await falar();
  act(() => void speechDriver.partial('açaí'));
  fireEvent.press(screen.getByRole('button', { name: 'Parar de ouvir' }));
  await waitFor(() => expect(speechDriver.listening()).toBe(false));
  expect(screen.getByText('Clique no botão abaixo e fale algo!')).toBeTruthy();
  await esperarDebounce();
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  expect(pendentes[0].body).toEqual({ message: 'açaí' });
});

// The retry empties the transcript, but the same phrase returns before the empty text has lasted
// 1500 ms. The last debounced text is therefore still "pastel", and the comparison finds nothing
// new to send.
test('the same words right after a retry are not sent again', async () => {
  abrir();
  await falar();
  act(() => void speechDriver.final('pastel'));
  await esperarDebounce();
  await act(async () => responder(0, 'Hoje não tem pastel.'));
  fireEvent.press(await screen.findByRole('button', { name: 'Tentar novamente' }));
  await waitFor(() => expect(speechDriver.listening()).toBe(true));
  act(() => void speechDriver.final('pastel'));
  await esperarDebounce();
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

// The driver changes are wrapped in functions because the table is built before `beforeEach` runs;
// made directly, they would be undone by its reset.
test.each([
  ['permission refused', () => speechDriver.setPermission(false), SEM_PERMISSAO],
  ['no recognition on the device', () => speechDriver.setAvailable(false), SEM_SUPORTE],
])('%s: a toast and no listening', async (_name, arrange, texto) => {
  arrange();
  const { store } = abrir();
  fireEvent.press(screen.getByRole('button', { name: 'Falar' }));
  await waitFor(() => expect(store.getState().toast.content).toBe(texto));
  expect(store.getState().toast.isOpened).toBe(true);
  expect(speechDriver.calls().some((c) => c.startsWith('start'))).toBe(false);
});

test('a failed request shows the standard error text', async () => {
  // Replaces the implementation for the next call only, so this request rejects and never enters
  // `pendentes`.
  fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  abrir();
  await falar();
  act(() => void speechDriver.final('coxinha'));
  await esperarDebounce();
  expect(await screen.findByText(ERRO_BUSCA)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
});

test('the close button goes back', () => {
  abrir();
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// The second press falls during the fade and must not cause a second `goBack`, which would leave
// the screen underneath as well.
test('a tap on the backdrop fades it out, then goes back once', async () => {
  abrir();
  const fundo = screen.getByRole('button', { name: 'Fechar a busca por voz' });
  fireEvent.press(fundo);
  fireEvent.press(fundo);
  expect(navigation.goBack).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the bars spring to the spoken volume; a volume of 0 leaves them where they are', async () => {
  abrir();
  await falar();
  const alturaDaMaior = () => {
    // Index 3 is the middle bar, of size 5 and the tallest, where a change in volume shows most
    // clearly.
    const bar = screen.getAllByTestId('Indicator')[3];
    // The style prop may be nested arrays with empty entries; they are flattened and merged so
    // that later styles win.
    return Object.assign({}, ...[bar.props.style].flat(Infinity).filter(Boolean)).height;
  };
  expect(alturaDaMaior()).toBeCloseTo(10, 1);
  act(() => void speechDriver.volume(MAX_VOLUME_DB));
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  const cheia = alturaDaMaior();
  // The bar heads for 40 at full volume. A loose bound is enough to prove that it rose from its
  // resting 10.
  expect(cheia).toBeGreaterThan(30);
  act(() => void speechDriver.volume(0));
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  expect(alturaDaMaior()).toBeCloseTo(cheia, 1);
});

describe('volume bars', () => {
  // Full height is 8 times the size, so size 5 gives 40 and size 1 gives 8, lower than the resting
  // 10. Volume 0 lies a sixth of the way up: 10 + 30/6 = 15 for size 5, and 10 - 2/6 = 9.667 for
  // size 1. Volumes -10 and 30 give the same results as the minimum and maximum, which shows the
  // clamping. The colour does not follow that straight line: red is already at 255 for volume 0.
  test.each([
    [MIN_VOLUME_DB, [10, 10, 10, 10, 10, 10, 10], 'rgba(150, 150, 150, 1)'],
    [MAX_VOLUME_DB, [24, 8, 16, 40, 16, 8, 24], 'rgba(255, 60, 0, 1)'],
    [-10, [10, 10, 10, 10, 10, 10, 10], 'rgba(150, 150, 150, 1)'],
    [30, [24, 8, 16, 40, 16, 8, 24], 'rgba(255, 60, 0, 1)'],
    [0, [12.333, 9.667, 11, 15, 11, 9.667, 12.333], 'rgba(255, 123, 50, 1)'],
  ])('volume %p', (volume, heights, color) => {
    // A fixed value without animation, so the interpolated styles can be read right after
    // rendering.
    const value = new Animated.Value(volume);
    renderWithProviders(
      <>
        {[3, 1, 2, 5, 2, 1, 3].map((size, i) => (
          <Indicator key={i} volume={value} size={size} />
        ))}
      </>,
    );
    const bars = screen.getAllByTestId('Indicator');
    bars.forEach((bar, i) => {
      const style = Object.assign({}, ...[bar.props.style].flat(Infinity).filter(Boolean));
      expect(style.height).toBeCloseTo(heights[i], 2);
      expect(style.backgroundColor).toBe(color);
    });
  });
});
