/*
 * Runs Configs in a real navigator and Home context against a sandbox server, and checks what it
 * does with links, pushes, the opening re-check, banners and chat. Outside events come in through
 * the in-memory deep link, push and storage drivers; results are read from the store, the
 * navigation state and the sandbox's request log. `home` holds the latest context value, so a test
 * can change Home's state as another component would. Each test starts with Uberaba as the stored
 * city, and `mounted` returns once that city has reached the context.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { nodeHttpAdapter, withSandbox } from '../../../../sandbox/core/testing';
import { jaFalhou, registrarFalha } from '../../../components/images/falhas';
import { navigationRef } from '../../../navigation/navigationService';
import { deepLinksDriver } from '../../../platform/deeplinks/memory';
import { keyValueStorageDriver } from '../../../platform/keyValueStorage/memory';
import { pushDriver } from '../../../platform/push/memory';
import { api } from '../../../services/api';
import { chatApi } from '../../../services/chat';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Configs, RECHECK_DELAY_MS } from './Configs';
import { HomeContext, useHomeState, type HomeContextValue } from './HomeContext';
import type { EstabHome } from './homeLogic';

const sandbox = withSandbox({ client: api, timeout: 0 });

// The chat client is separate from `api`, so it needs its own adapter and address; its /api/status
// calls then land in the same log that `sent` reads.
beforeAll(() => {
  chatApi.defaults.adapter = nodeHttpAdapter();
  chatApi.defaults.baseURL = `http://127.0.0.1:${sandbox.port}`;
});

const UBERABA = { id_cidade: 1, nome: 'Uberaba', uf: 'MG' };

// The city has to be in storage before rendering, because Configs reads it on mount and asks for
// banners only after it has an id.
beforeEach(() => {
  pushDriver.reset();
  deepLinksDriver.reset();
  keyValueStorageDriver.clear();
  keyValueStorageDriver.set('city', JSON.stringify(UBERABA));
});

let home: HomeContextValue;
/**
 * Provides the real Home state rather than a mock. The effect has no dependency list, so `home` is
 * replaced after each render and a test does not read stale values. The text marks Home as the
 * visible screen, since Configs draws nothing.
 */
function HomeHarness() {
  const value = useHomeState();
  useEffect(() => {
    home = value;
  });
  return (
    <HomeContext.Provider value={value}>
      <Configs />
      <Text>tela Home</Text>
    </HomeContext.Provider>
  );
}

function Show({ route }: { route: { name: string } }) {
  return <Text>tela {route.name}</Text>;
}

const Stack = createStackNavigator();

/**
 * The container takes the shared navigationRef because Configs opens establishments through the
 * navigation service, and the tests read routes and params from that same ref.
 */
function renderHome() {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeHarness} />
        <Stack.Screen name="Estabelecimento" component={Show} />
        <Stack.Screen name="Mensagem" component={Show} />
        <Stack.Screen name="Ajuda" component={Show} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const sent = (path: string) => sandbox.ctx.log.filter((r) => r.path === path);
