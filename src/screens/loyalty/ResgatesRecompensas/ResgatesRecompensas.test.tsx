/*
 * Tests the two coupon tabs from the row texts to the copied code. The loyalty service is mocked,
 * while the store is the real one, so the tests can check both the screen and the alert, toast and
 * loading states. `abrir` renders the tabs beside `AlertRoot`, which puts the dialog on screen
 * where its buttons can be pressed. Tests of the delayed dialog switch to fake timers before
 * rendering and move the clock with `avancar`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AlertRoot } from '../../../components/overlays/AlertRoot';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { clipboardDriver } from '../../../platform/clipboard/memory';
import { getCodigoResgate, getRecompensas, getResgates } from '../../../services/loyalty';
import { resetAlert } from '../../../state/alert/slice';
import { store } from '../../../state/store';
import { resetToast } from '../../../state/toast/slice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { theme } from '../../../theme';
import { descontoRecompensa, statusResgate } from './cupons';
import ResgatesRecompensas from './index';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// Automatic mocks return undefined until told otherwise, and the list hook calls `.then` on the
// result, so `beforeEach` has to give both lists a promise.
jest.mock('../../../services/loyalty');

const { legivel } = theme.colors;

const resgates = jest.mocked(getResgates);
const recompensas = jest.mocked(getRecompensas);
const codigo = jest.mocked(getCodigoResgate);

const CUPOM = {
  nome: 'Cupom 10% OFF',
  validade: '2026-05-20 23:59:00',
  cupom: 1,
  usado: 0,
  expirado: 0,
  id_codigo: 501,
};

describe('what a row says', () => {
  // The rows with `usado` set fix the order of the checks: use is tested before expiry. Missing
  // flags are falsy, so an empty object counts as active.
  test.each([
    [{ usado: 0, expirado: 0 }, 'Ativo', 'verde'],
    [{ usado: 0, expirado: 1 }, 'Expirado', 'cinzaEscuro'],
    [{ usado: 1, expirado: 0 }, 'Utilizado', 'primary'],
    [{ usado: 1, expirado: 1 }, 'Utilizado', 'primary'],
    [{ usado: true, expirado: false }, 'Utilizado', 'primary'],
    [{}, 'Ativo', 'verde'],
  ])('a redemption %j is %s', (flags, texto, cor) => {
    expect(statusResgate(flags)).toEqual({ texto, cor });
  });

  // Only 'P' gives a percentage; a missing type falls to the "R$" form. The number is not
  // formatted as money, hence "R$12.5" with a point and one decimal.
  test.each([
    [{ tipo_desconto: 'P', desconto: 15 }, '15%'],
    [{ tipo_desconto: 'V', desconto: 10 }, 'R$10'],
    [{ tipo_desconto: 'V', desconto: 12.5 }, 'R$12.5'],
    [{ desconto: 5 }, 'R$5'],
  ])('a reward %j reads "Cupom de %s"', (item, texto) => {
    expect(descontoRecompensa(item)).toBe(texto);
  });
});

async function abrir() {
  const utils = renderWithProviders(
    <>
      <ResgatesRecompensas />
      <AlertRoot />
    </>,
    { withNavigation: true, store },
  );
  // An empty async act lets the mocked list promises settle, so the rows are on screen when
  // `abrir` returns.
  await act(async () => {});
  return utils;
}

/**
 * Reads the store at the moment of the call, so it must be called again after each step.
 */
function dialogo() {
  const { alert } = store.getState();
  return alert;
}

/**
 * Works only under fake timers. The async act also flushes the state updates that the timers
 * cause.
 */
const avancar = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

// The store and the memory drivers are shared by the tests of this file, so each one starts by
// clearing them.
beforeEach(() => {
  store.dispatch(resetAlert());
  store.dispatch(resetToast());
  clipboardDriver.reset();
  analyticsMemory.clear();
  // The second row keeps the first one's date but is a used and expired gift, which covers the
  // other icon and the status order.
  resgates.mockResolvedValue([
    CUPOM,
    { ...CUPOM, nome: 'Camiseta Zabelino', cupom: 0, usado: 1, expirado: 1, id_codigo: 503 },
  ]);
  // The blanks around the code tell apart the places that trim it from those that show it as
  // received.
  recompensas.mockResolvedValue([
    { tipo_desconto: 'P', desconto: 15, validade: '2026-06-01 23:59:00', codigo: ' BEMVINDO15 ' },
  ]);
});
// `resetAllMocks` also removes the mocked answers, which is why they are set in `beforeEach` and
// not once at the top.
afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

/**
 * Keeps just the event names sent to one sink, in the order they were logged.
 */
const eventos = () =>
  analyticsMemory
    .calls()
    .filter((c) => c.sink === 'firebase' && c.method === 'logEvent')
    .map((c) => c.args[0]);

test('"Resgates" shows first; each focus of a page loads it anew', async () => {
  await abrir();
  const pagina = screen.getByTestId('Resgates');
  expect(within(pagina).getByText('Cupom 10% OFF').props.style.color).toBe(legivel.primary);
  expect(within(pagina).getByText('ATIVO')).toBeTruthy();
  expect(within(pagina).getByText('UTILIZADO')).toBeTruthy();
  expect(within(pagina).getAllByText('Validade: 20/05/2026 23:59')).toHaveLength(2);
  expect(within(pagina).getByText('ticket-alt')).toBeTruthy();
  expect(within(pagina).getByText('gift')).toBeTruthy();
  // The other tab loads on focus, so opening the screen must not ask for it.
  expect(recompensas).not.toHaveBeenCalled();

  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Recompensas' }));
  });
  expect(screen.getByText('Cupom de 15%')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Resgates' }));
  });
  // Two focuses of "Resgates", on opening and on coming back, against one of "Recompensas".
  expect(resgates).toHaveBeenCalledTimes(2);
  expect(recompensas).toHaveBeenCalledTimes(1);
});

