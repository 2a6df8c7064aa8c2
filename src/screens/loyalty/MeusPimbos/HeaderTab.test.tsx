/*
 * Follows the level header through loading, a plain count, a level-up and sharing, with mocked
 * loyalty services, an in-memory share driver and fake timers. montar sets the level's answer,
 * renders the header beside the alert host on the app's store and lets the answer settle. The
 * tests then move time with avancar and read the level's name, the bar and the count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertRoot } from '../../../components/overlays/AlertRoot';
import { shareDriver } from '../../../platform/share/memory';
import { buscarTotalPimbos, getNivel, pontoContado } from '../../../services/loyalty';
import type { NivelUsuario } from '../../../state/loyaltyRecords';
import { resetAlert } from '../../../state/alert/slice';
import { store as appStore } from '../../../state/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { HeaderTab, TITULO_CELEBRACAO } from './HeaderTab';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/loyalty');

const nivelMock = jest.mocked(getNivel);
const pontoMock = jest.mocked(pontoContado);

/**
 * A level-up: 2650 less the 800 newly earned is 1850, still inside the old level, whose end of
 * 2500 is where the new one starts.
 */
const SUBIU: NivelUsuario = {
  nivel: 3,
  nome: 'Ouro',
  descricao: 'Referência entre os amigos.',
  path_imagem: 'ouro.svg',
  path_compartilhar: 'ouro_compartilhar.png',
  exp_atual: 2650,
  exp_acumulado: 800,
  min_exp: 2500,
  max_exp: 5000,
  pimbos: 200,
  antigoNivel: { nivel: 2, nome: 'Prata', path_imagem: 'prata.svg', max_exp: 2500 },
};

/**
 * No old level and no new experience, so nothing here calls for a celebration.
 */
const PRATA: NivelUsuario = {
  nivel: 2,
  nome: 'Prata',
  descricao: 'Já conhece os melhores pratos.',
  path_imagem: 'prata.svg',
  path_compartilhar: 'prata_compartilhar.png',
  exp_atual: 1850,
  exp_acumulado: 0,
  min_exp: 1000,
  max_exp: 2500,
};

// In small steps, so that what a timer changes is drawn (and its counts started) before the
// next step, as on a device.
const avancar = async (ms: number) => {
  // The last step is cut to what remains: 120 ms runs as 50, 50 and 20.
  for (let feito = 0; feito < ms; feito += 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, ms - feito));
    });
  }
};

async function montar(nivel: NivelUsuario | null | Error) {
  // An Error stands for a failed request; null or a level is delivered as the answer.
  if (nivel instanceof Error) nivelMock.mockRejectedValue(nivel);
  else nivelMock.mockResolvedValue(nivel);
  const setMostrarFogos = jest.fn();
  const utils = renderWithProviders(
    <>
      <HeaderTab setMostrarFogos={setMostrarFogos} />
      <AlertRoot />
    </>,
    // the overlays are opened on the app's own store
    { withNavigation: true, store: appStore },
  );
  await act(async () => {});
  return { ...utils, setMostrarFogos };
}

const nomeNivel = () => screen.getByTestId('HeaderTab.nivel').props.children;
const barra = () => screen.getByTestId('ProgressBar').props['aria-valuenow'];
/**
 * Throws when the count is absent, which is why the loading test queries the id directly.
 */
const contagem = () => screen.getByTestId('HeaderTab.contagem');

// The fake clock has to be in place before the render, so that the header's timers and animations
// run on it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(buscarTotalPimbos).mockResolvedValue(1500);
  pontoMock.mockResolvedValue(undefined);
  // The share driver and the app's store live outside the tests, so both are emptied here.
  shareDriver.reset();
  appStore.dispatch(resetAlert());
});
afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

test('before the level arrives: "Carregando...", badge "?", no count, an empty bar', async () => {
  // A promise that never settles holds the header in its loading state.
  nivelMock.mockReturnValue(new Promise(() => {}));
  renderWithProviders(<HeaderTab setMostrarFogos={jest.fn()} />, { withNavigation: true });
  // the user's name, the level's name and the balance
  expect(screen.getAllByText('Carregando...')).toHaveLength(3);
  expect(nomeNivel()).toBe('Carregando...');
  expect(screen.getByText('?')).toBeTruthy();
  expect(screen.queryByTestId('HeaderTab.contagem')).toBeNull();
  expect(barra()).toBe(0);
  // the share waits for the level it would describe
  expect(screen.getByLabelText('Compartilhar nível')).toBeDisabled();
});

