/*
 * Tests the personal-data screen with the account and session services replaced by mocks, so each
 * test decides what a load, a save or a confirmation answers. `abrir` renders the screen with a
 * signed-in user and waits until the first load has settled; after that a test changes fields,
 * presses buttons and checks the store, the text shown and the calls to the services. Counting the
 * loads is how the tests tell whether an action made the screen fetch the profile again. The SMS
 * reader is an in-memory driver that can deliver a message or fail to start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { smsCodeDriver } from '../../../platform/smsCode/memory';
import {
  confirmarTelefone,
  salvarDados,
  solicitarCodigoTelefone,
  solicitarConfirmacaoEmail,
} from '../../../services/conta';
import { getUser } from '../../../services/session';
import type { Usuario } from '../../../state/records';
import { renderWithOverlays } from '../../../test/renderWithOverlays';
import MeusDados, { MSG_FALHA_CARREGAR, MSG_PROBLEMA } from './index';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// Automatic mocks return undefined until a test gives them an answer, so each test has to set up
// the calls it triggers.
jest.mock('../../../services/conta');
jest.mock('../../../services/session');

/**
 * Typed handles to the mocks themselves; setting an answer here changes what the screen receives.
 */
const carregar = jest.mocked(getUser);
const salvar = jest.mocked(salvarDados);
const pedirCodigo = jest.mocked(solicitarCodigoTelefone);
const confirmar = jest.mocked(confirmarTelefone);
const pedirEmail = jest.mocked(solicitarConfirmacaoEmail);

/**
 * Both contacts start unconfirmed, so the two "Validar" buttons are active by default. Tests
 * spread this object and override only the fields they need.
 */
const JOAO: Usuario = {
  id_usuario: 2,
  nome: 'João Pereira',
  email: 'joao@exemplo.com.br',
  telefone1: '21998765432',
  validacao_tel1: 0,
  validacao_email: 0,
  avatar: '',
  aniversario: '02/11',
  cpf: '52998224725',
};

/** A refused request as the HTTP client rejects it. */
const recusa = (data: unknown) =>
  Object.assign(new Error('400'), { response: { status: 400, data } });

/**
 * Opens the screen ready for input. The name given by the mocked load must equal `user.nome`, or
 * the first wait never ends; a test that changes the user therefore has to change the mock as
 * well.
 */
async function abrir(user: Usuario = JOAO, aviso = true) {
  const navigation = { navigate: jest.fn() };
  const view = renderWithOverlays(<MeusDados navigation={navigation as never} />, {
    preloadedState: { user: { user, aviso } },
  });
  await waitFor(() => expect(screen.getByLabelText('Nome').props.value).toBe(user.nome));
  // The preloaded user may already supply the name, so the load's end is awaited separately before
  // a test starts typing.
  await waitFor(() => expect(view.store.getState().loading.loading).toBe(false));
  return { navigation, ...view };
}

const campo = (label: string) => screen.getByLabelText(label);
const botao = (name: string | RegExp) => screen.getByRole('button', { name });
const alertaAberto = (store: { getState: () => { alert: { isOpen: boolean; title: string } } }) =>
  store.getState().alert;

beforeEach(() => {
  // A fresh copy for each test, which also replaces the answer that an earlier test left on this
  // mock.
  carregar.mockResolvedValue({ ...JOAO });
  smsCodeDriver.reset();
});
// Clears the recorded calls, which the counts depend on, but not the answers set with
// `mockResolvedValue`. Those carry over, except where `beforeEach` sets them again.
afterEach(() => jest.clearAllMocks());

