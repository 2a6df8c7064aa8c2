/*
 * Drives the saved-cards screen against a sandbox HTTP server, with the app's own store and the
 * overlays taking part. A test shapes the server through a control call or a queued fault, opens
 * the screen, presses what the customer would press, and checks both the text shown and the
 * requests in the server's log. The store outlives a single test, so the overlay slices are reset
 * at each opening. The expectations rest on the sandbox's cards for user 1: 801 ends in 4242 and
 * is validated, 802 ends in 1881 and waits, 803 has no label.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withSandbox } from '../../../../sandbox/core/testing';
import { analyticsMemory } from '../../../platform/analytics/memory';
import { api } from '../../../services/api';
import { emitirEvento } from '../../../services/appEvents';
import { setLoginToken } from '../../../services/storage';
import { resetAlert } from '../../../state/alert/slice';
import { resetPrompt } from '../../../state/prompt/slice';
import { store as appStore } from '../../../state/store';
import { resetToast } from '../../../state/toast/slice';
import { renderWithOverlays } from '../../../test/renderWithOverlays';
import { navegacaoFalsa } from '../testing';
import MeusCartoes, {
  DESCRICAO_MANUTENCAO,
  FALHA_LISTA,
  TITULO_MANUTENCAO,
  TITULO_VAZIO,
  cartaoParaValidar,
} from './index';
import { SEM_VALOR, TITULO_VALIDACAO } from './acoesCartao';

// Jest hoists this call above the imports, so the factory loads its module with `requireActual`
// instead of using an imported name.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

const sandbox = withSandbox({ client: api, timeout: 0 });
const CAMPO_VALOR = 'Exemplo: 0,59';

/**
 * Changes the state of the sandbox server itself. The screen loads on mount, so a test has to
 * await this before it calls `abrir`.
 */
const controle = (path: string, body?: unknown) =>
  api.post(`http://127.0.0.1:${sandbox.port}/__sandbox/${path}`, body);

/**
 * Matches the exact path and adds the `/api-v2` prefix itself; the entries pushed to `faults` have
 * to spell that prefix out.
 */
const enviados = (method: string, path: string) =>
  sandbox.ctx.log.filter((r) => r.method === method && r.path === `/api-v2${path}`);

async function abrir() {
  // The token has to be stored before the render, because mounting the screen already sends the
  // list request.
  await setLoginToken(sandbox.ctx.issueToken(1));
  // A toast, alert or prompt left open by an earlier test would still be in the shared store and
  // could satisfy or block the next queries.
  act(() => {
    appStore.dispatch(resetToast());
    appStore.dispatch(resetAlert());
    appStore.dispatch(resetPrompt());
  });
  const navigation = navegacaoFalsa();
  const utils = renderWithOverlays(<MeusCartoes navigation={navigation as never} />, {
    store: appStore,
  });
  return { ...utils, navigation };
}

/**
 * This row exists only after the server has answered, so finding it is the signal that the list
 * can be pressed.
 */
const listaCarregada = () => screen.findByText('Cartão do Nubank');

/** Opens the prompt of the card waiting for validation and types the digits. */
async function digitarValor(digitos: string) {
  // Returns right after "Confirmar" without waiting for the server, so the caller has to await the
  // outcome it expects.
  fireEvent.press(screen.getByRole('button', { name: 'Validar Visa da viagem' }));
  fireEvent.changeText(await screen.findByLabelText(CAMPO_VALOR), digitos);
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
}

// The recorded analytics calls are shared by the whole file; without this, a removal test could
// find an event from an earlier one.
beforeEach(() => analyticsMemory.clear());

