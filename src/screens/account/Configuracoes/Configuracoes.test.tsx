/*
 * Tests the settings loader on its own, with its readers passed in, and then the rendered screen
 * against in-memory platform drivers and a mocked account service. servidor decides what the flag
 * reads answer, gravar plays the flag writes, and abrir renders the screen and waits for it to
 * settle. Drivers and mocks are shared by the whole module, so they are put back before each test.
 * Stored values and server flags that differ from the defaults must be set before abrir, because
 * the screen reads them when it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clipboardDriver } from '../../../platform/clipboard/memory';
import { keyValueStorageDriver } from '../../../platform/keyValueStorage/memory';
import { pushDriver } from '../../../platform/push/memory';
import { systemSettingsDriver } from '../../../platform/systemSettings/memory';
import { alterarFlag, obterFlag, type FlagConta } from '../../../services/conta';
import { getData, NOTIFICATION, setData, SOUND } from '../../../services/storage';
import type { Usuario } from '../../../state/records';
import { renderWithOverlays } from '../../../test/renderWithOverlays';
import Configuracoes, {
  MSG_ALTERAR,
  MSG_LOGIN,
  MSG_OBTER,
  MSG_PERMISSAO,
  MSG_REINICIAR,
  MSG_SEM_EMAIL,
  MSG_SEM_NOTIFICACOES,
} from './index';
import { carregarValores, LINHAS, type LinhaConfiguracao } from './linhas';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/conta');

/**
 * jest.mocked only adds the mock types: these are the same functions the screen imports, so an
 * implementation set here steers the screen.
 */
const ler = jest.mocked(obterFlag);
const gravar = jest.mocked(alterarFlag);

const MARIA: Usuario = { id_usuario: 1, nome: 'Maria Oliveira' };
const falha = () => Object.assign(new Error('500'), { response: { status: 500, data: {} } });

type Servidor = Partial<Record<FlagConta, unknown | Error>>;

/** The server's flags: a value answers with success, an Error rejects, undefined answers without success. */
function servidor(flags: Servidor) {
  ler.mockImplementation(async (flag) => {
    // The test is against undefined, not falsiness, so a flag of 0 is still a successful answer
    // meaning "off".
    const valor = flags[flag];
    if (valor instanceof Error) throw valor;
    return valor === undefined ? { success: false } : { success: true, data: valor };
  });
}

/**
 * Keyed by label, so the comparison doesn't depend on row order; the action row has no value and
 * is dropped.
 */
const valores = (linhas: LinhaConfiguracao[]) =>
  Object.fromEntries(linhas.filter((l) => l.tipo === 'switch').map((l) => [l.label, l.valor]));

describe('carregarValores', () => {
  // In order: case name, signed in or not, what the phone has stored, what the server answers, and
  // the expected switches with the number of failure calls.
  type Caso = [
    string,
    boolean,
    Record<string, unknown>,
    Servidor,
    { sons: boolean; email: boolean; notificacoes: boolean; falhas: number },
  ];
  test.each<Caso>([
    [
      'a guest: sounds from the phone, server rows off',
      false,
      { sound: true, notification: true },
      { receberEmail: 1, receberNotificacao: 1 },
      { sons: true, email: false, notificacoes: false, falhas: 0 },
    ],
    [
      'a guest with nothing stored',
      false,
      {},
      {},
      { sons: false, email: false, notificacoes: false, falhas: 0 },
    ],
    [
      'a user: server flags win over what is stored',
      true,
      { sound: false, notification: true },
      { receberEmail: 1, receberNotificacao: 0 },
      { sons: false, email: true, notificacoes: false, falhas: 0 },
    ],
    [
      'a user whose reads both fail: stored notification, e-mail off, two alerts',
      true,
      { sound: true, notification: true },
      { receberEmail: falha(), receberNotificacao: falha() },
      { sons: true, email: false, notificacoes: true, falhas: 2 },
    ],
    [
      'a user whose answers carry no success: the stored value, no alert',
      true,
      { notification: false },
      {},
      { sons: false, email: false, notificacoes: false, falhas: 0 },
    ],
    [
      'a stored value that is not a boolean true counts as off',
      false,
      { sound: 'true' },
      {},
      { sons: false, email: false, notificacoes: false, falhas: 0 },
    ],
  ])('%s', async (_name, logado, guardado, flags, esperado) => {
    servidor(flags);
    const onFalha = jest.fn();
    const linhas = await carregarValores(LINHAS, {
      logado,
      // A key with nothing stored reads as null. The loader accepts only a strict true, so null
      // and the text 'true' both end as off.
      getData: async (key) => guardado[key] ?? null,
      obterFlag,
      onFalha,
    });
    expect(valores(linhas)).toEqual({
      Sons: esperado.sons,
      'Receber promoções via e-mail': esperado.email,
      'Receber notificações': esperado.notificacoes,
    });
    // One call for each rejected read: with both flags failing it is 2, while an answer without
    // success adds none.
    expect(onFalha).toHaveBeenCalledTimes(esperado.falhas);
    // Two rows carry a server flag, hence two reads for a user; a guest's rows return before the
    // server is asked. The count holds only because afterEach clears the calls of the case before.
    expect(ler).toHaveBeenCalledTimes(logado ? 2 : 0);
    // the table itself is never changed
    expect(LINHAS.every((l) => l.tipo === 'acao' || l.valor === false)).toBe(true);
  });
});

