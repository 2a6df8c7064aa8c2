/*
 * Renders the campaign screen against the real store with the two loyalty requests mocked, and
 * checks the rows, the balance header, the skeleton, the retry and the paging. `abrir` renders the
 * screen and lets settled requests arrive, after which the tests read rows by campaign name.
 * Store, timers and mocks are shared by the tests, so the hooks around them restore all three.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buscarTotalPimbos, getCampanhas } from '../../../services/loyalty';
import type { CampanhaSolidaria } from '../../../state/loyaltyRecords';
import { store } from '../../../state/store';
import { changeUser } from '../../../state/user/slice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { DOAR, FUNDO_FINALIZADA, VER_CAMPANHA } from './CampanhaItem';
import { CAMPANHA_FINALIZADA } from './campanha';
import PimbosSolidarios, { ERRO_CAMPANHAS, buscarCampanhas } from './index';

// The rest of the service stays real, including the page size that the paging test relies on.
jest.mock('../../../services/loyalty', () => ({
  ...jest.requireActual('../../../services/loyalty'),
  getCampanhas: jest.fn(),
  buscarTotalPimbos: jest.fn(),
}));

const campanhas = jest.mocked(getCampanhas);

/**
 * The percentages sit on both sides of the limit of 100: 99 and 0 are open, 100 and 112 finished.
 * Each colour is different, so a card showing another row's colour would fail.
 */
const LISTA: CampanhaSolidaria[] = [
  { id_campanha: 1, nome: 'Natal sem fome', cor: '#1B4965', porcentagem: 99, atual: 4950 },
  { id_campanha: 2, nome: 'Leitura para todos', cor: '#6A1B9A', porcentagem: 100, atual: 5000 },
  { id_campanha: 3, nome: 'Quatro patas', cor: '#5E3023', porcentagem: 112, atual: 8960 },
  { id_campanha: 4, nome: 'Agasalho', cor: '#3D405B', porcentagem: 0, atual: 0 },
];

async function abrir() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderWithProviders(<PimbosSolidarios navigation={navigation as never} route={{} as never} />, {
    store,
  });
  // The empty async act lets promises that are already settled run their callbacks and the
  // resulting state updates. A request still pending stays pending, which the skeleton test uses.
  await act(async () => {});
  return navigation;
}

/**
 * Searches inside each row, because button titles and status texts repeat from row to row. An
 * unknown name gives undefined despite the `!`.
 */
const item = (nome: string) =>
  screen.getAllByTestId('CampanhaItem').find((c) => within(c).queryByText(nome))!;

beforeEach(() => {
  // the progress bars animate on timers
  jest.useFakeTimers();
  // Set before each test because the reset after the previous one removes it.
  jest.mocked(buscarTotalPimbos).mockResolvedValue(1500);
});
afterEach(() => {
  jest.useRealTimers();
  // The store outlives a test, so a customer signed in by one would otherwise still be there in
  // the next.
  store.dispatch(changeUser(null));
  // Also drops the implementations, so each test must say what `getCampanhas` answers before
  // opening the screen.
  jest.resetAllMocks();
});

test.each([
  ['open, just below the goal', 'Natal sem fome', false, ' 4.950 pimbos doados', '99%'],
  ['exactly at the goal', 'Leitura para todos', true, CAMPANHA_FINALIZADA, '100%'],
  ['past the goal', 'Quatro patas', true, CAMPANHA_FINALIZADA, '112%'],
  ['with nothing donated', 'Agasalho', false, '0 pimbos doados', '0%'],
])('a campaign %s', async (_caso, nome, finalizada, status, badge) => {
  campanhas.mockResolvedValue(LISTA);
  const navigation = await abrir();
  const linha = within(item(nome));
  // the text exactly, leading blank included
  expect(linha.getByTestId('CampanhaItem.status').props.children).toBe(status);
  expect(linha.getByTestId('LinhaProgresso.porcentagem')).toHaveTextContent(badge);
  const botao = linha.getByText(finalizada ? VER_CAMPANHA : DOAR);
  const fundo = linha.getByTestId('CampanhaItem.cartao').props.style;
  // The style is a nested array, so it is searched as text for the colour. An open card must carry
  // its own colour, a finished one the shared grey.
  expect(JSON.stringify(fundo)).toContain(
    finalizada ? FUNDO_FINALIZADA : LISTA.find((c) => c.nome === nome)!.cor,
  );
  // finished or not, the button opens the campaign's page
  fireEvent.press(botao);
  expect(navigation.navigate).toHaveBeenCalledWith('DoacaoInfo', {
    item: LISTA.find((c) => c.nome === nome),
  });
});

test('a guest sees the list without the balance; a customer sees it above', async () => {
  campanhas.mockResolvedValue(LISTA);
  await abrir();
  expect(screen.queryByTestId('ContadorPimbos')).toBeNull();
  expect(screen.getAllByTestId('CampanhaItem')).toHaveLength(4);
  // The guest's screen is removed before the user changes, so the second half starts from a fresh
  // render with the customer already in the store.
  screen.unmount();
  store.dispatch(changeUser({ id_usuario: 1, nome: 'Maria' } as never));
  await abrir();
  expect(screen.getByTestId('ContadorPimbos')).toHaveTextContent('Meus Ruzazoze: 1.500');
});

test('the skeleton stands in while the first page loads; an empty answer shows no rows', async () => {
  // The Promise constructor runs its callback at once, so `responder` already holds the real
  // resolver when the screen asks for its first page.
  let responder: (l: CampanhaSolidaria[]) => void = () => undefined;
  campanhas.mockReturnValue(new Promise((r) => (responder = r)));
  await abrir();
  expect(screen.getByTestId('skeleton-SolidariosList')).toBeTruthy();
  await act(async () => responder([]));
  expect(screen.queryByTestId('skeleton-SolidariosList')).toBeNull();
  expect(screen.queryAllByTestId('CampanhaItem')).toHaveLength(0);
  // An empty answer is a success and must not be mistaken for a failure.
  expect(screen.queryByText(ERRO_CAMPANHAS)).toBeNull();
});

test('a failed first page ends the skeleton and offers to try again', async () => {
  // The first call fails and the second succeeds, so the four rows can only come from the retry.
  campanhas.mockRejectedValueOnce(new Error('rede')).mockResolvedValueOnce(LISTA);
  await abrir();
  expect(screen.queryByTestId('skeleton-SolidariosList')).toBeNull();
  fireEvent.press(screen.getByText('Tentar novamente'));
  await act(async () => {});
  expect(screen.getAllByTestId('CampanhaItem')).toHaveLength(4);
});

test('pages: the first without a query, then 10, 20 further in', async () => {
  campanhas.mockResolvedValue([]);
  await buscarCampanhas(0);
  await buscarCampanhas(1);
  await buscarCampanhas(2);
  // With pages of 10, page 1 skips 10 and page 2 skips 20; page 0 passes undefined rather than 0.
  expect(campanhas.mock.calls).toEqual([[undefined], [10], [20]]);
});