describe('the list', () => {
  test('rows show the label (or the standard title), the digits and brand, and "Validar" only while waiting', async () => {
    await abrir();
    await listaCarregada();
    expect(screen.getByText('Visa da viagem')).toBeTruthy();
    expect(screen.getByText('**** 1881 (Visa)')).toBeTruthy();
    // card 803 has no label
    expect(screen.getByText('Cartão de crédito')).toBeTruthy();
    expect(screen.getByText('**** 0004 (Elo)')).toBeTruthy();
    // Collects the labels of all matching buttons, so the equality also proves that cards 801 and
    // 803 show no "Validar".
    expect(
      screen.getAllByRole('button', { name: /^Validar/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Validar Visa da viagem']);
  });

  // Each row gives the server setup, the title expected, the button to press and the navigation
  // method that the press must call.
  test.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'closed for maintenance',
      () => controle('cards/maintenance', { on: true }),
      TITULO_MANUTENCAO,
      'Voltar',
      'goBack',
    ],
    [
      'without cards',
      () => controle('cards', { user: 1, cartoes: [] }),
      TITULO_VAZIO,
      'Cadastrar novo cartão',
      'navigate',
    ],
  ])('%s: the empty block and its button', async (_caso, preparar, titulo, botao, acao) => {
    // The setup is passed as a function and run here, so it reaches the server inside its own test
    // and before the first load.
    await preparar();
    const { navigation } = await abrir();
    expect(await screen.findByText(titulo)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: botao }));
    expect(navigation[acao as 'goBack' | 'navigate']).toHaveBeenCalledTimes(1);
    if (acao === 'navigate') {
      expect(navigation.navigate).toHaveBeenCalledWith('CartaoModal', {
        title: 'Adicionar cartão',
      });
    }
  });

  test('the maintenance block names the maintenance', async () => {
    await controle('cards/maintenance', { on: true });
    await abrir();
    expect(await screen.findByText(DESCRICAO_MANUTENCAO)).toBeTruthy();
  });

  test('a failed load offers to try again instead of leaving the skeleton up', async () => {
    // `times: 1` spends the fault on the first load, so the retry below gets the real list.
    sandbox.ctx.faults.push({ path: '/api-v2/auth/cartoes', status: 400, times: 1 });
    await abrir();
    expect(await screen.findByText(FALHA_LISTA)).toBeTruthy();
    expect(screen.queryByTestId('skeleton-CartoesList')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await listaCarregada();
    // One request from the mount and one from "Tentar novamente".
    expect(enviados('GET', '/auth/cartoes')).toHaveLength(2);
  });

  test('a load answered after the screen left changes nothing', async () => {
    sandbox.ctx.faults.push({ path: '/api-v2/auth/cartoes', delay: 200, times: 1 });
    const { unmount } = await abrir();
    unmount();
    // Waits 300 ms, longer than the 200 ms delay of the answer, so the late answer really arrives
    // while the test is still watching.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(enviados('GET', '/auth/cartoes')).toHaveLength(1);
  });
});

