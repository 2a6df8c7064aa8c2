/*
 * Runs the referral screen against the real store and overlay roots, with only three service calls
 * replaced and the share, clipboard and analytics drivers held in memory. Each test queues service
 * answers, mounts the screen through `abrir`, presses what a user would press, then checks the
 * text on screen, the store and what the drivers recorded. Timers are fake, so the share sheet's
 * delayed opening happens only when a test runs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertRoot } from '../../../components/overlays/AlertRoot';
import { ToastRoot } from '../../../components/overlays/ToastRoot';
import { clearOverlays } from '../../../components/overlays/testing';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { clipboardDriver } from '../../../platform/clipboard/memory';
import { shareDriver } from '../../../platform/share/memory';
import { getCodigoIndicacao, getConviteIndicacao, getIndicados } from '../../../services/loyalty';
import type { Indicado } from '../../../state/loyaltyRecords';
import { store } from '../../../state/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import IndicarAmigos, { SEM_AMIGOS, buscarIndicados } from './index';
import { ENDERECO_IMAGEM_INDICAR, ERRO_CONVITE, mensagemConvite } from './indicacao';

// The actual module is spread in first so that the rest of it keeps working, above all
// `LIMITE_PAGINA`, which the screen multiplies to get page offsets. Only the three requests become
// bare mocks, which return undefined until a test gives them an answer.
jest.mock('../../../services/loyalty', () => ({
  ...jest.requireActual('../../../services/loyalty'),
  getIndicados: jest.fn(),
  getCodigoIndicacao: jest.fn(),
  getConviteIndicacao: jest.fn(),
}));

const indicados = jest.mocked(getIndicados);
const codigo = jest.mocked(getCodigoIndicacao);
const convite = jest.mocked(getConviteIndicacao);

const AMIGOS: Indicado[] = [
  { id_indicacao: 501, nome: 'Ana Beatriz Souza', data: '2024-03-05 18:00:00' },
  { id_indicacao: 502, nome: 'Bruno Carvalho', data: '2024-02-20 18:00:00' },
];

/**
 * The alert and toast roots are mounted beside the screen because dialogs and toasts are drawn
 * there from the store, not by the screen. The empty `act` lets the first page's promise settle,
 * so callers start with rows, the empty text or the retry already showing.
 */
async function abrir() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderWithProviders(
    <>
      <IndicarAmigos navigation={navigation as never} route={{} as never} />
      <AlertRoot />
      <ToastRoot />
    </>,
    { store },
  );
  await act(async () => {});
  return navigation;
}

/**
 * Reads the store afresh at each call; a state object kept from before a press would not show
 * later changes.
 */
const estado = () => store.getState();

/**
 * Takes two steps because the timer is set only after the invitation and picture requests have
 * settled. The first `act` lets those promises run, the second fires the timer they left behind.
 */
async function convidar() {
  await act(async () => {
    fireEvent.press(screen.getByText('Convidar amigos'));
  });
  // the share sheet opens from a timer once the overlay is down
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

// The drivers are shared by the whole file, so pictures, copies and events left by one test would
// otherwise show up in the next.
beforeEach(() => {
  jest.useFakeTimers();
  shareDriver.reset();
  clipboardDriver.reset();
  analyticsMemory.clear();
});
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
  // Also drops answers queued with the `Once` variants and leaves the mocks without a result, so
  // each test has to set the answers it needs.
  jest.resetAllMocks();
});

test('the friends are listed with their dates; the rules open in their modal', async () => {
  indicados.mockResolvedValue(AMIGOS);
  const navigation = await abrir();
  // The first page starts at offset 0.
  expect(indicados).toHaveBeenCalledWith(0);
  expect(screen.getByText('Ana Beatriz Souza')).toBeTruthy();
  expect(screen.getByText('05/03/2024')).toBeTruthy();
  expect(screen.queryByText(SEM_AMIGOS)).toBeNull();
  fireEvent.press(screen.getByText('conferir regulamento'));
  expect(navigation.navigate).toHaveBeenCalledWith('IndicacaoRegulamentoModal', {
    title: 'Regulamento - Indicação',
  });
});

