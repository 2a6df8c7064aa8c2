/*
 * Renders the whole loyalty screen with its four service calls mocked and checks how the history
 * list and the header behave together. The cases cover a refresh during a celebration, a first
 * page that fails and is retried, and an empty history. Counting the service calls shows what was
 * read again and what was not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  buscarTotalPimbos,
  getHistoricoPimbos,
  getNivel,
  pontoContado,
} from '../../../services/loyalty';
import { renderWithProviders } from '../../../test/renderWithProviders';
import MeusPimbos from './index';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);
// The real module is spread first, so only the four calls named here are replaced and its other
// exports keep working.
jest.mock('../../../services/loyalty', () => ({
  ...jest.requireActual('../../../services/loyalty'),
  buscarTotalPimbos: jest.fn(),
  getHistoricoPimbos: jest.fn(),
  getNivel: jest.fn(),
  pontoContado: jest.fn(),
}));

const historico = jest.mocked(getHistoricoPimbos);

/**
 * The number goes into both amount and description, so entrada(10) is found on screen as "10
 * Pedido 10".
 */
const entrada = (n: number) => ({ tipo: 1, status: 2, quantidade: n, descricao: `Pedido ${n}` });

async function abrir() {
  const utils = renderWithProviders(<MeusPimbos />, { withNavigation: true });
  // An empty async act lets the mocked promises settle, so the tests start after the first answers
  // are drawn.
  await act(async () => {});
  return utils;
}

beforeEach(() => {
  jest.mocked(buscarTotalPimbos).mockResolvedValue(1500);
  jest.mocked(pontoContado).mockResolvedValue(undefined);
});
// Resetting also removes the mocked answers, which is why beforeEach sets the shared ones again
// and each test supplies its own level and history.
afterEach(() => jest.resetAllMocks());

test('one header per visit: a refresh and the fireworks read neither level nor balance again', async () => {
  // a level-up whose count already stands on the new level: the fireworks start at once
  jest.mocked(getNivel).mockResolvedValue({
    nivel: 3,
    nome: 'Ouro',
    exp_atual: 2650,
    exp_acumulado: 0,
    min_exp: 2500,
    max_exp: 5000,
    antigoNivel: { nivel: 2, nome: 'Prata', max_exp: 2500 },
  });
  historico.mockResolvedValue([entrada(10), entrada(20)]);
  await abrir();
  expect(screen.getByTestId('Fireworks')).toBeTruthy();
  expect(screen.getByText('10 Pedido 10')).toBeTruthy();

  await act(async () => {
    fireEvent(screen.getByTestId('MeusPimbos.lista'), 'refresh');
  });
  // Both reads start at skip 0: a refresh begins again from the first page. Together with the two
  // rows counted below, this shows that the new page replaces the old one instead of being added
  // to it.
  expect(historico.mock.calls.map(([skip]) => skip)).toEqual([0, 0]);
  expect(getNivel).toHaveBeenCalledTimes(1);
  expect(buscarTotalPimbos).toHaveBeenCalledTimes(1);
  expect(screen.getAllByText(/^\d+ Pedido/)).toHaveLength(2);
});

test('a failed page says so and is asked again from its button', async () => {
  jest.mocked(getNivel).mockResolvedValue(null);
  // Only the first read fails; the retry falls through to the lasting answer with one entry.
  historico.mockRejectedValueOnce(new Error('rede')).mockResolvedValue([entrada(5)]);
  await abrir();
  expect(screen.getByText('Não foi possível carregar o histórico de Ruzazoze.')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  });
  // The retry asks for the same page, since the failed read did not move the position on.
  expect(historico.mock.calls.map(([skip]) => skip)).toEqual([0, 0]);
  expect(screen.getByText('5 Pedido 5')).toBeTruthy();
  expect(screen.queryByText('Tentar novamente')).toBeNull();
});

test('an empty history shows the header alone', async () => {
  jest.mocked(getNivel).mockResolvedValue(null);
  historico.mockResolvedValue([]);
  await abrir();
  expect(screen.getByText('Histórico de Ruzazoze')).toBeTruthy();
  expect(screen.queryByTestId('LancamentoItem')).toBeNull();
  expect(screen.queryByText('Tentar novamente')).toBeNull();
});
