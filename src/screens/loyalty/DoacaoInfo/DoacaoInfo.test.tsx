/*
 * Drives the donation page from the customer's side: it opens the page beside the overlay roots,
 * presses what is on screen, and reads the result from the screen, the shared store and the mocked
 * service calls. The donation tests walk the whole path, from the button through the amount prompt
 * and the confirmation alert to the request. The store, the analytics memory and the share driver
 * outlive a single test, so the hooks around each test put them back to a known state, and a
 * signed-in customer with 1500 is the starting point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';

import { AlertRoot } from '../../../components/overlays/AlertRoot';
import { PromptRoot } from '../../../components/overlays/PromptRoot';
import { ToastRoot } from '../../../components/overlays/ToastRoot';
import { clearOverlays } from '../../../components/overlays/testing';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { shareDriver } from '../../../platform/share/memory';
import { doarPimbos, getCampanha, obterTotalPimbos } from '../../../services/loyalty';
import type { CampanhaSolidaria } from '../../../state/loyaltyRecords';
import { store } from '../../../state/store';
import { changeUser } from '../../../state/user/slice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { DOACAO_FINALIZADA } from '../PimbosSolidarios/campanha';
import DoacaoInfo, { PRECISA_LOGIN, SEM_PIMBOLDS } from './index';
import { NENHUMA_QUANTIDADE, QUANTIDADE_FRACIONADA, QUANTIDADE_NEGATIVA } from './quantidade';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// Replaces just the calls that load or send; the rest of the service stays real, so the page still
// reads the route's record with the real lerCampanha.
jest.mock('../../../services/loyalty', () => ({
  ...jest.requireActual('../../../services/loyalty'),
  obterTotalPimbos: jest.fn(),
  doarPimbos: jest.fn(),
  getCampanha: jest.fn(),
}));

const saldo = jest.mocked(obterTotalPimbos);
const doar = jest.mocked(doarPimbos);
const campanhaNova = jest.mocked(getCampanha);

const MARIA = { id_usuario: 1, nome: 'Maria Oliveira' };
const SITE = 'http://127.0.0.1:4010/site/imagens/img_produtos_sociais';

const NATAL: CampanhaSolidaria = {
  id_campanha: 1,
  nome: 'Natal sem fome',
  cor: '#1B4965',
  porcentagem: 36.75,
  atual: 7350,
  arquivo: 'cestas.png',
  breve_descricao: 'Cestas básicas para 300 famílias.',
  descricao: '<p>Mais</p>',
  regulamento: '<p>Regras</p>',
};

/**
 * An axios error carrying a 400 response whose body the test chooses. A plain Error, by contrast,
 * has no response to read a message from.
 */
function recusa(data: unknown) {
  const response = { status: 400, data, headers: {}, config: {}, statusText: '' } as AxiosResponse;
  return new AxiosError('recusado', 'ERR_BAD_REQUEST', undefined, undefined, response);
}

/**
 * The page only asks for alerts, prompts and toasts through the store, so their roots are mounted
 * next to it to make them visible and pressable. The store is the shared one, which lets a test
 * change the user while the page is open. The closing act lets the balance load settle first.
 */
async function abrir(item: unknown = NATAL) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderWithProviders(
    <>
      <DoacaoInfo navigation={navigation as never} route={{ params: { item } } as never} />
      <AlertRoot />
      <PromptRoot />
      <ToastRoot />
    </>,
    { store },
  );
  await act(async () => {});
  return navigation;
}

const campo = () => screen.getByLabelText('Quantidade a doar');

/** Types `texto` into the open prompt and confirms it. */
async function digitar(texto: string) {
  fireEvent.changeText(campo(), texto);
  // Confirming runs inside an async act so that whatever the handler opens, such as the prompt
  // coming back, is rendered before the next step.
  await act(async () => {
    fireEvent.press(screen.getByText('Confirmar'));
  });
}

const estado = () => store.getState();

beforeEach(() => {
  // the progress bars animate on timers
  jest.useFakeTimers();
  analyticsMemory.clear();
  shareDriver.reset();
  store.dispatch(changeUser(MARIA as never));
  // A guest gets null and a customer 1500, because the page tells the two apart by the balance and
  // not by the user.
  saldo.mockImplementation(async (user) => (user ? 1500 : null));
});
afterEach(() => {
  jest.useRealTimers();
  clearOverlays();
  store.dispatch(changeUser(null));
  // This drops the implementations as well as the calls, so beforeEach has to set the balance mock
  // again and each test has to prepare its own donation answer.
  jest.resetAllMocks();
});

