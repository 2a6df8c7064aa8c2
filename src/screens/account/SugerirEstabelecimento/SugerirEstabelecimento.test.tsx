/*
 * Covers the suggestion form from its pure helpers up to the whole screen. The helper tests feed
 * raw answers and form values straight in, while the screen tests mock the two page services and
 * drive the form through its labels and buttons. Each screen test first waits for the cities,
 * because the picker stays disabled until they are there, and then fills the fields and presses
 * the send button. Results are read from the visible text, the mocked calls, the store and the
 * in-memory analytics.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { analyticsMemory } from '../../../platform/analytics/memory';
import { obterLocais, sugerirEstabelecimento } from '../../../services/paginas';
import { renderWithOverlays } from '../../../test/renderWithOverlays';
import SugerirEstabelecimento, { MSG_CIDADES_FALHA, MSG_ENVIADO } from './index';
import { corpoSugestao, FORM_INICIAL, itensCidades } from './sugestao';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/paginas');

const locais = jest.mocked(obterLocais);
const sugerir = jest.mocked(sugerirEstabelecimento);

/**
 * The status differs in value and in type ('1', '0' and the number 1), so a filter on it would
 * show up as a missing city. The ids 1, 4 and 2 are what the form should store for each label.
 */
const LOCAIS = {
  'Minas Gerais': [
    { id_cidade: 1, nome: 'Uberaba', uf: 'MG', status: '1' },
    { id_cidade: 4, nome: 'Patos de Minas', uf: 'MG', status: '0' },
  ],
  'São Paulo': [{ id_cidade: 2, nome: 'Ribeirão Preto', uf: 'SP', status: 1 }],
};

/**
 * Has the shape of an HTTP client error, with the server's body under response.data. The screen
 * takes its alert text from there, whereas a plain Error has no body to read.
 */
const recusa = (data: unknown) =>
  Object.assign(new Error('400'), { response: { status: 400, data } });

describe('itensCidades', () => {
  test('every city of every state, whatever its status, in order', () => {
    expect(itensCidades(LOCAIS)).toEqual([
      { label: 'Uberaba - MG', value: 1 },
      { label: 'Patos de Minas - MG', value: 4 },
      { label: 'Ribeirão Preto - SP', value: 2 },
    ]);
  });

  test.each<[string, unknown]>([
    ['a list', [LOCAIS['São Paulo']]],
    ['nothing', null],
    ['a text', 'Uberaba'],
  ])('an answer that is %s gives no cities', (_n, data) => {
    expect(itensCidades(data)).toEqual([]);
  });

  // Goiás holds a text instead of a list, and in Bahia the null and the city without an id drop
  // out. The id '9' sent as text becomes the number 9, and the empty name in Pará is refused,
  // which leaves Salvador alone.
  test('states whose value is no list and cities without id or name are skipped', () => {
    expect(
      itensCidades({
        Goiás: 'em breve',
        Bahia: [null, { nome: 'Sem id', uf: 'BA' }, { id_cidade: '9', nome: 'Salvador', uf: 'BA' }],
        Pará: [{ id_cidade: 10, nome: '', uf: 'PA' }],
      }),
    ).toEqual([{ label: 'Salvador - BA', value: 9 }]);
  });
});

// Only the hyphen goes: '(34) 99999-0000' becomes '(34) 999990000', with its brackets and space
// kept.
test('the body keeps the phone without its hyphen and the city as its id', () => {
  expect(
    corpoSugestao({
      ...FORM_INICIAL,
      nome_estabelecimento: 'Pastelaria Central',
      responsavel: true,
      local: 1,
      telefone: '(34) 99999-0000',
      endereco: 'Rua das Flores, 123',
      mensagem: 'O melhor pastel da cidade',
    }),
  ).toEqual({
    nome_estabelecimento: 'Pastelaria Central',
    responsavel: true,
    local: 1,
    telefone: '(34) 999990000',
    endereco: 'Rua das Flores, 123',
    mensagem: 'O melhor pastel da cidade',
  });
});

async function abrir() {
  const view = renderWithOverlays(<SugerirEstabelecimento />);
  // This placeholder appears only once there is at least one city, so finding it means the picker
  // can be pressed.
  await screen.findByText('Selecione uma cidade');
  return view;
}

const campo = (label: string) => screen.getByLabelText(label);
const enviar = () => screen.getByRole('button', { name: 'Enviar' });

