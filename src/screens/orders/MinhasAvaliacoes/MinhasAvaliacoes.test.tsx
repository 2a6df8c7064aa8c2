/*
 * Drives the ratings screen through real navigation, the real store and the API client, with a
 * sandbox answering the requests. The sandbox's request log shows which pages were asked for, and
 * its faults queue delays, fails or empties chosen answers. The helpers call the list's own props
 * to simulate scrolling and pulling, then wait for the result. The cases cover paging, failures,
 * refreshes that overlap a page, and ratings that update a row through the app event or through
 * the form.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { withSandbox } from '../../../../sandbox/core/testing';
import { clearOverlays, renderRoots } from '../../../components/overlays/testing';
import { secureStorageDriver } from '../../../platform/secureStorage/memory';
import { api } from '../../../services/api';
import { emitirEvento } from '../../../services/appEvents';
import { store } from '../../../state/store';
import { resetAll } from '../../../state/tutorial/slice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import AvaliacaoModal from '../AvaliacaoModal';
import MinhasAvaliacoes, { AVISO_REGRAS, FALHA_TEXTO, VAZIO_TITULO } from './index';

// Jest moves this call above the imports, so the factory can't use imported names; it loads the
// replacement through requireActual instead.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeMock'),
);

const sandbox = withSandbox({ client: api });
/**
 * The log holds the full path with its prefix, whereas api.get further down is given only the part
 * after it.
 */
const PATH = '/api-v2/auth/avaliacoes';

const Stack = createStackNavigator();

/**
 * Both screens are registered so that pressing a row's button really opens the form. The shared
 * store is passed in, which lets a test read the state the screen has changed.
 */