describe('the validation prompt', () => {
  // The field is the money mask; what it shows is read the way the change field reads it.
  test.each<[string, string, number]>([
    ['059', '0,59', 0.59],
    ['59', '59', 0.59],
    ['5', '5', 0.05],
    ['999', '9,99', 9.99],
    ['100', '1,00', 1],
  ])('typing %s shows %s and sends %p', async (digitos, mostrado, valor) => {
    await abrir();
    await listaCarregada();
    fireEvent.press(screen.getByRole('button', { name: 'Validar Visa da viagem' }));
    const campo = await screen.findByLabelText(CAMPO_VALOR);
    fireEvent.changeText(campo, digitos);
    expect(screen.getByLabelText(CAMPO_VALOR).props.value).toBe(mostrado);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(enviados('POST', '/auth/cartao/validar/802')).toHaveLength(1));
    // The body carries a plain number in reais, not the masked text.
    expect(enviados('POST', '/auth/cartao/validar/802')[0].body).toEqual({ valor });
  });

  test('the message names the card by its last digits', async () => {
    await abrir();
    await listaCarregada();
    fireEvent.press(screen.getByRole('button', { name: 'Validar Visa da viagem' }));
    expect(await screen.findByText(TITULO_VALIDACAO)).toBeTruthy();
    expect(screen.getByText('1881')).toBeTruthy();
  });

  test('an empty amount shows the toast and sends nothing', async () => {
    await abrir();
    await listaCarregada();
    // With no digits `valorDigitado` gives null, so the prompt's confirm stops at the toast and
    // never reaches the request.
    await digitarValor('');
    expect(await screen.findByText(SEM_VALOR)).toBeTruthy();
    expect(enviados('POST', '/auth/cartao/validar/802')).toHaveLength(0);
  });

  test('the right amount confirms and the list reloads without "Validar"', async () => {
    await abrir();
    await listaCarregada();
    await digitarValor('059');
    expect(await screen.findByText('Confirmação')).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Validar Visa da viagem' })).toBeNull(),
    );
    // The second request comes from the reload event sent after the confirmation, not from
    // anything the test pressed.
    expect(enviados('GET', '/auth/cartoes')).toHaveLength(2);
  });

  test('a wrong amount shows "Atenção" and its OK asks again for the same card', async () => {
    await abrir();
    await listaCarregada();
    // 0.95 swaps the digits of the accepted 0.59. The server answers this one normally with a
    // refusal, which is the branch whose OK reopens the prompt.
    await digitarValor('095');
    expect(await screen.findByText(/não confere com a cobrança/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.changeText(await screen.findByLabelText(CAMPO_VALOR), '059');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Confirmação')).toBeTruthy();
    // Both requests go to card 802, which shows that the reopened prompt kept the card of the
    // first attempt.
    expect(enviados('POST', '/auth/cartao/validar/802').map((r) => r.body)).toEqual([
      { valor: 0.95 },
      { valor: 0.59 },
    ]);
  });

  test('a refusal with an error status shows its message and OK only closes', async () => {
    // An error status rejects the request, so the hook takes its `catch` path, where OK has no
    // follow-up. Without `times` the fault is not limited to one request.
    sandbox.ctx.faults.push({
      path: '/api-v2/auth/cartao/validar/802',
      status: 400,
      body: { success: false, message: 'Tentativas esgotadas.' },
    });
    await abrir();
    await listaCarregada();
    await digitarValor('059');
    expect(await screen.findByText('Tentativas esgotadas.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The message has to be gone first; only then does the missing field show that OK opened no
    // new prompt.
    await waitFor(() => expect(screen.queryByText('Tentativas esgotadas.')).toBeNull());
    expect(screen.queryByLabelText(CAMPO_VALOR)).toBeNull();
  });
});

describe('after a save in the card form', () => {
  // Card 900 is not among the listed cards: the prompt is fed by the event's payload, not by the
  // reloaded list. A payload without `validado` counts as waiting, like 0.
  test.each<[string, boolean, object]>([
    [
      'a new card waiting for validation',
      true,
      { id_usuario_cartao: 900, final: '1111', validado: 0 },
    ],
    ['a card without the flag', true, { id_usuario_cartao: 900, final: '1111' }],
    ['a validated card', false, { id_usuario_cartao: 801, final: '4242', validado: 1 }],
  ])('%s: the list reloads; the prompt opens: %p', async (_caso, pergunta, item) => {
    await abrir();
    await listaCarregada();
    act(() => emitirEvento('MeusCartoes.atualizar', { item, validar: true }));
    await waitFor(() => expect(enviados('GET', '/auth/cartoes')).toHaveLength(2));
    // Lets pending promises and effects finish, so that the row expecting no prompt checks a
    // settled screen rather than one that has not got there yet.
    await act(async () => {});
    expect(!!screen.queryByLabelText(CAMPO_VALOR)).toBe(pergunta);
  });

  // The second column is the id of the card returned, or null for none. The refused payloads have,
  // in order, no payload, `validar` off, an item that is not a record and an item without an id;
  // the last row shows that a text "0" is read as 0.
  test.each([
    [undefined, null],
    [{ validar: false, item: { id_usuario_cartao: 1, validado: 0 } }, null],
    [{ validar: true, item: 'x' }, null],
    [{ validar: true, item: { final: '1' } }, null],
    [{ validar: true, item: { id_usuario_cartao: 1, validado: '0' } }, 1],
  ])('cartaoParaValidar(%j)', (payload, id) => {
    expect(cartaoParaValidar(payload as never)?.id_usuario_cartao ?? null).toBe(id);
  });
});

describe('removal', () => {
  test('confirmed, the card goes, the event reaches analytics and the toast names it', async () => {
    await abrir();
    await listaCarregada();
    fireEvent.press(screen.getByRole('button', { name: 'Remover Cartão do Nubank' }));
    expect(await screen.findByText('Remover cartão')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText("O cartão com final '4242' foi removido.")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Cartão do Nubank')).toBeNull());
    expect(enviados('DELETE', '/auth/cartao/801')).toHaveLength(1);
    // `args[0]` is the event's name and `args[1]` the server's answer, which the hook passes on
    // unchanged.
    const evento = analyticsMemory.calls().find((c) => c.args[0] === 'removerCartao');
    expect(evento?.args[1]).toMatchObject({ success: true, id_usuario_cartao: 801 });
  });

  test('"Cancelar" sends nothing; a refusal shows the server\'s message and the card stays', async () => {
    await abrir();
    await listaCarregada();
    fireEvent.press(screen.getByRole('button', { name: 'Remover Cartão do Nubank' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
    expect(enviados('DELETE', '/auth/cartao/801')).toHaveLength(0);
    // Queued after "Cancelar", and limited to DELETE, so it can only meet the second, confirmed
    // attempt.
    sandbox.ctx.faults.push({
      path: '/api-v2/auth/cartao/801',
      method: 'DELETE',
      status: 409,
      body: { success: false, message: 'Este cartão tem um pedido em andamento.' },
    });
    await act(() => new Promise((r) => setTimeout(r, 150)));
    fireEvent.press(screen.getByRole('button', { name: 'Remover Cartão do Nubank' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Este cartão tem um pedido em andamento.')).toBeTruthy();
    expect(screen.getByText('Cartão do Nubank')).toBeTruthy();
  });
});