test('without friends the list says where they will appear; a failed load offers to retry', async () => {
  indicados.mockResolvedValueOnce([]);
  await abrir();
  expect(screen.getByText(SEM_AMIGOS)).toBeTruthy();
  screen.unmount();
  // Two answers in order: the mount uses up the rejection, and the press on "Tentar novamente"
  // gets the friends. The earlier screen is unmounted first so that its empty text cannot satisfy
  // or spoil the queries below.
  indicados.mockRejectedValueOnce(new Error('rede')).mockResolvedValueOnce(AMIGOS);
  await abrir();
  expect(screen.queryByText(SEM_AMIGOS)).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('Tentar novamente'));
  });
  expect(screen.getByText('Bruno Carvalho')).toBeTruthy();
});

// Traces a race. The first page loads at offset 0; the next, at offset 10, is held open through
// `tardia`; a pull then asks for offset 0 again and gets only Bruno. When the held page finally
// answers, its row must not be added to the refreshed list.
test('scrolling asks one next page at a time; a pull drops the page still on its way', async () => {
  let tardia: (l: Indicado[]) => void = () => undefined;
  indicados
    .mockResolvedValueOnce(AMIGOS)
    .mockReturnValueOnce(new Promise((r) => (tardia = r)))
    .mockResolvedValueOnce([AMIGOS[1]]);
  await abrir();
  const lista = screen.getByTestId('IndicarAmigos.lista');
  act(() => lista.props.onEndReached());
  // The second call arrives while offset 10 is still pending, so it must not send another request.
  act(() => lista.props.onEndReached());
  expect(indicados.mock.calls).toEqual([[0], [10]]);
  expect(lista.props.refreshing).toBe(true);
  await act(async () => lista.props.onRefresh());
  // Resolves the old request after the refresh has finished, the order in which a late answer
  // could do damage.
  await act(async () => tardia([{ id_indicacao: 9, nome: 'Tardio', data: '' }]));
  expect(indicados.mock.calls).toEqual([[0], [10], [0]]);
  expect(screen.queryByText('Tardio')).toBeNull();
  expect(screen.queryByText('Ana Beatriz Souza')).toBeNull();
  expect(screen.getByText('Bruno Carvalho')).toBeTruthy();
  // The list is looked up again rather than reusing `lista`, since its key comes from `usePaginas`
  // and a changed key mounts a new list.
  expect(screen.getByTestId('IndicarAmigos.lista').props.refreshing).toBe(false);
});

// The argument is a page number and the service receives an offset: page 3 becomes 3 × 10 = 30.
test('pages skip 10 friends each', async () => {
  indicados.mockResolvedValue([]);
  await buscarIndicados(0);
  await buscarIndicados(3);
  expect(indicados.mock.calls).toEqual([[0], [30]]);
});

test('"cupom" shows the code as received and "Copiar Código" copies it trimmed', async () => {
  indicados.mockResolvedValue(AMIGOS);
  // The blanks and the line break are there for the clipboard check, which compares exactly. The
  // text matcher on the dialog collapses white space, so it cannot tell padded from trimmed.
  codigo.mockResolvedValue('  INDICA15-ANA501 \n');
  await abrir();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('cupom de Ana Beatriz Souza'));
  });
  expect(codigo).toHaveBeenCalledWith(501);
  // The overlay has to be down by the time the code dialog is open.
  expect(estado().loading.loading).toBe(false);
  expect(estado().alert).toMatchObject({ isOpen: true, title: 'Código' });
  expect(screen.getByText(/Seu código de resgate é:/)).toHaveTextContent(
    'Seu código de resgate é: INDICA15-ANA501',
  );
  await act(async () => {
    fireEvent.press(screen.getByText('Copiar Código'));
  });
  expect(clipboardDriver.copies()).toEqual(['INDICA15-ANA501']);
  expect(estado().toast.content).toBe('Código copiado!');
  const eventos = analyticsMemory.calls('firebase').filter((c) => c.method === 'logEvent');
  expect(eventos.map((c) => c.args[0])).toEqual(['copiarCodigoIndicacao']);
});

// Both cases end in the same place by different routes: a null code skips the dialog, and a
// rejection is caught and turned into null.
test.each([
  ['an empty code', () => codigo.mockResolvedValue(null)],
  ['a failed request', () => codigo.mockRejectedValue(new Error('rede'))],
])('%s shows nothing and the overlay comes down', async (_caso, preparar) => {
  indicados.mockResolvedValue(AMIGOS);
  preparar();
  await abrir();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('cupom de Bruno Carvalho'));
  });
  expect(estado().alert.isOpen).toBe(false);
  expect(estado().loading.loading).toBe(false);
});

