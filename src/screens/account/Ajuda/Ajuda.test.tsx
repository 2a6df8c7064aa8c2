/*
 * Renders the help screen with its page service mocked and checks the accordion through what a
 * user can reach: the question buttons, their expanded state and the HTML handed to the web views.
 * The in-memory analytics shows whether a load was counted. Mock calls and analytics calls are
 * shared by the tests, so both are cleared around each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analyticsMemory } from '../../../platform/analytics/memory';
import { obterPerguntas } from '../../../services/paginas';
import { renderWithProviders } from '../../../test/renderWithProviders';
import Ajuda from './index';
import { ESTILO_RESPOSTA } from './Resposta';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
jest.mock('../../../services/paginas');

const perguntas = jest.mocked(obterPerguntas);

const FAQ = [
  { nome: 'Como faço um pedido?', descricao: '<p>Escolha a cidade e o estabelecimento.</p>' },
  { nome: 'Quais as formas de pagamento?', descricao: '<p>Dinheiro, cartão e PIX.</p>' },
  { nome: 'Como cancelo um pedido?', descricao: '<p>Enquanto estiver pendente.</p>' },
];

/**
 * Counts only the calls that reached Firebase as logEvent with this event name, so other analytics
 * traffic does not change the number.
 */
const eventosFaq = () =>
  analyticsMemory
    .calls('firebase')
    .filter((c) => c.method === 'logEvent' && c.args[0] === 'carregarFAQ').length;

const pergunta = (nome: string) => screen.getByRole('button', { name: nome });
/**
 * Reads the state announced to assistive technology, which Pergunta derives from the entry's
 * active flag.
 */
const aberta = (nome: string) => pergunta(nome).props.accessibilityState.expanded;
/** The HTML of each answer now shown. */
const respostas = () => screen.queryAllByTestId('webview').map((w) => String(w.props.source.html));

beforeEach(() => analyticsMemory.clear());
afterEach(() => jest.clearAllMocks());

test('questions start closed; opening two keeps both; tapping one closes only it', async () => {
  perguntas.mockResolvedValue(FAQ);
  renderWithProviders(<Ajuda />);
  expect(screen.getByText('Perguntas frequentes')).toBeTruthy();
  await screen.findByText('Como faço um pedido?');
  await waitFor(() => expect(respostas()).toEqual([]));

  fireEvent.press(pergunta('Como faço um pedido?'));
  fireEvent.press(pergunta('Como cancelo um pedido?'));
  // One flag per question in list order: the first and third were pressed, the second was not.
  expect(FAQ.map((p) => aberta(p.nome))).toEqual([true, false, true]);
  expect(respostas()).toHaveLength(2);
  // Each answer is rendered right under its question, so web views come in list order: index 0
  // belongs to the first question and index 1 to the third.
  expect(respostas()[0]).toContain('Escolha a cidade e o estabelecimento.');
  expect(respostas()[0]).toContain(ESTILO_RESPOSTA);
  expect(respostas()[1]).toContain('Enquanto estiver pendente.');

  fireEvent.press(pergunta('Como faço um pedido?'));
  expect(FAQ.map((p) => aberta(p.nome))).toEqual([false, false, true]);
  expect(respostas()).toHaveLength(1);
  // Three presses and still one event: it is tied to the load, not to opening a question.
  expect(eventosFaq()).toBe(1);
  screen.unmount();
});

test('coming back loads the questions again, all closed', async () => {
  perguntas.mockResolvedValue(FAQ);
  const first = renderWithProviders(<Ajuda />);
  fireEvent.press(await screen.findByRole('button', { name: 'Como faço um pedido?' }));
  // Unmounting discards the component's state, and the open flag lives only there.
  first.unmount();
  renderWithProviders(<Ajuda />);
  await screen.findByText('Como faço um pedido?');
  expect(aberta('Como faço um pedido?')).toBe(false);
  // One request per mount: nothing is kept from the first visit.
  expect(perguntas).toHaveBeenCalledTimes(2);
  screen.unmount();
});

// Each row gives the service's behaviour, the number of analytics events expected and the question
// labels left on the screen. An empty list is still a loaded answer and counts 1, while null and a
// rejection count 0.
test.each<[string, () => Promise<unknown>, number, string[]]>([
  ['an empty list shows the header and still counts', async () => [], 1, []],
  ['an answer without a body shows the header alone', async () => null, 0, []],
  [
    'a failed request shows the header alone, silently',
    async () => {
      throw new Error('Network Error');
    },
    0,
    [],
  ],
  [
    'entries that are not records are dropped',
    async () => ['x', null, FAQ[1]],
    1,
    ['Quais as formas de pagamento?'],
  ],
])('%s', async (_name, resposta, eventos, nomes) => {
  perguntas.mockImplementation(resposta);
  renderWithProviders(<Ajuda />);
  await waitFor(() => expect(perguntas).toHaveBeenCalled());
  await waitFor(() => expect(eventosFaq()).toBe(eventos));
  // Questions are the only buttons here, so their labels, in order, are the whole list shown.
  const botoes = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(botoes).toEqual(nomes);
  expect(screen.getByText('Perguntas frequentes')).toBeTruthy();
});