test('the page shows the campaign, its amount and badge; the buttons open the rules and information', async () => {
  const navigation = await abrir();
  expect(screen.getByText('Natal sem fome')).toBeTruthy();
  expect(screen.getByTestId('DoacaoInfo.status')).toHaveTextContent(
    '7.350 pimbolds já foram doados',
  );
  // The badge cuts the fraction off instead of rounding: 36.75 shows as 36%.
  expect(screen.getByText('36%')).toBeTruthy();
  expect(screen.getByTestId('DoacaoInfo.imagem').props.source).toEqual({
    uri: `${SITE}/cestas.png`,
  });
  fireEvent.press(screen.getByLabelText('Regulamento'));
  fireEvent.press(screen.getByLabelText('Mais informações'));
  expect(navigation.navigate.mock.calls).toEqual([
    ['DoacaoRegulamentoModal', { title: 'Regulamento', item: NATAL }],
    ['DoacaoInfoModal', { title: 'Mais informações', item: NATAL }],
  ]);
  expect(estado().loading.loading).toBe(false);
});

test.each([
  ['exactly at the goal', 100],
  ['past the goal', 112],
])('a campaign %s is finished here too: no donation', async (_caso, porcentagem) => {
  await abrir({ ...NATAL, porcentagem });
  expect(screen.getByText(DOACAO_FINALIZADA)).toBeTruthy();
  expect(screen.queryByText('Doar pimbolds')).toBeNull();
});

test('without a record the page only says it is loading', async () => {
  await abrir(null);
  expect(screen.getByText('Carregando...')).toBeTruthy();
  expect(screen.queryByText('Doar pimbolds')).toBeNull();
});

// Both rows end in a null balance. The guest row's total is not used, since the default mock
// already answers null when there is no user.
test.each([
  ['a guest', null, undefined],
  ['a customer whose balance failed to load', MARIA, null],
])('%s is asked to sign in, and "Entrar" opens the login', async (_caso, user, total) => {
  store.dispatch(changeUser(user as never));
  if (user) saldo.mockResolvedValue(total as never);
  const navigation = await abrir();
  fireEvent.press(screen.getByText('Doar pimbolds'));
  expect(estado().toast).toMatchObject({ content: PRECISA_LOGIN, action: 'Entrar' });
  expect(estado().prompt.isOpen).toBe(false);
  fireEvent.press(screen.getByText('Entrar'));
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
});

// The page stays mounted while the user changes, so this covers the effect's cleanup and the
// second load, not a new visit.
test('signing out on the page drops the balance', async () => {
  await abrir();
  expect(saldo).toHaveBeenLastCalledWith(MARIA);
  await act(async () => {
    store.dispatch(changeUser(null));
  });
  fireEvent.press(screen.getByText('Doar pimbolds'));
  expect(estado().toast.content).toBe(PRECISA_LOGIN);
});

// Zero is a loaded balance, so it must take the alert branch and not the sign-in toast that null
// leads to.
test('a balance of 0 says there is nothing to donate and asks nothing', async () => {
  saldo.mockResolvedValue(0);
  await abrir();
  fireEvent.press(screen.getByText('Doar pimbolds'));
  expect(estado().alert).toMatchObject({ isOpen: true, title: 'Erro' });
  expect(screen.getByText(SEM_PIMBOLDS)).toBeTruthy();
  expect(estado().prompt.isOpen).toBe(false);
});

test('refused amounts ask again; a whole one is confirmed and sent exactly as shown', async () => {
  doar.mockResolvedValue({ success: true, message: 'Doação realizada!' });
  campanhaNova.mockResolvedValue({ ...NATAL, atual: 7400, porcentagem: 37 });
  await abrir();
  fireEvent.press(screen.getByText('Doar pimbolds'));
  expect(estado().prompt).toMatchObject({
    isOpen: true,
    title: 'Doar pimbolds',
    keyboardType: 'numeric',
    message:
      'Você possui  1.500 pimbolds. Digite\n              a quantidade de pimbolds que deseja doar.',
  });

  for (const [texto, aviso] of [
    ['-5', QUANTIDADE_NEGATIVA],
    ['0,4', QUANTIDADE_FRACIONADA],
  ]) {
    await digitar(texto);
    expect(estado().toast.content).toBe(aviso);
    // asked again, with an empty field
    expect(estado().prompt.isOpen).toBe(true);
    // The first prompt indents its second line by 14 blanks and a reopened one by 16, so this
    // pattern also proves that the prompt on screen is the new one.
    expect(estado().prompt.message).toMatch(/Digite\n {16}a quantidade/);
    expect(campo().props.value).toBe('');
  }
  // Text with no number in it ends the attempt: unlike the two amounts above, it leaves the prompt
  // closed, and the button has to be pressed again.
  await digitar('cinquenta');
  expect(estado().toast.content).toBe(NENHUMA_QUANTIDADE);
  expect(estado().prompt.isOpen).toBe(false);
  expect(estado().alert.isOpen).toBe(false);

  fireEvent.press(screen.getByText('Doar pimbolds'));
  // The blanks around the number are dropped, and the request further down receives the number 50,
  // not the text.
  await digitar(' 50 ');
  expect(estado().alert).toMatchObject({ isOpen: true, title: 'Confirmação' });
  expect(screen.getByText(/Tem certeza que deseja doar para a campanha/)).toHaveTextContent(
    'Tem certeza que deseja doar para a campanha Natal sem fome a quantia de 50 pimbolds?',
  );
  // Nothing may be sent while the confirmation is still open.
  expect(doar).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByText('Confirmar'));
  });
  expect(doar).toHaveBeenCalledWith(1, 50);
  expect(screen.getByText('Doação realizada!')).toBeTruthy();
  expect(analyticsMemory.calls('firebase').filter((c) => c.method === 'logEvent')).toEqual([
    expect.objectContaining({
      args: ['doar', { success: true, message: 'Doação realizada!' }],
    }),
  ]);
  // the campaign and the balance come again
  expect(campanhaNova).toHaveBeenCalledWith(1);
  expect(screen.getByTestId('DoacaoInfo.status')).toHaveTextContent(
    '7.400 pimbolds já foram doados',
  );
  expect(screen.getByText('37%')).toBeTruthy();
  // One load on opening the page and one after the accepted donation.
  expect(saldo).toHaveBeenCalledTimes(2);
  expect(estado().loading.loading).toBe(false);
});