/**
 * Real time passes inside act, so state updates from answers and timers in that span are applied
 * before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

async function mounted() {
  const utils = renderHome();
  await waitFor(() => expect(home?.cidadeSelecionada?.id_cidade).toBe(1));
  return utils;
}

describe('links', () => {
  test('an establishment link of the stored city opens it once, though categories arrive meanwhile', async () => {
    // The slow city answer keeps the look-up under way while the categories change at about 20 ms.
    // That change calls the link handler again, which must see the same link in progress and
    // return.
    sandbox.ctx.faults.push({ path: '/api-v2/oauth/locais/uberaba', delay: 150 });
    await mounted();
    act(() => deepLinksDriver.emit('https://www.zabelino.com.br/estab/uberaba/1'));
    await wait(20);
    act(() => home.setCategorias([{ id_categoria: 3, nome: 'Pizza', cor: '#f00', arquivo: '' }]));
    await waitFor(() => expect(screen.getByText('tela Estabelecimento')).toBeTruthy());
    // Longer than the 150 ms delay, so a second look-up or a second navigation would have shown up
    // by now.
    await wait(200);
    expect(sent('/api-v2/oauth/estabelecimento/1')).toHaveLength(1);
    const stack = navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(stack).toEqual(['Home', 'Estabelecimento']);
  });

  test('a link of another city asks first, once', async () => {
    const { store } = await mounted();
    act(() => deepLinksDriver.emit('https://www.zabelino.com.br/estab/sao-jose-do-rio-preto/13'));
    await waitFor(() => expect(store.getState().alert.isOpen).toBe(true));
    expect(store.getState().alert.title).toBe('Vistar outra cidade?');
    expect(sent('/api-v2/oauth/locais/sao-jose-do-rio-preto')).toHaveLength(1);
    expect(sent('/api-v2/oauth/estabelecimento/13')).toHaveLength(1);
    expect(screen.getByText('tela Home')).toBeTruthy();
  });

  test('"Confirmar" of the other-city question opens the establishment; the city stays', async () => {
    const { store } = await mounted();
    act(() => deepLinksDriver.emit('https://www.zabelino.com.br/estab/sao-jose-do-rio-preto/13'));
    await waitFor(() => expect(store.getState().alert.isOpen).toBe(true));
    act(() => store.getState().alert.onRightPress());
    await waitFor(() => expect(screen.getByText('tela Estabelecimento')).toBeTruthy());
    const item = (
      navigationRef.getCurrentRoute()?.params as { item?: { id_estabelecimento: number } }
    )?.item;
    expect(item?.id_estabelecimento).toBe(13);
    expect(JSON.parse(keyValueStorageDriver.dump().city)).toEqual(UBERABA);
  });

  test('each key goes into its path as one percent-encoded segment', async () => {
    await mounted();
    // The last segment decodes to "pizza da praça?/1". Sent bare, its ? would start a query and
    // its / a new segment; encoded twice, %20 would become %2520. The logged path must therefore
    // equal the segment in the link.
    act(() =>
      deepLinksDriver.emit(
        'https://www.zabelino.com.br/estab/uberaba/pizza%20da%20pra%C3%A7a%3F%2F1',
      ),
    );
    await waitFor(() =>
      expect(sent('/api-v2/oauth/estabelecimento/pizza%20da%20pra%C3%A7a%3F%2F1')).toHaveLength(1),
    );
    expect(sent('/api-v2/oauth/locais/uberaba')).toHaveLength(1);
  });

  test('a failed look-up keeps the link pending until the categories change', async () => {
    // `times: 1` limits the fault to the first look-up, so the retry gets the normal answer.
    sandbox.ctx.faults.push({
      path: '/api-v2/oauth/estabelecimento/1',
      status: 200,
      body: '',
      times: 1,
    });
    await mounted();
    act(() => deepLinksDriver.emit('https://www.zabelino.com.br/estab/uberaba/1'));
    await waitFor(() => expect(sent('/api-v2/oauth/estabelecimento/1')).toHaveLength(1));
    // Lets the failed attempt finish. While it is still marked as in progress, a category change
    // would be ignored and the link would stay where it is.
    await wait(50);
    expect(screen.getByText('tela Home')).toBeTruthy();
    act(() => home.setCategorias([{ id_categoria: 14, nome: 'Natal', cor: '#f00', arquivo: '' }]));
    await waitFor(() => expect(screen.getByText('tela Estabelecimento')).toBeTruthy());
  });

  test('a "next" link selects category 14 once the categories are known', async () => {
    await mounted();
    act(() => deepLinksDriver.emit('https://www.zabelino.com.br/app/NeXt'));
    await wait(20);
    // With an empty category list the link waits, and the selection stays on id 0.
    expect(home.categoria.id_categoria).toBe(0);
    act(() =>
      home.setCategorias([
        { id_categoria: 3, nome: 'Pizza', cor: '#f00', arquivo: '' },
        { id_categoria: 14, nome: 'Natal', cor: '#0f0', arquivo: '' },
      ]),
    );
    await waitFor(() => expect(home.categoria.id_categoria).toBe(14));
  });
});

describe('opening re-check', () => {
  // Fetches the open list of city 1 straight from the sandbox, so a test can seed Home with a
  // known difference from what the re-check will receive. This request is logged under the same
  // path as the re-check.
  async function heldList(): Promise<EstabHome[]> {
    const res = await api.post('/oauth/estabelecimentos/1', { status: 1, seed: 1 });
    return res.data as EstabHome[];
  }

  test('coming back to Home shows what opened and closed, with "Atualizar"', async () => {
    const abertos = await heldList();
    const { store } = await mounted();
    // Without its first entry the held list misses one open establishment, and 999 is one the
    // server does not return. One opened plus one closed gives the 2 in the toast.
    act(() => home.setEstabelecimentosAbertos([...abertos.slice(1), { id_estabelecimento: 999 }]));
    // Leaving and returning produces a new focus; the re-check then compares against the list held
    // at that moment.
    act(() => navigationRef.navigate('Ajuda' as never));
    act(() => navigationRef.goBack());
    // The re-check itself waits 1000 ms, which is already waitFor's default limit, hence the
    // longer timeout.
    await waitFor(() => expect(store.getState().toast.isOpened).toBe(true), { timeout: 3000 });
    expect(store.getState().toast).toMatchObject({
      content: '2 estabelecimentos atualizados.',
      action: 'Atualizar',
      timeout: 6000,
      distance: 100,
    });
  });

  test('the re-check asks with the open list\'s body; "Atualizar" reloads both lists', async () => {
    const abertos = await heldList();
    const { store } = await mounted();
    // Two fewer held than open on the server, with none closed, gives the text that counts only
    // openings.
    act(() => home.setEstabelecimentosAbertos(abertos.slice(2)));
    act(() => navigationRef.navigate('Ajuda' as never));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(store.getState().toast.isOpened).toBe(true), { timeout: 3000 });
    expect(store.getState().toast.content).toBe('2 recentemente aberto(s).');
    const [recheck] = sent('/api-v2/oauth/estabelecimentos/1').slice(-1);
    expect(recheck.method).toBe('POST');
    expect(recheck.body).toMatchObject({ status: 1, filtros: { tipo: [] }, id_categoria: 0 });
    // The answer itself is not shown: only "Atualizar" reloads.
    expect(home.estabelecimentosAbertos).toHaveLength(abertos.length - 2);

    sandbox.ctx.log.length = 0;
    registrarFalha({ uri: 'https://cdn/estabelecimentos/falta.svg' });
    await act(async () => store.getState().toast.onPress?.());
    // A refresh by hand: pictures that failed get one more try.
    expect(jaFalhou({ uri: 'https://cdn/estabelecimentos/falta.svg' })).toBe(false);
    await waitFor(() => expect(sent('/api-v2/oauth/estabelecimentos/1')).toHaveLength(2));
    // Status 1 asks for the open list and 0 for the closed one, in the order the toast's handler
    // starts them.
    expect(
      sent('/api-v2/oauth/estabelecimentos/1').map((r) => (r.body as { status: number }).status),
    ).toEqual([1, 0]);
  });

  test('leaving Home within the wait cancels the re-check', async () => {
    const abertos = await heldList();
    await mounted();
    act(() => home.setEstabelecimentosAbertos(abertos.slice(1)));
    act(() => navigationRef.navigate('Ajuda' as never));
    act(() => navigationRef.goBack());
    sandbox.ctx.log.length = 0;
    // 500 ms after focus the timer is still pending. Leaving now and waiting another 1000 ms takes
    // the clock past the point where it would have fired.
    await wait(RECHECK_DELAY_MS / 2);
    act(() => navigationRef.navigate('Ajuda' as never));
    await wait(RECHECK_DELAY_MS);
    expect(sent('/api-v2/oauth/estabelecimentos/1')).toHaveLength(0);
  });

  test('with an advanced filter on, coming back makes no request', async () => {
    const abertos = await heldList();
    const { store } = await mounted();
    act(() => home.setEstabelecimentosAbertos(abertos.slice(1)));
    // The filter has to be on before focus returns, since the focus callback decides from it
    // whether to schedule anything.
    act(() => {
      store.dispatch({ type: 'filtro/changeFiltrando', payload: true });
    });
    act(() => navigationRef.navigate('Ajuda' as never));
    act(() => navigationRef.goBack());
    sandbox.ctx.log.length = 0;
    await wait(RECHECK_DELAY_MS + 200);
    expect(sent('/api-v2/oauth/estabelecimentos/1')).toHaveLength(0);
  });
});

describe('push routing, banners and chat', () => {
  test('listeners leave with Home: a later tap is not routed by it', async () => {
    const { unmount } = await mounted();
    expect(pushDriver.listeners()).toEqual({ opened: 1, foreground: 1, local: 1 });
    unmount();
    expect(pushDriver.listeners()).toEqual({ opened: 0, foreground: 0, local: 0 });
    expect(pushDriver.openNotification({ title: 'Oi', additionalData: {} })).toBe(0);
  });

  test('a tapped notification resets to the message screen with it', async () => {
    const { store } = await mounted();
    const notification = { title: 'Cupom', body: 'Use já', additionalData: { cupom: 'NATAL' } };
    act(() => void pushDriver.openNotification(notification));
    await waitFor(() => expect(screen.getByText('tela Mensagem')).toBeTruthy());
    expect(store.getState().notification.notification).toEqual(notification);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Mensagem']);
  });

  test('banners and collabs are asked for the stored city, chat status sets the flag', async () => {
    const { store } = await mounted();
    await waitFor(() => expect(home.eventos.length).toBeGreaterThan(0));
    await waitFor(() => expect(home.collabs).toHaveLength(1));
    expect(sent('/api-v2/oauth/banners')[0].query).toEqual({ id_cidade: '1' });
    await waitFor(() => expect(store.getState().chats.enabled).toBe(true));
  });

  test('an unreachable chat server leaves chat disabled', async () => {
    sandbox.ctx.faults.push({ path: '/api/status', status: 500 });
    const { store } = await mounted();
    await waitFor(() => expect(sent('/api/status')).toHaveLength(1));
    // Gives the rejected status call time to reach the store before the flag is read.
    await wait(30);
    expect(store.getState().chats.enabled).toBe(false);
  });
});