test('a level-up: acknowledged at once, old level, switch, fireworks, then the bonus alert', async () => {
  const { store, setMostrarFogos } = await montar(SUBIU);
  // acknowledged before any count has run
  expect(pontoMock).toHaveBeenCalledTimes(1);
  // The old level comes first, and its bar already reads 100 before the clock has moved.
  expect(nomeNivel()).toBe('Prata');
  expect(screen.getByLabelText('Nível 2')).toBeTruthy();
  expect(barra()).toBe(100);
  expect(setMostrarFogos).not.toHaveBeenCalled();

  // 200 ms, then a 2 s count to the old level's end
  await avancar(2300);
  expect(nomeNivel()).toBe('Ouro');
  expect(screen.getByLabelText('Nível 3')).toBeTruthy();
  // The new level's bar starts from empty at the moment of the switch.
  expect(barra()).toBe(0);
  expect(setMostrarFogos).toHaveBeenCalledWith(true);

  // the alert comes 3 s after the fireworks
  await avancar(2800);
  // The switch falls at about 2200 ms and the alert 3000 ms later, near 5200. At 5100 it is still
  // closed, and at 5400 it is open.
  expect(store.getState().alert.isOpen).toBe(false);
  expect(contagem()).toHaveTextContent('2650 / 5000 Experiência');
  // The share of the new level alone: (2650 - 2500) / (5000 - 2500) is 6%.
  expect(barra()).toBe(6);
  await avancar(300);
  expect(store.getState().alert.title).toBe(TITULO_CELEBRACAO);
  expect(screen.getByText(/Você ganhou mais/)).toHaveTextContent(
    'Parabéns! Você subiu de nível. Você ganhou mais 200 pimbolds.',
  );
  fireEvent.press(screen.getByText('OK'));
  // Closing the alert is what takes the fireworks down.
  expect(setMostrarFogos).toHaveBeenLastCalledWith(false);

  // nothing celebrates again during the visit, and nothing is acknowledged twice
  await avancar(10000);
  // Only the calls with true are counted, since the false sent by OK is expected.
  expect(setMostrarFogos.mock.calls.filter(([flag]) => flag)).toHaveLength(1);
  expect(pontoMock).toHaveBeenCalledTimes(1);
});

test('leaving before the alert withdraws it', async () => {
  const { store, unmount } = await montar(SUBIU);
  // Stops around the switch of levels, with the alert still about 3 s away; the 5000 ms after the
  // unmount would more than cover that wait.
  await avancar(2200);
  unmount();
  await avancar(5000);
  expect(store.getState().alert.isOpen).toBe(false);
});

test('without new experience nothing is acknowledged; the bar ends at the experience', async () => {
  const { setMostrarFogos } = await montar(PRATA);
  expect(pontoMock).not.toHaveBeenCalled();
  await avancar(2300);
  expect(contagem()).toHaveTextContent('1850 / 2500 Experiência');
  // (1850 - 1000) / (2500 - 1000) is 56.7%, rounded to 57.
  expect(barra()).toBe(57);
  expect(setMostrarFogos).not.toHaveBeenCalled();
});

test('a level that starts where it ends draws a full bar', async () => {
  // With equal ends the share would be 0 / 0, so this level needs an answer of its own: full.
  await montar({ ...PRATA, nivel: 4, exp_atual: 10000, min_exp: 10000, max_exp: 10000 });
  await avancar(2300);
  expect(barra()).toBe(100);
});

test('a failed or empty level answer keeps the loading look and says nothing', async () => {
  const { store } = await montar(new Error('rede'));
  // A rejected request leaves the same placeholders as one still pending.
  expect(nomeNivel()).toBe('Carregando...');
  expect(screen.getByText('?')).toBeTruthy();
  await avancar(3000);
  expect(store.getState().alert.isOpen).toBe(false);
});

describe('sharing the level', () => {
  // The address expected for the sharing picture named in PRATA, not for its badge.
  const FOTO = 'http://127.0.0.1:4010/cdn/niveis/prata_compartilhar.png';

  // A generic binary type is replaced by image/jpeg with the data untouched, and a type that
  // already names an image is kept.
  test.each([
    [
      'a typeless picture is shared as a JPEG',
      'data:application/octet-stream;base64,QUJD',
      'data:image/jpeg;base64,QUJD',
    ],
    ['a typed picture keeps its type', 'data:image/png;base64,QUJD', 'data:image/png;base64,QUJD'],
    ['a picture that cannot be fetched leaves the words alone', null, undefined],
  ])('%s', async (_caso, foto, esperado) => {
    // Without a registered picture the driver has nothing to give, which makes the failed fetch of
    // the last case.
    if (foto) shareDriver.setPicture(FOTO, foto);
    await montar(PRATA);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Compartilhar nível'));
    });
    // The fetch is attempted in all three cases, the failing one included.
    expect(shareDriver.fetched()).toEqual([FOTO]);
    const [enviado] = shareDriver.shared();
    expect(enviado.title).toBe('Zabelino Delivery');
    expect(enviado.message).toContain('Olha só! eu alcancei o nível 2 (Prata) no Zabelino!');
    // Undefined in the last case, where the message checked above still goes out without a
    // picture.
    expect(enviado.url).toBe(esperado);
  });
});
