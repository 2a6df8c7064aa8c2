/*
 * Runs the cart hook through the real HTTP client against the sandbox server and compares three
 * places: the cart slice, the server's copy and the log of requests. Cart changes reach the slice
 * at once, while `cartUpdater` sends them in the background, so tests wait for
 * `cartUpdater.settled()` before looking at the server or the log. The groups cover guests with
 * and without a subscription id, loading the stored copy, and a logged-in user, whose requests go
 * to other paths.
 */
import { act } from '@testing-library/react-native';

import { withSandbox } from '../../../sandbox/core/testing';
import { api } from '../../services/api';
import { cartUpdater, type ItemCarrinho } from '../../services/cart';
import { setLoginToken, removeLoginToken } from '../../services/storage';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { PreloadedState } from '../store';
import { useCarrinho } from './useCarrinho';

type Carrinho = ReturnType<typeof useCarrinho>;

/**
 * The product id is taken from the length of the name ("Pizza" gives [5]), and the option's prices
 * repeat `total`.
 */
function line(nome: string, total = 10, quantidade = 1): ItemCarrinho {
  return {
    id_categoria: 1,
    id_produto: [nome.length],
    nome,
    quantidade,
    total,
    opcao: { id_opcao: 1, valor: total, valorAtual: total },
    adicionais: [],
  };
}

const sandbox = withSandbox({ client: api });

// A token left by a logged-in test would turn the next guest into a user, so each test starts
// without one.
beforeEach(async () => {
  await removeLoginToken();
});

/**
 * `Probe` stores the hook's result at every render and `get()` reads the latest. Call `get()`
 * again after an `act`: a result kept from before belongs to the older render.
 */
function mount(preloadedState: PreloadedState) {
  const ref: { current: Carrinho | null } = { current: null };
  function Probe() {
    ref.current = useCarrinho();
    return null;
  }
  const view = renderWithProviders(<Probe />, { preloadedState });
  return { ref, store: view.store, get: () => ref.current as Carrinho };
}

const guest: PreloadedState = { notification: { id_onesignal: 'sub-9' } };
/**
 * Matching the end of the path catches both the /oauth route of guests and the /auth route of
 * users.
 */
const updates = () => sandbox.ctx.log.filter((r) => r.path.endsWith('/carrinho/atualizar'));
const posted = () =>
  updates().map((r) => (r.body as { carrinho: ItemCarrinho[] }).carrinho.map((l) => l.nome));
/**
 * The sandbox's own routes lie outside the API prefix, so "/api-v2" is cut from the base URL for
 * this request.
 */
const serverCart = async (query: string) =>
  (
    await api.get(`/__sandbox/cart?${query}`, {
      baseURL: api.defaults.baseURL!.replace('/api-v2', ''),
    })
  ).data;