describe('loading the profile', () => {
  test('fills the form with the masked phone and document', async () => {
    await abrir();
    // The profile holds bare digits, "21998765432" and "52998224725"; the masks are added when the
    // form is filled.
    expect(campo('Telefone').props.value).toBe('(21) 99876-5432');
    expect(campo('Documento (CPF)').props.value).toBe('529.982.247-25');
    expect(campo('Dia/mês do aniversário').props.value).toBe('02/11');
    expect(campo('E-mail').props.value).toBe('joao@exemplo.com.br');
    expect(campo('E-mail').props.editable).toBe(false);
    expect(campo('Nova Senha').props.value).toBe('');
    expect(botao('Validar telefone')).toBeEnabled();
    expect(botao('Validar Email')).toBeEnabled();
    expect(screen.queryByLabelText('Contatos validados')).toBeNull();
  });

  // The last two columns are the warning flag expected in the store and whether the "Contatos
  // validados" mark shows. `abrir` starts with the warning on, so only the first row proves a
  // change.
  test.each<[string, Partial<Usuario>, boolean, boolean]>([
    ['both confirmed clears the warning', { validacao_tel1: 1, validacao_email: 1 }, false, true],
    ['only the phone confirmed keeps it', { validacao_tel1: 1, validacao_email: 0 }, true, false],
    ['only the e-mail confirmed keeps it', { validacao_tel1: 0, validacao_email: 1 }, true, false],
  ])('%s', async (_name, flags, aviso, check) => {
    carregar.mockResolvedValue({ ...JOAO, ...flags });
    const { store } = await abrir();
    expect(store.getState().user.aviso).toBe(aviso);
    expect(!!screen.queryByLabelText('Contatos validados')).toBe(check);
  });

  test('a failed load keeps the signed-in user and the form, says so and can try again', async () => {
    const { store } = await abrir();
    fireEvent.changeText(campo('Nome'), 'João P. Pereira');
    // Queued after `abrir`, so it answers the second load and not the one made on mount. Null
    // stands for a load that failed.
    carregar.mockResolvedValueOnce(null);
    // a save whose answer asks for a reload
    salvar.mockResolvedValueOnce({ success: true, data: true });
    fireEvent.press(botao('Salvar'));
    await screen.findByText(MSG_FALHA_CARREGAR);
    // The store keeps the old name while the field keeps the typed one: a failed reload overwrites
    // neither.
    expect(store.getState().user.user).toEqual(JOAO);
    expect(campo('Nome').props.value).toBe('João P. Pereira');
    expect(screen.getByText('João Pereira')).toBeTruthy();

    carregar.mockResolvedValueOnce({ ...JOAO, nome: 'João P. Pereira' });
    fireEvent.press(botao('Tentar novamente'));
    await waitFor(() => expect(store.getState().user.user?.nome).toBe('João P. Pereira'));
    // The load on mount, the failed reload after the save, and the retry.
    expect(carregar).toHaveBeenCalledTimes(3);
  });

  test('a load that ends the session shows nothing of its own', async () => {
    // False differs from the null of a failed load: the screen then shows no alert of its own.
    carregar.mockResolvedValue(false);
    const navigation = { navigate: jest.fn() };
    const { store } = renderWithOverlays(<MeusDados navigation={navigation as never} />, {
      preloadedState: { user: { user: JOAO } },
    });
    // Waiting for the call first matters, because the loading flag could still be false from
    // before the load began.
    await waitFor(() => expect(carregar).toHaveBeenCalled());
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    expect(store.getState().alert.isOpen).toBe(false);
  });
});

describe('field rules', () => {
  // "Ana" has three characters where four are needed, "2199876543" has ten digits where the saved
  // number has eleven, "3104" would be 31 April, and "151" is too short to form a day and a month.
  test.each<[string, string, string]>([
    ['Nome', '', 'Campo obrigatório'],
    ['Nome', 'Ana', 'Deve conter no mínimo 4 caracteres.'],
    ['Telefone', '', 'Campo obrigatório'],
    ['Telefone', '2199876543', 'Telefone inválido.'],
    ['Dia/mês do aniversário', '3104', 'Data inválida.'],
    ['Dia/mês do aniversário', '151', 'Data inválida.'],
  ])('%s "%s" shows "%s" and blocks the save', async (label, valor, mensagem) => {
    await abrir();
    fireEvent.changeText(campo(label), valor);
    fireEvent.press(botao('Salvar'));
    expect(await screen.findByText(mensagem)).toBeTruthy();
    // The rule is shown on the first press, and the button then stays disabled while the field is
    // wrong.
    expect(botao('Salvar')).toBeDisabled();
    expect(salvar).not.toHaveBeenCalled();
  });

  test('29/02 passes, and the button comes back once the rule passes', async () => {
    salvar.mockResolvedValue({ success: true });
    await abrir();
    fireEvent.changeText(campo('Nome'), 'Ana');
    fireEvent.press(botao('Salvar'));
    await screen.findByText('Deve conter no mínimo 4 caracteres.');
    fireEvent.changeText(campo('Nome'), 'Ana Lúcia');
    // The digits "2902" reach the service as "29/02". Without a year the day cannot be ruled out,
    // so it passes.
    fireEvent.changeText(campo('Dia/mês do aniversário'), '2902');
    await waitFor(() => expect(botao('Salvar')).toBeEnabled());
    fireEvent.press(botao('Salvar'));
    await waitFor(() => expect(salvar).toHaveBeenCalledTimes(1));
    expect(salvar.mock.calls[0][0]).toMatchObject({ nome: 'Ana Lúcia', aniversario: '29/02' });
  });
});