/**
 * Passing null opens the screen as a guest: the default user applies only when the argument is
 * left out or undefined.
 */
async function abrir(user: Usuario | null = MARIA, id_onesignal = 'onesignal-sub-0001') {
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  const view = renderWithOverlays(<Configuracoes navigation={navigation as never} />, {
    preloadedState: { user: { user }, notification: { id_onesignal } },
  });
  await screen.findByRole('switch', { name: 'Sons' });
  // The switches are on screen from the first render, all off, so finding one doesn't mean the
  // values are in. For a signed-in user the overlay goes down only after the loaded rows are set.
  await waitFor(() => expect(view.store.getState().loading.loading).toBe(false));
  return { navigation, ...view };
}

const chave = (name: string) => screen.getByRole('switch', { name });
const ligado = (name: string) => chave(name).props.accessibilityState.checked;

beforeEach(() => {
  keyValueStorageDriver.clear();
  pushDriver.reset();
  clipboardDriver.reset();
  systemSettingsDriver.reset();
  servidor({ receberEmail: 1, receberNotificacao: 1 });
  // By default the server stores what it is asked, answering 1 or 0. Set again before each test
  // because clearAllMocks forgets calls but keeps implementations, so an override would otherwise
  // leak into the next test.
  gravar.mockImplementation(async (_flag, valor) => ({ success: true, data: valor ? 1 : 0 }));
});
afterEach(() => jest.clearAllMocks());

describe('a guest', () => {
  test('sees the stored sound setting and changes it without signing in', async () => {
    await setData(SOUND, true);
    await abrir(null);
    expect(ligado('Sons')).toBe(true);
    expect(ligado('Receber promoções via e-mail')).toBe(false);
    expect(ligado('Receber notificações')).toBe(false);
    fireEvent.press(chave('Sons'));
    await waitFor(() => expect(ligado('Sons')).toBe(false));
    // Can be read without waiting: the screen stores the value before it moves the switch.
    expect(await getData(SOUND)).toBe(false);
    expect(ler).not.toHaveBeenCalled();
  });

  test.each(['Receber promoções via e-mail', 'Receber notificações'])(
    '"%s" asks for a sign-in and stays off',
    async (label) => {
      const { navigation, store } = await abrir(null);
      fireEvent.press(chave(label));
      expect(store.getState().toast).toMatchObject({ content: MSG_LOGIN, action: 'Entrar' });
      expect(ligado(label)).toBe(false);
      // Runs the toast's action straight from the store, as a press on "Entrar" would.
      act(() => store.getState().toast.onPress?.());
      expect(navigation.navigate).toHaveBeenCalledWith('Login');
      expect(gravar).not.toHaveBeenCalled();
      // The sign-in check comes before the push tag too, so a guest's press leaves no trace there.
      expect(pushDriver.calls('addTag')).toEqual([]);
    },
  );
});