describe('useCarrinho against the sandbox', () => {
  test('rapid add, change and remove from one handler leave the server and the slice holding the last cart', async () => {
    // The first write lands late; an older cart must still never overwrite a newer one.
    sandbox.ctx.faults.push({ path: '/api-v2/oauth/carrinho/atualizar', delay: 250, times: 1 });
    const { get, store } = mount(guest);
    // The five calls share one handler, with no render in between, so each must build on the cart
    // the call before it left and not on the rendered one. Removing index 1 from Calzone, Suco,
    // Água leaves Calzone and Água.
    act(() => {
      get().adicionarItemCarrinho(1, line('Pizza'));
      get().adicionarItemCarrinho(1, line('Suco'));
      get().alterarItemCarrinho(1, 0, line('Calzone'));
      get().adicionarItemCarrinho(1, line('Água'));
      get().removerItemCarrinho(1, 1);
    });
    expect(store.getState().cart.cart.map((l) => l.nome)).toEqual(['Calzone', 'Água']);
    await act(() => cartUpdater.settled());

    const server = await serverCart('id_onesignal=sub-9');
    expect(server.carrinho.map((l: ItemCarrinho) => l.nome)).toEqual(['Calzone', 'Água']);
    expect(server.id_estabelecimento).toBe(1);
    // Five changes make two posts: the first cart goes out at once, and while it is delayed the
    // carts in between are replaced by the newest, which is sent last.
    expect(posted()).toEqual([['Pizza'], ['Calzone', 'Água']]);
    expect(store.getState().cart.id_carrinho).toBe(server.id_carrinho);
  });

  test('a guest without a subscription id keeps the cart on the phone only', async () => {
    const { get, store } = mount({});
    act(() => get().adicionarItemCarrinho(1, line('Pizza')));
    act(() => get().alterarItemCarrinho(1, 0, line('Calzone')));
    act(() => {
      get().removerItemCarrinho(1, 0);
    });
    await act(() => cartUpdater.settled());
    expect(sandbox.ctx.log).toEqual([]);
    expect(store.getState().cart).toEqual({ cart: [], id_carrinho: null });
  });

  test('substituir replaces a cart of another establishment by the one line, under the new id', async () => {
    const { get, store } = mount({
      ...guest,
      cart: { cart: [line('A'), line('B')], id_carrinho: 7 },
    });
    // The third argument asks for replacement: lines A and B are dropped and a single post goes
    // out for establishment 5.
    act(() => get().adicionarItemCarrinho(5, line('Nova'), true));
    await act(() => cartUpdater.settled());
    expect(store.getState().cart.cart.map((l) => l.nome)).toEqual(['Nova']);
    expect(
      updates().map((r) => (r.body as { id_estabelecimento: number }).id_estabelecimento),
    ).toEqual([5]);
    expect(posted()).toEqual([['Nova']]);
  });

  test('removing the only line posts an empty cart and keeps the id; outside the list nothing is removed', async () => {
    const { get, store } = mount({ ...guest, cart: { cart: [line('A')], id_carrinho: null } });
    let removed: ItemCarrinho[] = [];
    act(() => {
      // Index 3 is past the single line, so nothing is removed and an empty list comes back. The
      // unchanged cart is still posted, which is how the id checked below gets its value.
      removed = get().removerItemCarrinho(1, 3);
    });
    expect(removed).toEqual([]);
    await act(() => cartUpdater.settled());
    const id = store.getState().cart.id_carrinho;
    expect(id).not.toBeNull();
    act(() => {
      removed = get().removerItemCarrinho(1, 0);
    });
    await act(() => cartUpdater.settled());
    expect(removed.map((l) => l.nome)).toEqual(['A']);
    expect(posted()).toEqual([['A'], []]);
    expect(store.getState().cart).toEqual({ cart: [], id_carrinho: id });
  });

  test('totals and order lines follow the rendered cart', () => {
    const { get } = mount({
      cart: { cart: [line('A', 7.999, 3), line('B', 2.5, 2)], id_carrinho: null },
    });
    // Unrounded, 7.999 × 3 + 2.5 × 2 is 28.997; the expected 29 needs rounding to cents, and ten
    // digits of precision keep the two apart.
    expect(get().calcularTotalCarrinho()).toBeCloseTo(29, 10);
    expect(
      get()
        .obterCarrinho()
        .map((l) => l.opcao),
    ).toEqual([
      { id_opcao: 1, valorAtual: 7.999 },
      { id_opcao: 1, valorAtual: 2.5 },
    ]);
    expect(
      get()
        .obterItemsCarrinho()
        .map((i) => i.quantity),
    ).toEqual([3, 2]);
  });
});

describe('loading the server copy', () => {
  test('a stored cart comes back with its establishment and id', async () => {
    await api.post(
      '/__sandbox/cart',
      { id_onesignal: 'sub-9', id_estabelecimento: 2, carrinho: [line('Pão')], id_carrinho: 77 },
      { baseURL: api.defaults.baseURL!.replace('/api-v2', '') },
    );
    const { get, store } = mount(guest);
    await act(() => get().carregarCarrinho());
    const state = store.getState();
    expect(state.cart).toEqual({ cart: [line('Pão')], id_carrinho: 77 });
    // The cart is of use only with its establishment, so loading must fill that slice as well.
    expect(state.estab.estab.id_estabelecimento).toBe(2);
  });

  // In the first row nothing is stored on the server. The other two store a cart first, then fail
  // either the cart request or the establishment request that follows from it.
  test.each([
    ['an empty server cart', null],
    ['a failing load', { path: '/api-v2/oauth/carrinho/obter', status: 500, times: 4 }],
    ['a failing establishment', { path: '/api-v2/oauth/estabelecimento/2', status: 404 }],
  ])('%s leaves the phone cart as it was', async (_label, fault) => {
    if (fault) {
      sandbox.ctx.faults.push(fault);
      await api.post(
        '/__sandbox/cart',
        { id_onesignal: 'sub-9', id_estabelecimento: 2, carrinho: [line('Pão')] },
        { baseURL: api.defaults.baseURL!.replace('/api-v2', '') },
      );
    }
    const phone = { cart: [line('Local')], id_carrinho: 3 };
    const { get, store } = mount({ ...guest, cart: phone });
    // Faked before the load starts, so that its retry waits use the fake clock. `nextTick` and
    // `setImmediate` stay real because the request's own input and output may depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Not awaited yet: the load can finish only once the loop below has moved the clock, 4 ×
      // 3100 ms in all, past the waits between retries.
      const load = get().carregarCarrinho();
      // Retries of the HTTP client wait 3000 ms each.
      for (let i = 0; i < 4; i++)
        await act(async () => void (await jest.advanceTimersByTimeAsync(3100)));
      await act(() => load);
    } finally {
      jest.useRealTimers();
    }
    // A load that fails halfway must change neither slice: the local line and id 3 stay, and no
    // establishment is set.
    expect(store.getState().cart).toEqual(phone);
    expect(store.getState().estab.estab.id_estabelecimento).toBe(0);
  });

  test('a guest without a subscription id asks nothing', async () => {
    const { get } = mount({});
    await act(() => get().carregarCarrinho());
    expect(sandbox.ctx.log).toEqual([]);
  });
});