describe('inviting', () => {
  const LINK = 'http://127.0.0.1:4010/convite/maria-1';

  // Needed before each test here because the outer `afterEach` resets the mocks, and mounting the
  // screen loads the first page whether or not a test is about friends.
  beforeEach(() => indicados.mockResolvedValue([]));

  // Blanks are compared exactly: without a name two remain between "indicação" and "para", and
  // without a link the text ends in one.
  test.each([
    [
      'with the name and the link',
      { nome: 'Maria Oliveira', link: LINK },
      `Você recebeu uma indicação de Maria Oliveira para entrar no Aplicativo do Zabelino! Link: ${LINK}`,
    ],
    [
      'without the name',
      { link: LINK },
      `Você recebeu uma indicação  para entrar no Aplicativo do Zabelino! Link: ${LINK}`,
    ],
    [
      'without the link',
      { nome: 'Maria', link: '' },
      'Você recebeu uma indicação de Maria para entrar no Aplicativo do Zabelino! ',
    ],
  ])('the message %s', (_caso, dados, texto) => {
    expect(mensagemConvite({ success: true, ...dados })).toBe(texto);
  });

  test('the invitation goes out with the link and the picture as a JPEG', async () => {
    convite.mockResolvedValue({ success: true, nome: 'Maria Oliveira', link: LINK });
    // The picture is set with a generic binary type and is expected back as `image/jpeg` with the
    // same payload, so only the prefix of the data URL may change.
    shareDriver.setPicture(ENDERECO_IMAGEM_INDICAR, 'data:application/octet-stream;base64,QUJD');
    await abrir();
    await convidar();
    expect(shareDriver.shared()).toEqual([
      {
        title: 'Zabelino Delivery',
        message: expect.stringContaining(`Link: ${LINK}`),
        url: 'data:image/jpeg;base64,QUJD',
      },
    ]);
    expect(estado().loading.loading).toBe(false);
  });

  test('a picture that cannot be fetched still lets the invitation go, without it', async () => {
    convite.mockResolvedValue({ success: true, nome: 'Maria Oliveira', link: LINK });
    // No picture was set after the driver's reset, so the fetch is attempted and fails; the
    // message must still go out with `url` undefined and raise no alert.
    await abrir();
    await convidar();
    expect(shareDriver.fetched()).toEqual([ENDERECO_IMAGEM_INDICAR]);
    expect(shareDriver.shared()).toEqual([
      { title: 'Zabelino Delivery', message: expect.stringContaining(LINK), url: undefined },
    ]);
    expect(estado().alert.isOpen).toBe(false);
  });

  // A refusal, a missing body and a rejection all leave the screen with nothing to share, so all
  // three end in the same error dialog.
  test.each([
    ['an answer without success', () => convite.mockResolvedValue({ success: false })],
    ['an answer without a body', () => convite.mockResolvedValue(null)],
    ['a failed request', () => convite.mockRejectedValue(new Error('rede'))],
  ])('%s says the link could not be made', async (_caso, preparar) => {
    preparar();
    await abrir();
    await convidar();
    expect(shareDriver.shared()).toEqual([]);
    expect(estado().alert.title).toBe('Erro');
    expect(screen.getByText(ERRO_CONVITE)).toBeTruthy();
    expect(estado().loading.loading).toBe(false);
  });

  test('a dismissed share sheet says so', async () => {
    // The number 1 counts as success just as `true` does.
    convite.mockResolvedValue({ success: 1, link: LINK });
    shareDriver.respondWith('dismissed');
    await abrir();
    await convidar();
    expect(screen.getByText('Você cancelou a operação.')).toBeTruthy();
  });

  test('leaving before the share sheet opens cancels it', async () => {
    convite.mockResolvedValue({ success: true, link: LINK });
    await abrir();
    await act(async () => {
      fireEvent.press(screen.getByText('Convidar amigos'));
    });
    // Unmounting comes after the press but before the pending timers run, which is the gap the
    // screen's cleanup has to cover.
    screen.unmount();
    jest.runOnlyPendingTimers();
    await act(async () => {});
    expect(shareDriver.shared()).toEqual([]);
  });
});