describe('a signed-in user', () => {
  test('loads the server flags under the overlay', async () => {
    // The two flags differ on purpose, so swapped rows would be noticed.
    servidor({ receberEmail: 0, receberNotificacao: 1 });
    await abrir();
    expect(ligado('Receber promoções via e-mail')).toBe(false);
    expect(ligado('Receber notificações')).toBe(true);
  });

  test('a failed read says so; the notification switch falls back to what is stored', async () => {
    // Only the notification row has a storage key besides its flag; the e-mail row has nothing to
    // fall back on and ends as off.
    await setData(NOTIFICATION, true);
    servidor({ receberEmail: falha(), receberNotificacao: falha() });
    const { store } = await abrir();
    expect(store.getState().alert.title).toBe('Erro');
    expect(screen.getByText(MSG_OBTER)).toBeTruthy();
    expect(ligado('Receber promoções via e-mail')).toBe(false);
    expect(ligado('Receber notificações')).toBe(true);
  });

  test.each<[string, string, FlagConta]>([
    ['e-mails', MSG_SEM_EMAIL, 'receberEmail'],
    ['notifications', MSG_SEM_NOTIFICACOES, 'receberNotificacao'],
  ])('switching %s off asks first; "Cancelar" sends nothing', async (_n, texto, flag) => {
    await abrir();
    const label = flag === 'receberEmail' ? 'Receber promoções via e-mail' : 'Receber notificações';
    fireEvent.press(chave(label));
    expect(await screen.findByText(texto)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText(texto)).toBeNull());
    expect(gravar).not.toHaveBeenCalled();
    // The switch moves only after a successful write, so a cancelled question leaves it on with
    // nothing to undo.
    expect(ligado(label)).toBe(true);

    fireEvent.press(chave(label));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(ligado(label)).toBe(false));
    expect(gravar).toHaveBeenCalledWith(flag, false);
  });

  test('the switch shows what the server stored, not what was asked', async () => {
    servidor({ receberEmail: 0, receberNotificacao: 1 });
    // Asked for true, the server answers 0, and Boolean(0) puts the switch at off.
    gravar.mockResolvedValue({ success: true, data: 0 });
    await abrir();
    fireEvent.press(chave('Receber promoções via e-mail'));
    await waitFor(() => expect(gravar).toHaveBeenCalledWith('receberEmail', true));
    // The switch is off both before and after, so its state can't show that the write is over; the
    // overlay text going away does.
    await waitFor(() => expect(screen.queryByText('Configurando...')).toBeNull());
    expect(ligado('Receber promoções via e-mail')).toBe(false);
  });

  test('notifications: the tag follows the choice, the stored value follows the server', async () => {
    const { store } = await abrir();
    fireEvent.press(chave('Receber notificações'));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(ligado('Receber notificações')).toBe(false));
    // Exactly one tag, '0' for off; the cancelled or repeated calls a wrong order could cause
    // would show up here.
    expect(pushDriver.calls('addTag')).toEqual([{ method: 'addTag', args: ['notificacao', '0'] }]);
    expect(await getData(NOTIFICATION)).toBe(false);

    // a failed write keeps the switch and the stored value, but the tag is already set
    gravar.mockRejectedValue(falha());
    // Switching on asks no confirmation, so this press starts the write at once.
    fireEvent.press(chave('Receber notificações'));
    await waitFor(() => expect(store.getState().alert.title).toBe('Erro'));
    expect(screen.getByText(MSG_ALTERAR)).toBeTruthy();
    expect(ligado('Receber notificações')).toBe(false);
    expect(await getData(NOTIFICATION)).toBe(false);
    expect(pushDriver.calls('addTag').at(-1)?.args).toEqual(['notificacao', '1']);
    // The screen sets only 'Configurando...'; the return to the default text is left to the
    // loading state.
    expect(store.getState().loading).toMatchObject({ loading: false, text: 'Carregando...' });
  });

  test('switching notifications on with the permission refused offers the system settings', async () => {
    servidor({ receberEmail: 1, receberNotificacao: 0 });
    pushDriver.set({ permission: false });
    await abrir();
    fireEvent.press(chave('Receber notificações'));
    expect(await screen.findByText(MSG_PERMISSAO)).toBeTruthy();
    // The permission is asked after the write, so the server's yes already shows, and a refusal on
    // the phone doesn't turn the switch back.
    expect(ligado('Receber notificações')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir configurações' }));
    await waitFor(() => expect(systemSettingsDriver.opened()).toBe(1));
  });

  test('signing out while the screen is open loads again as a guest', async () => {
    await setData(SOUND, true);
    const { store } = await abrir();
    expect(ligado('Receber notificações')).toBe(true);
    // The user going to null triggers a second load, in which the server rows are off without any
    // read, while "Sons" still comes from the phone.
    act(() => {
      store.dispatch({ type: 'user/changeUser', payload: null });
    });
    await waitFor(() => expect(ligado('Receber notificações')).toBe(false));
    expect(ligado('Sons')).toBe(true);
  });
});

test('"Reiniciar apresentação" resets the hints and restarts at Loading after confirming', async () => {
  const { navigation, store } = await abrir(null);
  act(() => {
    // Both hints start as true, otherwise the reset to false would prove nothing.
    store.dispatch({ type: 'tutorial/changeSteps', payload: { intro: true, avaliar: true } });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Reiniciar apresentação' }));
  expect(await screen.findByText(MSG_REINICIAR)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  expect(store.getState().tutorial).toMatchObject({ intro: false, avaliar: false });
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Loading' }] });
});

test.each([
  ['the push subscription id', 'onesignal-sub-0042', 'onesignal-sub-0042'],
  ['an empty text before the push service gave one', '', ''],
])('a long press on the version copies %s', async (_n, id, copiado) => {
  await abrir(null, id);
  // The event is fired on the text and handled by the pressable around it.
  fireEvent(screen.getByText('Versão 1.0.0'), 'longPress');
  await waitFor(() => expect(clipboardDriver.copies()).toEqual([copiado]));
});