describe('saving', () => {
  test('sends the digits, thanks, and reloads when the answer carries data', async () => {
    // The presence of `data` is what triggers the reload; the next test gives the same answer
    // without it.
    salvar.mockResolvedValue({ success: true, data: { id_usuario: 2 } });
    await abrir();
    fireEvent.changeText(campo('Documento (CPF)'), '');
    fireEvent.changeText(campo('Nova Senha'), 'segredo1');
    fireEvent.press(botao('Salvar'));
    await screen.findByText('Dados alterados com sucesso!');
    // The phone travels without its mask, while the birthday keeps its slash.
    expect(salvar).toHaveBeenCalledWith({
      nome: 'João Pereira',
      telefone1: '21998765432',
      aniversario: '02/11',
    });
    await waitFor(() => expect(carregar).toHaveBeenCalledTimes(2));
  });

  test('an answer without data does not reload', async () => {
    salvar.mockResolvedValue({ success: true });
    const { store } = await abrir();
    fireEvent.press(botao('Salvar'));
    await screen.findByText('Dados alterados com sucesso!');
    // Waits for the save to finish before counting, so that a reload started by it would have had
    // its chance to show.
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  // A null in the last column means that no alert may open.
  test.each<[string, unknown, string | null]>([
    [
      'a refusal with a message shows it',
      recusa({ success: false, message: 'CPF inválido' }),
      'CPF inválido',
    ],
    ['a refusal without a message shows nothing', recusa({ success: false }), null],
    ['a failure without an answer shows nothing', new Error('Network Error'), null],
  ])('%s', async (_name, error, mensagem) => {
    salvar.mockRejectedValue(error);
    const { store } = await abrir();
    fireEvent.press(botao('Salvar'));
    await waitFor(() => expect(salvar).toHaveBeenCalled());
    // The order of the two waits matters: the flag is also false before the save starts, so the
    // call has to be seen first.
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    if (mensagem) expect(await screen.findByText(mensagem)).toBeTruthy();
    else expect(alertaAberto(store).isOpen).toBe(false);
  });
});

describe('confirming the phone', () => {
  // The typed number must match the one already saved. In the last row the number itself is fine,
  // but the user has none saved to compare it with.
  test.each<[string, Partial<Usuario>, string, string | null]>([
    ['an empty field', {}, '', 'Cadastre um telefone Primeiro.'],
    ['a number not yet saved', {}, '21911112222', 'Salve seu novo número primeiro.'],
    [
      'a user without a saved number',
      { telefone1: '' },
      '21998765432',
      'Salve seu novo número primeiro.',
    ],
  ])('%s is refused before asking', async (_name, user, digitado, mensagem) => {
    // The loaded and the preloaded user get the same change, so the refusal does not depend on
    // which of them the screen is reading.
    carregar.mockResolvedValue({ ...JOAO, ...user });
    await abrir({ ...JOAO, ...user });
    fireEvent.changeText(campo('Telefone'), digitado);
    fireEvent.press(botao('Validar telefone'));
    expect(await screen.findByText(mensagem as string)).toBeTruthy();
    expect(pedirCodigo).not.toHaveBeenCalled();
  });

  test('a confirmed phone and e-mail are inert', async () => {
    carregar.mockResolvedValue({ ...JOAO, validacao_tel1: 1, validacao_email: 1 });
    const { store } = await abrir();
    expect(botao('Telefone validado')).toBeDisabled();
    expect(botao('Email validado')).toBeDisabled();
    // A press on a disabled button must not reach its handler; the checks below would catch an
    // alert or a request.
    fireEvent.press(botao('Telefone validado'));
    fireEvent.press(botao('Email validado'));
    expect(store.getState().alert.isOpen).toBe(false);
    expect(pedirCodigo).not.toHaveBeenCalled();
    expect(pedirEmail).not.toHaveBeenCalled();
  });

  // Columns are the button pressed in the question, the argument the service must receive and the
  // sentence expected in the prompt.
  test.each<[string, 'Ligação' | 'SMS', 'ligacao' | 'sms', RegExp]>([
    ['a call', 'Ligação', 'ligacao', /Atenda a ligação para\s*\(21\) 99876-5432/],
    ['an SMS', 'SMS', 'sms', /enviado via SMS para\s*\(21\) 99876-5432/],
  ])(
    'asking for %s shows the server message, then the code prompt',
    async (_n, escolha, tipo, texto) => {
      pedirCodigo.mockResolvedValue({ success: true, message: 'Código enviado.' });
      const { store } = await abrir();
      fireEvent.press(botao('Validar telefone'));
      // The sentence is matched with `\s*` around the two choices, so line breaks and spacing
      // between its parts do not matter.
      expect(
        await screen.findByText(/Você quer receber uma\s*Ligação\s*ou receber um\s*SMS\s*\?/),
      ).toBeTruthy();
      fireEvent.press(botao(escolha));
      await waitFor(() => expect(store.getState().prompt.isOpen).toBe(true));
      expect(pedirCodigo).toHaveBeenCalledWith(tipo);
      // The server's message and the code prompt are open at the same time; neither waits for the
      // other to be closed.
      expect(store.getState().alert).toMatchObject({ title: 'Informações', isOpen: true });
      expect(screen.getByText('Código enviado.')).toBeTruthy();
      expect(screen.getByText(texto)).toBeTruthy();
      expect(store.getState().prompt).toMatchObject({
        title: 'Confirmação',
        placeholder: 'Ex: 1234',
        keyboardType: 'numeric',
        data: '',
      });
    },
  );

  // The alert takes the message from the error's body when there is one and the fixed text
  // otherwise. The prompt opens in both cases, so a code can still be typed.
  test.each<[string, unknown, string]>([
    [
      'the server message',
      recusa({ success: false, message: 'Aguarde 1 minuto' }),
      'Aguarde 1 minuto',
    ],
    ['the fixed text', new Error('Network Error'), MSG_PROBLEMA],
  ])('a failed code request shows %s and still opens the prompt', async (_n, error, mensagem) => {
    pedirCodigo.mockRejectedValue(error);
    const { store } = await abrir();
    fireEvent.press(botao('Validar telefone'));
    fireEvent.press(await screen.findByRole('button', { name: 'SMS' }));
    await waitFor(() => expect(store.getState().prompt.isOpen).toBe(true));
    expect(store.getState().alert.title).toBe('Erro');
    expect(screen.getByText(mensagem)).toBeTruthy();
  });

  test('a code request the session refused opens no prompt', async () => {
    // Null resolves instead of rejecting, so this is a separate path from the failures above: no
    // prompt follows.
    pedirCodigo.mockResolvedValue(null);
    const { store } = await abrir();
    fireEvent.press(botao('Validar telefone'));
    fireEvent.press(await screen.findByRole('button', { name: 'SMS' }));
    await waitFor(() => expect(pedirCodigo).toHaveBeenCalled());
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    expect(store.getState().prompt.isOpen).toBe(false);
  });

  // A null `titulo` skips the alert checks; `recarrega` says whether a second profile load must
  // follow.
  type Saida = { titulo: string | null; texto: string | null; recarrega: boolean };
  // The answers are functions, so a rejection is created only when the screen asks. A refusal in a
  // normal answer is titled "Informações", while a rejected request is titled "Erro".
  test.each<[string, () => Promise<unknown>, Saida]>([
    [
      'accepted with a message',
      async () => ({ success: true, message: 'Telefone validado!' }),
      { titulo: 'Informações', texto: 'Telefone validado!', recarrega: true },
    ],
    [
      'accepted without a message',
      async () => ({ success: true }),
      { titulo: null, texto: null, recarrega: true },
    ],
    [
      'refused in the answer',
      async () => ({ success: false, message: 'Código incorreto.' }),
      { titulo: 'Informações', texto: 'Código incorreto.', recarrega: false },
    ],
    [
      'refused with an error body',
      async () => {
        throw recusa({ success: false, message: 'Código expirado.' });
      },
      { titulo: 'Erro', texto: 'Código expirado.', recarrega: false },
    ],
    [
      'failed without an answer',
      async () => {
        throw new Error('timeout');
      },
      { titulo: 'Erro', texto: MSG_PROBLEMA, recarrega: false },
    ],
  ])('a typed code %s', async (_name, resposta, saida) => {
    pedirCodigo.mockResolvedValue({ success: true, message: 'Código enviado.' });
    confirmar.mockImplementation(resposta as never);
    const { store } = await abrir();
    fireEvent.press(botao('Validar telefone'));
    fireEvent.press(await screen.findByRole('button', { name: 'SMS' }));
    await waitFor(() => expect(store.getState().prompt.isOpen).toBe(true));
    // Calls the prompt's own handler from the store instead of typing, with `act` because it
    // updates the screen.
    act(() => store.getState().prompt.onConfirm('4821'));
    await waitFor(() => expect(confirmar).toHaveBeenCalledWith('4821'));
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    if (saida.titulo) {
      await waitFor(() => expect(store.getState().alert.title).toBe(saida.titulo));
      // The code request already left an alert titled "Informações", so for some rows the title
      // proves nothing; the text shows that the new answer arrived.
      expect(screen.getByText(saida.texto as string)).toBeTruthy();
    }
    await waitFor(() => expect(carregar).toHaveBeenCalledTimes(saida.recarrega ? 2 : 1));
  });

  test('the reload after a confirmation turns the button and keeps the warning while the e-mail waits', async () => {
    confirmar.mockResolvedValue({ success: true, message: 'Telefone validado!' });
    const { store } = await abrir();
    // Changed only after the first load, so the confirmed flag can come from nowhere but the
    // reload.
    carregar.mockResolvedValue({ ...JOAO, validacao_tel1: 1 });
    act(() => {
      // No prompt is opened here: the four digits found in the message are confirmed directly.
      smsCodeDriver.deliver('Zabelino: seu código é 4821');
    });
    expect(await screen.findByRole('button', { name: 'Telefone validado' })).toBeDisabled();
    // The e-mail is still unconfirmed, and the warning goes away only when both contacts are
    // confirmed.
    expect(store.getState().user.aviso).toBe(true);
  });
});

describe('the SMS code reader', () => {
  // In "482199" the first four digits, "4821", are taken and the later "1234" is ignored. "48 21"
  // has no run of four because of the space.
  test.each<[string, string, string | null]>([
    ['the first four digits of a longer run', 'Código 482199. Pedido 1234', '4821'],
    ['nothing without four digits in a row', 'Seu código: 48 21', null],
  ])('sends %s', async (_name, mensagem, codigo) => {
    confirmar.mockResolvedValue({ success: true });
    await abrir();
    expect(smsCodeDriver.listening()).toBe(true);
    act(() => {
      smsCodeDriver.deliver(mensagem);
    });
    if (codigo) await waitFor(() => expect(confirmar).toHaveBeenCalledWith(codigo));
    else expect(confirmar).not.toHaveBeenCalled();
    // Also guards against a second confirmation, such as one for the order number in the same
    // message.
    expect(confirmar).toHaveBeenCalledTimes(codigo ? 1 : 0);
  });

  test('a reader that cannot start leaves typing; leaving removes the listener', async () => {
    // Has to be set before the screen opens, since the reader starts with it. The form still loads
    // normally, as `abrir` waits for it.
    smsCodeDriver.set({ available: 'fail' });
    const first = await abrir();
    expect(smsCodeDriver.listeners()).toBe(0);
    first.unmount();

    // Makes the reader available again for the second screen, which then has to register one
    // listener and remove it on unmount.
    smsCodeDriver.reset();
    const { unmount } = await abrir();
    await waitFor(() => expect(smsCodeDriver.listeners()).toBe(1));
    unmount();
    expect(smsCodeDriver.listeners()).toBe(0);
    expect(smsCodeDriver.listening()).toBe(false);
  });
});

describe('confirming the e-mail', () => {
  test('a sent message names the address', async () => {
    pedirEmail.mockResolvedValue({ success: true });
    const { store } = await abrir();
    fireEvent.press(botao('Validar Email'));
    // The address sits between optional spaces in the pattern, and its dots are escaped so that
    // they match only dots.
    expect(
      await screen.findByText(
        /Um email foi enviado para\s*joao@exemplo\.com\.br\s*\. Cheque sua caixa de entrada e spam\./,
      ),
    ).toBeTruthy();
    expect(store.getState().alert.title).toBe('Aviso');
  });

  // Unlike the code request, a failure without a body shows no fixed text here, so null expects a
  // closed alert.
  test.each<[string, unknown, string | null]>([
    [
      'a refusal shows its message',
      recusa({ success: false, message: 'E-mail já confirmado.' }),
      'E-mail já confirmado.',
    ],
    ['a failure without a body is silent', new Error('Network Error'), null],
  ])('%s', async (_name, error, mensagem) => {
    pedirEmail.mockRejectedValue(error);
    const { store } = await abrir();
    fireEvent.press(botao('Validar Email'));
    // The request is awaited before the loading flag, which would otherwise pass before anything
    // had been sent.
    await waitFor(() => expect(pedirEmail).toHaveBeenCalled());
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    if (mensagem) expect(await screen.findByText(mensagem)).toBeTruthy();
    else expect(store.getState().alert.isOpen).toBe(false);
  });
});

// The header's title and icon travel as route parameters, so the press has to supply both.
test('"Remover conta" opens the removal screen with its header', async () => {
  const { navigation } = await abrir();
  fireEvent.press(botao('Remover conta'));
  expect(navigation.navigate).toHaveBeenCalledWith('RemoverConta', {
    title: 'Remover Conta',
    icon: 'RemoverIcon',
  });
});