/** Picks a city; the field's check runs before the call returns. */
async function escolherCidade(nome: string) {
  // Matched by the end of its accessible name, so the same query works before and after a city is
  // chosen.
  fireEvent.press(screen.getByRole('button', { name: /, Cidade\/UF$/ }));
  const item = screen.getByText(nome);
  // Choosing a city starts an asynchronous check of the field. The async act lets it finish, so
  // its state update does not land outside the test's control.
  await act(async () => {
    fireEvent.press(item);
  });
}

/**
 * The given values are spread last and so replace the defaults. An empty text is still typed in,
 * which is how the cases for missing fields are made.
 */
function preencher(valores: Partial<Record<string, string>> = {}) {
  const tudo = {
    'Nome do estabelecimento': 'Pastelaria Central',
    Telefone: '34999990000',
    Endereço: 'Rua das Flores, 123',
    Mensagem: 'O melhor pastel da cidade',
    ...valores,
  };
  for (const [label, valor] of Object.entries(tudo)) fireEvent.changeText(campo(label), valor);
}

beforeEach(() => {
  // Set again for each test. Clearing the mocks afterwards forgets their calls but not their
  // implementations, so a test that needs an answer from the suggestion service sets its own.
  locais.mockResolvedValue(LOCAIS);
  analyticsMemory.clear();
});
afterEach(() => jest.clearAllMocks());

describe('field rules', () => {
  // The length limits are tried just outside their edges: three letters against a minimum of four,
  // 201 characters against a maximum of 200. Nine phone digits stay under the 14 characters that a
  // written landline number needs.
  test.each<[string, Record<string, string>, string]>([
    ['an empty name', { 'Nome do estabelecimento': '' }, 'Preencha este campo.'],
    [
      'a three-letter name',
      { 'Nome do estabelecimento': 'Bar' },
      'O nome do estabelecimento deve conter no mínimo 4 caracteres.',
    ],
    ['an empty phone', { Telefone: '' }, 'Preencha este campo.'],
    ['a phone of nine digits', { Telefone: '349999000' }, 'Telefone inválido.'],
    ['an empty address', { Endereço: '' }, 'Preencha este campo.'],
    ['an empty message', { Mensagem: '' }, 'Preencha este campo.'],
    ['a message of 201 characters', { Mensagem: 'a'.repeat(201) }, 'Mensagem muito grande.'],
  ])('%s is refused', async (_n, valores, mensagem) => {
    await abrir();
    await escolherCidade('Uberaba - MG');
    preencher(valores);
    fireEvent.press(enviar());
    expect(await screen.findByText(mensagem)).toBeTruthy();
    // The button is blocked only after a first failed attempt, so the press above still works and
    // brings the message out.
    expect(enviar()).toBeDisabled();
    expect(sugerir).not.toHaveBeenCalled();
  });

  test('without a city "Campo obrigatório" shows under "Cidade/UF" until one is picked', async () => {
    await abrir();
    preencher();
    fireEvent.press(enviar());
    expect(await screen.findByText('Campo obrigatório')).toBeTruthy();
    // Picking a city checks that field again at once, which removes its error. As no other field
    // has one, the button is enabled again without another press.
    await escolherCidade('Ribeirão Preto - SP');
    await waitFor(() => expect(screen.queryByText('Campo obrigatório')).toBeNull());
    expect(enviar()).toBeEnabled();
  });

  // The rules count the written form, hyphen included: 14 characters for '(34) 3333-4444' and 15
  // for '(34) 99999-0000'. What is sent is one character shorter.
  test.each([
    ['ten digits (a landline)', '3433334444', '(34) 33334444'],
    ['eleven digits (a mobile)', '34999990000', '(34) 999990000'],
  ])('a phone of %s passes and is sent without its hyphen', async (_n, digitos, enviado) => {
    sugerir.mockResolvedValue({ success: true });
    await abrir();
    await escolherCidade('Uberaba - MG');
    preencher({ Telefone: digitos });
    fireEvent.press(enviar());
    await waitFor(() => expect(sugerir).toHaveBeenCalledTimes(1));
    expect(sugerir.mock.calls[0][0].telefone).toBe(enviado);
  });

  test('typing a state code in the picker finds its cities', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: /, Cidade\/UF$/ }));
    // The search runs over the whole label, so lower-case 'sp' matches the end of 'Ribeirão Preto
    // - SP' and nothing in 'Uberaba - MG'.
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'sp');
    expect(screen.getByText('Ribeirão Preto - SP')).toBeTruthy();
    expect(screen.queryByText('Uberaba - MG')).toBeNull();
  });
});