test('a redemption code opens 500 ms after it arrives, and is copied without its blanks', async () => {
  // Set before rendering and pressing, so the dialog's timeout is created on the fake clock.
  jest.useFakeTimers();
  codigo.mockResolvedValue('  ZAB10-K7P2 ');
  await abrir();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Mostrar código de Cupom 10% OFF'));
  });
  expect(codigo).toHaveBeenCalledWith(501);
  expect(store.getState().loading.loading).toBe(false);
  expect(eventos()).toEqual(['mostrarCodigo']);
  // 499 ms and then 1 ms pin the wait to exactly 500.
  await avancar(499);
  expect(dialogo().isOpen).toBe(false);
  await avancar(1);
  expect(dialogo().title).toBe('Código');
  expect(screen.getByText(/Seu código de resgate é:/)).toHaveTextContent(
    'Seu código de resgate é: ZAB10-K7P2',
  );

  await act(async () => {
    fireEvent.press(screen.getByText('Copiar Código'));
  });
  expect(clipboardDriver.read()).toBe('ZAB10-K7P2');
  expect(eventos()).toEqual(['mostrarCodigo', 'copiarCodigoResgate']);
  expect(store.getState().toast).toMatchObject({ content: 'Código copiado!', timeout: 300 });
});

// The answers are set by functions run inside the test; set while the table is built, they would
// be wiped by the reset after an earlier test.
test.each([
  ['an empty code', () => codigo.mockResolvedValue(null)],
  ['a failed request', () => codigo.mockRejectedValue(new Error('rede'))],
])('%s opens no dialog, sends no event and ends the loading', async (_caso, preparar) => {
  jest.useFakeTimers();
  preparar();
  await abrir();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Mostrar código de Cupom 10% OFF'));
  });
  await avancar(1000);
  expect(dialogo().isOpen).toBe(false);
  expect(eventos()).toEqual([]);
  expect(store.getState().loading.loading).toBe(false);
});

// Leaves at 200 of the 500 ms, with the code already here, so only clearing the timer can stop the
// dialog.
test('leaving the page before the 500 ms withdraws the dialog', async () => {
  jest.useFakeTimers();
  codigo.mockResolvedValue('ZAB10-K7P2');
  const { unmount } = await abrir();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Mostrar código de Cupom 10% OFF'));
  });
  await avancar(200);
  unmount();
  await avancar(1000);
  expect(dialogo().isOpen).toBe(false);
});

test('a code arriving after the tab was left opens nothing', async () => {
  jest.useFakeTimers();
  let responder: (c: string) => void = () => undefined;
  // The promise executor runs at once, so `responder` is the real resolver before the screen
  // opens.
  codigo.mockReturnValue(new Promise((r) => (responder = r)));
  await abrir();
  fireEvent.press(screen.getByLabelText('Mostrar código de Cupom 10% OFF'));
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Recompensas' }));
  });
  // The answer comes after the blur raised `visita`, so it no longer matches the press and no
  // timer is started.
  await act(async () => responder('ZAB10-K7P2'));
  await avancar(1000);
  expect(dialogo().isOpen).toBe(false);
});

test('a reward opens its own code at once; the toast repeats it as received', async () => {
  await abrir();
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Recompensas' }));
  });
  fireEvent.press(screen.getByLabelText('Mostrar código do cupom de 15%'));
  // The code came with the list: no request is made and no clock has to move.
  expect(codigo).not.toHaveBeenCalled();
  expect(dialogo().title).toBe('Código');
  await act(async () => {
    fireEvent.press(screen.getByText('Copiar Código'));
  });
  expect(clipboardDriver.read()).toBe('BEMVINDO15');
  expect(eventos()).toEqual(['copiarCodigoRecompensa']);
  // Two blanks follow the colon, one from the message and one from the untrimmed code.
  expect(store.getState().toast).toMatchObject({
    content: 'Código copiado:  BEMVINDO15 ',
    timeout: 300,
  });
});

test.each([
  ['Resgates', 'Parece que não tem nenhum presente aqui!', 'Nenhum resgate efetuado ainda.'],
  [
    'Recompensas',
    'Parece que não tem nenhum cupom dourado aqui!',
    'Não há nenhuma recompensa pendente.',
  ],
])('an empty or body-less "%s" shows its empty state', async (aba, titulo, descricao) => {
  // A null answer is turned into an empty list by the hook, so both tabs reach the same empty
  // state by different answers.
  resgates.mockResolvedValue(null);
  recompensas.mockResolvedValue([]);
  await abrir();
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: aba }));
  });
  expect(screen.getByText(titulo)).toBeTruthy();
  expect(screen.getByText(descricao)).toBeTruthy();
});

test('a failed list ends its skeleton and can be asked again', async () => {
  // Applies to the first call only; the retry falls back to the rows set in `beforeEach`.
  resgates.mockRejectedValueOnce(new Error('rede'));
  await abrir();
  expect(screen.queryByTestId('skeleton-ResgatesList')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  });
  expect(screen.getByText('Cupom 10% OFF')).toBeTruthy();
});