function abrir() {
  renderRoots();
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MinhasAvaliacoes" component={MinhasAvaliacoes as never} />
        <Stack.Screen
          name="AvaliacaoModal"
          component={AvaliacaoModal as never}
          options={{ presentation: 'transparentModal', headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

beforeEach(() => {
  // Storage is emptied before the login token is written; in the opposite order the requests would
  // go out without a session.
  secureStorageDriver.clear();
  secureStorageDriver.set('login', sandbox.ctx.issueToken(1, 'tok-maria'));
  // The store outlives each test, so a notice closed in one of them would stay hidden in the next
  // without this reset.
  act(() => {
    store.dispatch(resetAll());
  });
});
afterEach(() => clearOverlays());

/** The order codes of the list's rows (not only the ones drawn so far). */
const pedidos = (): string[] =>
  (lista().props.data as { cod_pedido: string }[]).map((row) => row.cod_pedido);
/**
 * The skip of each list request in the order sent. The log keeps query values as text, hence the
 * conversion.
 */
const skips = () => sandbox.ctx.log.filter((r) => r.path === PATH).map((r) => Number(r.query.skip));
const lista = () => screen.UNSAFE_getByType(FlatList);
/**
 * No real scrolling happens in the test renderer, so the list's callback is invoked directly,
 * inside act so that React applies the resulting updates.
 */
const fimDaLista = () => act(async () => lista().props.onEndReached());
const puxar = () => act(async () => lista().props.refreshControl.props.onRefresh());

/**
 * Waits for the placeholder to go and then for the expected number of rows; the default of 10 is
 * one full page.
 */
async function carregada(count = 10) {
  await waitFor(() => expect(screen.queryByTestId('SkeletonLoader')).toBeNull());
  await waitFor(() => expect(pedidos()).toHaveLength(count));
}

/** Waits until the page asked for has answered and the spinner stopped. */
async function parado(requests: number) {
  // The request count comes first. The spinner is also off before a request starts, so checking it
  // alone could pass too early.
  await waitFor(() => expect(skips()).toHaveLength(requests));
  await waitFor(() => expect(lista().props.refreshControl.props.refreshing).toBe(false));
}

describe('the list', () => {
  test('the first page shows each row as its state asks', async () => {
    abrir();
    expect(screen.getByTestId('SkeletonLoader')).toBeTruthy();
    await carregada();
    expect(sandbox.ctx.log.find((r) => r.path === PATH)?.query).toEqual({ skip: '0', limit: '10' });
    expect(screen.getByText(AVISO_REGRAS)).toBeTruthy();
    // Finds a row by its order code instead of its position, so these checks don't depend on the
    // order of the sandbox's data.
    const row = (code: string) =>
      within(screen.getAllByTestId('AvaliacaoItem').find((r) => within(r).queryByText(code))!);
    expect(row('ZB1001').getByRole('button', { name: 'Avaliar pedido ZB1001' })).toBeTruthy();
    expect(row('ZB1001').getByTestId('AvaliacaoItem.estrela').props.color).toBe('#c2c2c2');
    expect(row('ZB0990').getByRole('button', { name: 'Reavaliar pedido ZB0990' })).toBeTruthy();
    expect(
      row('ZB0990').getByText('Pedimos desculpas pela demora, tivemos um pico de pedidos.'),
    ).toBeTruthy();
    expect(row('ZB0990').getByText('Réplica do estabelecimento. 21/12/2026 às 14:05')).toBeTruthy();
    expect(row('ZB0990').getByText('Demorou um pouco para chegar.')).toBeTruthy();
    expect(row('ZB0998').getByRole('button', { name: 'Ver Avaliação ZB0998' })).toBeTruthy();
    expect(row('ZB0998').getByText('4.50')).toBeTruthy();
    // closed without a vote: time ran out
    expect(row('ZB0987').getByRole('button', { name: 'Ver Avaliação ZB0987' })).toBeTruthy();
  });

  test('further pages append, ask skip 10, 20, 30 and an empty one adds nothing', async () => {
    abrir();
    await carregada();
    await fimDaLista();
    await carregada(14);
    await fimDaLista();
    await parado(3);
    await fimDaLista();
    await parado(4);
    // The skip advances by the page size and not by the rows received: after 10 + 4 = 14 rows the
    // next requests are for 20 and 30, not 14.
    expect(skips()).toEqual([0, 10, 20, 30]);
    expect(pedidos()).toHaveLength(14);
    expect(new Set(pedidos()).size).toBe(14);
  });

  test('end reports while a page is on its way ask for it once', async () => {
    // Two delayed answers cover the first page and the next one, so the second page is still
    // pending when both end reports arrive.
    sandbox.ctx.faults.push({ path: PATH, delay: 200, times: 2 });
    abrir();
    await carregada();
    await act(async () => {
      // Neither call is awaited, so the second is made before the first can have an answer. Only
      // one request for skip 10 may result.
      void lista().props.onEndReached();
      void lista().props.onEndReached();
    });
    await carregada(14);
    expect(skips()).toEqual([0, 10]);
  });

  test('closing the notice hides it for good', async () => {
    abrir();
    await carregada();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar aviso' }));
    expect(screen.queryByText(AVISO_REGRAS)).toBeNull();
    // The choice is kept in the store and not just in the screen, which is what makes it last
    // after the row of rules is gone.
    expect(store.getState().tutorial.avaliar).toBe(true);
  });

  test('no rows: the empty state, whose button goes back', async () => {
    // A successful answer with an empty array, used for one request only. It must lead to the
    // empty state, not to the failure text.
    sandbox.ctx.faults.push({ path: PATH, status: 200, body: [], times: 1 });
    abrir();
    expect(await screen.findByText(VAZIO_TITULO)).toBeTruthy();
    expect(screen.getByText(AVISO_REGRAS)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buscar estabelecimento' })).toBeTruthy();
  });
});

describe('failures and refreshes', () => {
  test('a failed first page clears the placeholder, says so, and a pull loads again', async () => {
    sandbox.ctx.faults.push({ path: PATH, status: 422, times: 1 });
    abrir();
    expect(await screen.findByText(FALHA_TEXTO)).toBeTruthy();
    expect(screen.queryByTestId('SkeletonLoader')).toBeNull();
    // A failure and an empty history both leave zero rows, so the test makes sure that the wrong
    // message isn't shown.
    expect(screen.queryByText(VAZIO_TITULO)).toBeNull();
    expect(lista().props.refreshControl.props.refreshing).toBe(false);
    await puxar();
    await carregada();
    expect(screen.queryByText(FALHA_TEXTO)).toBeNull();
  });

  test('a failed further page stops the spinner and the same page is asked again', async () => {
    abrir();
    await carregada();
    sandbox.ctx.faults.push({ path: PATH, status: 422, times: 1 });
    await fimDaLista();
    await parado(2);
    expect(pedidos()).toHaveLength(10);
    await fimDaLista();
    await carregada(14);
    // A failed page doesn't move the position forward: skip 10 is asked for twice, and the second
    // answer brings the list to 14 rows.
    expect(skips()).toEqual([0, 10, 10]);
  });

  test('a refresh drops a page asked for before it', async () => {
    abrir();
    await carregada();
    // The next page answers only after the refresh has.
    const DELAY = 300;
    sandbox.ctx.faults.push({ path: PATH, delay: DELAY, times: 1 });
    await fimDaLista();
    // The pull starts while the page for skip 10 is still held back, so the newer first page
    // arrives before the older answer.
    await puxar();
    await carregada();
    // Waits 450 ms, longer than the 300 ms delay, so the late page has had time to arrive. Had it
    // been appended, the list would hold 14 rows instead of 10.
    await act(async () => new Promise((r) => setTimeout(r, DELAY + 150)));
    expect(skips()).toEqual([0, 10, 0]);
    expect(pedidos()).toHaveLength(10);
    expect(lista().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('a saved rating', () => {
  test('the refresh event replaces its row at once; one without data changes nothing', async () => {
    abrir();
    await carregada();
    // Fetched directly to get complete records, since the event's data replaces the whole row and
    // not just the changed fields.
    const rows = (await api.get('/auth/avaliacoes', { params: { skip: 0, limit: 10 } })).data;
    const index = rows.findIndex((r: { cod_pedido: string }) => r.cod_pedido === 'ZB1001');
    // An event that carries only an index has no record to put in place, so the list must come
    // through it unchanged.
    act(() => emitirEvento('MinhasAvaliacoes.refreshAvaliacao', { index }));
    act(() =>
      emitirEvento('MinhasAvaliacoes.refreshAvaliacao', {
        index,
        data: { ...rows[index], avaliacao_final: 4.25, avaliado: 1, id_voto: 9 },
      }),
    );
    const row = within(screen.getAllByTestId('AvaliacaoItem')[index]);
    expect(row.getByText('4.25')).toBeTruthy();
    expect(row.getByRole('button', { name: 'Ver Avaliação ZB1001' })).toBeTruthy();
    expect(pedidos()).toHaveLength(10);
  });

  test('a row that moved since the form opened is found by its order', async () => {
    abrir();
    await carregada();
    const rows = (await api.get('/auth/avaliacoes', { params: { skip: 0, limit: 10 } })).data;
    // The record belongs to position 2 but is sent with index 0. The score has to appear on row 2
    // and not on row 0, which shows that the order code wins over a stale index.
    const moved = { ...rows[2], avaliacao_final: 5 };
    act(() => emitirEvento('MinhasAvaliacoes.refreshAvaliacao', { index: 0, data: moved }));
    expect(within(screen.getAllByTestId('AvaliacaoItem')[2]).getByText('5.00')).toBeTruthy();
    expect(within(screen.getAllByTestId('AvaliacaoItem')[0]).queryByText('5.00')).toBeNull();
  });

  test('rating through the form saves it and the row shows the score at once', async () => {
    abrir();
    await carregada();
    fireEvent.press(screen.getByRole('button', { name: 'Avaliar pedido ZB1001' }));
    expect(await screen.findByText('Avaliação do pedido ZB1001')).toBeTruthy();
    // The four scores add up to 17, and 17 / 4 gives the 4.25 expected on the row afterwards. They
    // differ enough that a mix-up between criteria would show in the saved body.
    for (const [n, label] of [
      [5, 'Tempo para aceitar o pedido?'],
      [4, 'Tempo de entrega?'],
      [5, 'Qualidade do(s) produto(s)?'],
      [3, 'Custo X Benefício?'],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: `${n} estrelas para ${label}` }));
    }
    fireEvent.changeText(screen.getByLabelText('Comentário'), 'Pizza ótima');
    fireEvent.press(screen.getByRole('button', { name: 'Avaliar pedido' }));
    // The form's title disappears once the modal has closed, which marks the point where the
    // request and the row can be checked.
    await waitFor(() => expect(screen.queryByText('Avaliação do pedido ZB1001')).toBeNull());
    const saved = sandbox.ctx.log.find((r) => r.path === '/api-v2/auth/avaliar')?.body;
    expect(saved).toEqual({
      id_venda: 41001,
      criterio1: 5,
      criterio2: 4,
      criterio3: 5,
      criterio4: 3,
      obs: 'Pizza ótima',
    });
    // Looked up again after the save, because the row is drawn anew from the replaced record.
    const row = within(
      screen.getAllByTestId('AvaliacaoItem').find((r) => within(r).queryByText('ZB1001'))!,
    );
    expect(row.getByText('4.25')).toBeTruthy();
    expect(row.getByText('Pizza ótima')).toBeTruthy();
    // no reload was needed
    expect(skips()).toEqual([0]);
  });
});