test('a good suggestion is sent, counted, and the form starts over', async () => {
  sugerir.mockResolvedValue({ success: true, message: 'Sugestão recebida' });
  const { store } = await abrir();
  // This city has status '0' and id 4, so the test also shows that such a city can be suggested.
  await escolherCidade('Patos de Minas - MG');
  preencher();
  fireEvent.press(screen.getByRole('switch', { name: 'Você é dono deste estabelecimento?' }));
  fireEvent.press(enviar());
  expect(await screen.findByText(MSG_ENVIADO)).toBeTruthy();
  expect(store.getState().alert.title).toBe('Info');
  expect(sugerir).toHaveBeenCalledWith({
    nome_estabelecimento: 'Pastelaria Central',
    responsavel: true,
    local: 4,
    telefone: '(34) 999990000',
    endereco: 'Rua das Flores, 123',
    mensagem: 'O melhor pastel da cidade',
  });
  // Analytics is not mocked here. The event passes through the real service into the memory log,
  // and its parameters are the server's answer as it came.
  const evento = analyticsMemory
    .calls('firebase')
    .find((c) => c.method === 'logEvent' && c.args[0] === 'sugestao');
  expect(evento?.args[1]).toEqual({ success: true, message: 'Sugestão recebida' });

  // The form is reset before the alert opens, so once the message has been found the fields can be
  // read without waiting.
  expect(campo('Nome do estabelecimento').props.value).toBe('');
  expect(campo('Telefone').props.value).toBe('');
  expect(campo('Mensagem').props.value).toBe('');
  expect(screen.getByText('Selecione uma cidade')).toBeTruthy();
  expect(
    screen.getByRole('switch', { name: 'Você é dono deste estabelecimento?' }).props
      .accessibilityState.checked,
  ).toBe(false);
  expect(store.getState().loading.loading).toBe(false);
});

test.each<[string, unknown, string | null]>([
  [
    'a refusal shows its message',
    recusa({ success: false, message: 'Cidade inválida' }),
    'Cidade inválida',
  ],
  ['a failure without a body shows nothing', new Error('Network Error'), null],
])('%s and keeps the form', async (_n, error, mensagem) => {
  sugerir.mockRejectedValue(error);
  const { store } = await abrir();
  await escolherCidade('Uberaba - MG');
  preencher();
  fireEvent.press(enviar());
  await waitFor(() => expect(sugerir).toHaveBeenCalled());
  // The overlay is lowered last, after any alert was opened. Waiting for it makes the check that
  // no alert is open meaningful.
  await waitFor(() => expect(store.getState().loading.loading).toBe(false));
  if (mensagem) {
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(store.getState().alert.title).toBe('Atenção');
  } else {
    expect(store.getState().alert.isOpen).toBe(false);
  }
  expect(campo('Nome do estabelecimento').props.value).toBe('Pastelaria Central');
});

// Each case replaces just one answer. The first load uses it up and the retry gets the cities set
// before each test. The last case has two states but no usable city, which counts as a failure
// too.
test.each([
  ['a failed city request', () => locais.mockRejectedValueOnce(new Error('404'))],
  ['an answer without a body', () => locais.mockResolvedValueOnce(null)],
  ['an answer without any city', () => locais.mockResolvedValueOnce({ MG: [], SP: 'nada' })],
])('%s offers another try instead of loading for good', async (_caso, preparar) => {
  preparar();
  renderWithOverlays(<SugerirEstabelecimento />);
  expect(screen.getByText('Carregando...')).toBeTruthy();
  expect(await screen.findByText(MSG_CIDADES_FALHA)).toBeTruthy();
  expect(screen.getByRole('button', { name: /, Cidade\/UF$/ })).toBeDisabled();

  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(await screen.findByText('Selecione uma cidade')).toBeTruthy();
  expect(screen.queryByText(MSG_CIDADES_FALHA)).toBeNull();
  // One request on opening and one for the retry.
  expect(locais).toHaveBeenCalledTimes(2);
  await escolherCidade('Uberaba - MG');
  // Looks inside the picker's button, so a label still shown in the list of choices could not
  // satisfy the check.
  expect(
    within(screen.getByRole('button', { name: /, Cidade\/UF$/ })).getByText('Uberaba - MG'),
  ).toBeTruthy();
});