describe('logged in', () => {
  // A function, so the user is looked up when a test runs and not while the suite is being
  // defined.
  const userId = () => [...sandbox.ctx.users.keys()][0];

  // The token is stored before mounting and the user is put in the slice, so both the client and
  // the hook see a logged-in session.
  async function loggedIn() {
    const token = sandbox.ctx.issueToken(userId());
    await setLoginToken(token);
    return mount({
      user: { user: sandbox.ctx.users.get(userId()) as never },
      notification: { id_onesignal: 'sub-9' },
    });
  }

  test('updates go to /auth with the token and the load carries the subscription id', async () => {
    const { get } = await loggedIn();
    act(() => get().adicionarItemCarrinho(1, line('Pizza')));
    await act(() => cartUpdater.settled());
    const [update] = updates();
    expect(update.path).toBe('/api-v2/auth/carrinho/atualizar');
    expect(update.headers.authorization).toMatch(/^Bearer /);
    // For a user the token identifies the cart, so the update has no query; the load below still
    // sends the subscription id.
    expect(update.query).toEqual({});
    await act(() => get().carregarCarrinho());
    const load = sandbox.ctx.log.find((r) => r.path === '/api-v2/auth/carrinho/obter');
    expect(load?.query).toEqual({ id_onesignal: 'sub-9' });
    expect(
      (await serverCart(`user=${userId()}`)).carrinho.map((l: ItemCarrinho) => l.nome),
    ).toEqual(['Pizza']);
  });

  test('clearing after a change removes the copy only after the write in flight, and never brings it back', async () => {
    // The delay keeps the post of A in flight while B is added and the cart is cleared. The cart
    // with B is then never posted, and the DELETE waits for the first answer; sent earlier, it
    // could be undone by the late write.
    sandbox.ctx.faults.push({ path: '/api-v2/auth/carrinho/atualizar', delay: 200, times: 1 });
    const { get, store } = await loggedIn();
    act(() => {
      get().adicionarItemCarrinho(1, line('A'));
      get().adicionarItemCarrinho(1, line('B'));
      get().limparCarrinho();
    });
    await act(() => cartUpdater.settled());
    expect(store.getState().cart).toEqual({ cart: [], id_carrinho: null });
    expect(
      sandbox.ctx.log.filter((r) => r.path.includes('/carrinho/')).map((r) => r.method),
    ).toEqual(['POST', 'DELETE']);
    expect(await serverCart(`user=${userId()}`)).toBeNull();
  });

  test('limparCarrinho(true) keeps the server copy', async () => {
    const { get, store } = await loggedIn();
    act(() => get().adicionarItemCarrinho(1, line('A')));
    await act(() => cartUpdater.settled());
    // With true only the phone's cart and id are emptied, as the missing DELETE shows.
    act(() => get().limparCarrinho(true));
    await act(() => cartUpdater.settled());
    expect(sandbox.ctx.log.some((r) => r.method === 'DELETE')).toBe(false);
    expect(store.getState().cart).toEqual({ cart: [], id_carrinho: null });
  });
});

// Even with a subscription id and a known cart id, a guest's clearing stays on the phone: the log
// holds neither a DELETE nor a post of the empty cart.
test('a guest clearing the cart sends no /auth request', async () => {
  const { get } = mount({ ...guest, cart: { cart: [line('A')], id_carrinho: 4 } });
  act(() => get().limparCarrinho());
  await act(() => cartUpdater.settled());
  expect(sandbox.ctx.log).toEqual([]);
});
