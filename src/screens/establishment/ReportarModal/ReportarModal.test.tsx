/*
 * Drives the report screen as a user would, against the real store, with the two service calls
 * mocked. A test renders the screen, picks a reason, may type a text, presses the button, and then
 * looks at the mocked send, at `goBack` and at the alert and toast in the store. The store is one
 * instance shared by all tests, so its alert and toast are reset before each of them. The send has
 * no default answer: a test that gets as far as sending must set one first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getMotivosDenuncia, registrarDenuncia } from '../../../services/estabelecimento';
import { resetAlert } from '../../../state/alert/slice';
import { store } from '../../../state/store';
import { resetToast } from '../../../state/toast/slice';
import { ESTAB_DEFAULT } from '../../../state/types';
import { renderWithProviders } from '../../../test/renderWithProviders';
import ReportarModal, { ERRO_REPORTAR } from './index';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/estabelecimento');

const motivos = jest.mocked(getMotivosDenuncia);
const enviar = jest.mocked(registrarDenuncia);

const MOTIVOS = [
  { id_motivo: 1, nome: 'Preço diferente do cobrado' },
  { id_motivo: 2, nome: 'Produto que não existe mais' },
];

/**
 * Each call makes its own `goBack` mock, so the counts start from zero in every test.
 */
async function open() {
  const navigation = { goBack: jest.fn() };
  renderWithProviders(
    <ReportarModal
      navigation={navigation}
      route={{
        params: {
          title: 'Pizzaria Bella Napoli',
          estabelecimento: { ...ESTAB_DEFAULT, id_estabelecimento: 9 },
        },
      }}
    />,
    { store },
  );
  // The rows exist only after the mocked request has resolved; a press made earlier would find no
  // radio to press.
  await screen.findByText(MOTIVOS[0].nome);
  return navigation;
}

/**
 * Queried again at each use, so that the props read are those of the latest render.
 */
const botao = () => screen.getByRole('button', { name: /Reportar/ });
const campo = () => screen.getByLabelText('Observações');

beforeEach(() => {
  // After a reset the mock returns undefined, and the screen chains `.then` on the result as it
  // mounts, so an answer must be in place before any render.
  motivos.mockResolvedValue(MOTIVOS);
  act(() => {
    // An alert left open by a refused send would break the later test that expects `isOpen` to be
    // false; the same goes for the toast of a successful one.
    store.dispatch(resetAlert());
    store.dispatch(resetToast());
  });
});
afterEach(() => {
  motivos.mockReset();
  enviar.mockReset();
});

test('nothing can be sent before a reason is chosen', async () => {
  await open();
  expect(botao()).toBeDisabled();
  expect(campo().props.editable).toBe(false);
  // The press is tried although the button is disabled, to show that it reaches neither the
  // service nor the loading state.
  fireEvent.press(botao());
  expect(enviar).not.toHaveBeenCalled();
  expect(store.getState().loading.loading).toBe(false);
});

test('an empty text is sent as "", and a success thanks and closes', async () => {
  enviar.mockResolvedValue({ success: true, message: 'ok' });
  const navigation = await open();
  fireEvent.press(screen.getByRole('radio', { name: MOTIVOS[1].nome }));
  expect(botao()).toBeEnabled();
  fireEvent.press(botao());
  // `reportar` calls `toast` before `goBack`, so the toast can be checked as soon as this wait
  // ends.
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(enviar).toHaveBeenCalledWith(9, { id_motivo: 2, observacoes: '' });
  expect(store.getState().toast).toMatchObject({
    content: 'Obrigado pelo feedback!',
    isOpened: true,
  });
});

// The first reason has to be picked before typing, because the field is disabled until then.
// Picking the second one sets `id_motivo` alone and leaves `observacoes` as it was.
test('changing the reason keeps the text typed', async () => {
  enviar.mockResolvedValue({ success: true });
  await open();
  fireEvent.press(screen.getByRole('radio', { name: MOTIVOS[0].nome }));
  fireEvent.changeText(campo(), 'Falta a pizza de atum');
  fireEvent.press(screen.getByRole('radio', { name: MOTIVOS[1].nome }));
  expect(campo().props.value).toBe('Falta a pizza de atum');
  fireEvent.press(botao());
  await waitFor(() =>
    expect(enviar).toHaveBeenCalledWith(9, { id_motivo: 2, observacoes: 'Falta a pizza de atum' }),
  );
});

// The three errors cover an answer with a message, an answer without one, and a plain Error that
// has no `response` at all. The last two must end in the same fixed text.
test.each([
  [
    'the server message',
    { response: { data: { success: false, message: 'Motivo inválido' } } },
    'Motivo inválido',
  ],
  ['the fixed text without a message', { response: { data: { success: false } } }, ERRO_REPORTAR],
  ['the fixed text without an answer', new Error('rede'), ERRO_REPORTAR],
])('a refused send shows %s and stays open', async (_name, error, texto) => {
  enviar.mockRejectedValue(error);
  const navigation = await open();
  fireEvent.press(screen.getByRole('radio', { name: MOTIVOS[0].nome }));
  fireEvent.press(botao());
  await waitFor(() => expect(store.getState().alert.isOpen).toBe(true));
  expect(store.getState().alert).toMatchObject({ title: 'Erro', content: texto });
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The chosen reason survives the refusal, so the user can send again without filling in the form
  // anew.
  expect(screen.getByRole('radio', { name: MOTIVOS[0].nome })).toBeChecked();
});

test('an answer without success shows nothing and stays open', async () => {
  enviar.mockResolvedValue({ success: false });
  const navigation = await open();
  fireEvent.press(screen.getByRole('radio', { name: MOTIVOS[0].nome }));
  fireEvent.press(botao());
  await waitFor(() => expect(enviar).toHaveBeenCalledTimes(1));
  // This path leaves no visible sign to wait for. The empty async act lets `reportar` run on past
  // its await; without it the negative checks below could pass too early.
  await act(async () => {});
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(store.getState().alert.isOpen).toBe(false);
  expect(store.getState().toast.isOpened).toBe(false);
});

// `open` is of no use here, since it waits for a reason row that will not appear.
test('without reasons the report cannot be sent', async () => {
  motivos.mockRejectedValue(new Error('falhou'));
  renderWithProviders(
    <ReportarModal
      navigation={{ goBack: jest.fn() }}
      route={{ params: { title: 'X', estabelecimento: ESTAB_DEFAULT } }}
    />,
    { store },
  );
  await waitFor(() => expect(motivos).toHaveBeenCalled());
  expect(screen.queryByRole('radio')).toBeNull();
  expect(botao()).toBeDisabled();
});