// A null in the last column means that the failure must stay silent; only a refusal whose body has
// a message is shown.
test.each([
  [
    'a refusal with a message',
    () => doar.mockRejectedValue(recusa({ success: false, message: 'Saldo insuficiente.' })),
    'Saldo insuficiente.',
  ],
  ['a refusal without one', () => doar.mockRejectedValue(recusa({ success: false })), null],
  ['an answer without success', () => doar.mockResolvedValue({ success: false }), null],
  ['a network failure', () => doar.mockRejectedValue(new Error('Network Error')), null],
])('%s', async (_caso, preparar, mensagem) => {
  preparar();
  await abrir();
  fireEvent.press(screen.getByText('Doar pimbolds'));
  // 5000 is well above the balance of 1500, yet it must reach the service.
  await digitar('5000');
  await act(async () => {
    fireEvent.press(screen.getByText('Confirmar'));
  });
  // the amount is never held against the balance on the phone
  expect(doar).toHaveBeenCalledWith(1, 5000);
  if (mensagem) {
    expect(estado().alert.title).toBe('Erro');
    expect(screen.getByText(mensagem)).toBeTruthy();
  } else {
    // The title is still that of the question just confirmed, which shows that no error alert
    // replaced it.
    expect(estado().alert.title).toBe('Confirmação');
  }
  expect(campanhaNova).not.toHaveBeenCalled();
  expect(estado().loading.loading).toBe(false);
});

describe('sharing', () => {
  const compartilhar = async () => {
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Compartilhar campanha'));
    });
  };
  const MENSAGEM = 'Campanha Natal sem fome: Cestas básicas para 300 famílias.';

  test('the campaign goes with its picture as a JPEG data address', async () => {
    // The driver hands the picture over as octet-stream; the shared address keeps the same base64
    // content and changes only the type to image/jpeg.
    shareDriver.setPicture(`${SITE}/cestas.png`, 'data:application/octet-stream;base64,AAAA');
    await abrir();
    await compartilhar();
    expect(shareDriver.shared()).toEqual([
      {
        title: 'Zabelino Delivery - Doação',
        message: MENSAGEM,
        url: 'data:image/jpeg;base64,AAAA',
      },
    ]);
  });

  test('a picture that cannot be fetched leaves the words shared', async () => {
    // No picture was registered with the driver, so the fetch is attempted and fails, and the
    // share goes on with an undefined url.
    await abrir();
    await compartilhar();
    expect(shareDriver.fetched()).toEqual([`${SITE}/cestas.png`]);
    expect(shareDriver.shared()).toEqual([
      { title: 'Zabelino Delivery - Doação', message: MENSAGEM, url: undefined },
    ]);
  });

  // The empty fetch list is the point here: the share still happens once, just without trying to
  // load the picture.
  test('an absolute picture address is never fetched to be attached', async () => {
    await abrir({ ...NATAL, arquivo: 'https://cdn.example/sopa.png' });
    await compartilhar();
    expect(shareDriver.fetched()).toEqual([]);
    expect(shareDriver.shared()).toHaveLength(1);
  });

  test('a dismissal says so', async () => {
    shareDriver.respondWith('dismissed');
    await abrir();
    await compartilhar();
    expect(estado().alert.title).toBe('Erro');
    expect(screen.getByText('Você cancelou a operação.')).toBeTruthy();
  });
});
