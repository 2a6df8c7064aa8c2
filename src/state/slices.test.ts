/*
 * Checks the store from outside: the initial state, then what the slices' actions change, and last
 * what the tutorial slice writes to storage. Tests that need state build their own store with
 * `makeStore`, dispatch real actions and read the result through `getState`, so no state passes
 * between them through a store. Saved config is different: the tutorial tests use the same
 * 'tutorial' entry, so each one writes to it before reading. Results are compared by value and,
 * where it matters that something was left alone, by reference.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { getConfig } from '../services/storage';
import { changeAlert, resetAlert, ALERT_DEFAULT } from './alert/slice';
import { changeCart, changeIDCart } from './cart/slice';
import { changeChat, changeChats, changeConnected, changeEnabled } from './chats/slice';
import { changeEstab, changeFechando, clearEstab } from './estab/slice';
import { changeFiltrando, changeFiltros } from './filtro/slice';
import { changeLoading, changeText, changeTimeout, resetText } from './loading/slice';
import { changeNotification, changeNotificationID } from './notification/slice';
import { changeCodPedido, changeCodPrePedido, changeDadosPagamento } from './pedido/slice';
import { changePrompt, resetPrompt, PROMPT_DEFAULT } from './prompt/slice';
import { ESTAB_DEFAULT, FILTRO_DEFAULT, estabDefault, type ConversaPedido } from './records';
import { makeStore, type RootState } from './store';
import { changeToast, resetToast, TOAST_DEFAULT } from './toast/slice';
import { changeStep, changeSteps, resetAll } from './tutorial/slice';
import { changeAviso, changeUser } from './user/slice';

// Lets the tutorial's unawaited write land before reading it back.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('store', () => {
  // combineReducers builds the state in the key order of `rootReducer`, and comparing arrays is
  // order-sensitive. Adding, removing or moving a slice there fails this check even if the values
  // are right.
  test('holds the twelve slices in order with their initial values', () => {
    const state = makeStore().getState();
    expect(Object.keys(state)).toEqual([
      'user',
      'loading',
      'alert',
      'prompt',
      'toast',
      'filtro',
      'cart',
      'estab',
      'notification',
      'pedido',
      'tutorial',
      'chats',
    ]);
    // toEqual treats a key that holds undefined like a missing key, so `user` passes in both
    // forms, but null would fail.
    expect(state.user).toEqual({ user: undefined, aviso: false });
    expect(state.loading).toEqual({ loading: false, text: 'Carregando...', timeout: 0 });
    expect(state.filtro).toEqual({ filtros: { tipo: [] }, filtrando: false });
    expect(state.cart).toEqual({ id_carrinho: null, cart: [] });
    // The slice starts from the placeholder with its id changed: ESTAB_DEFAULT carries 1, and the
    // 0 written after the spread wins.
    expect(state.estab).toEqual({
      estab: { ...ESTAB_DEFAULT, id_estabelecimento: 0 },
      fechando: '',
    });
    expect(state.notification).toEqual({ id_onesignal: '', notification: {} });
    expect(state.pedido).toEqual({
      cod_pedido: null,
      cod_pre_pedido: null,
      pedidoDadosPagamento: {
        codigo_copia: '',
        cod_pre_venda: null,
        id_status: 0,
        cod_pedido: null,
        expiracao: null,
        status: 'Aguardando Pagamento',
      },
    });
    expect(state.tutorial).toEqual({ intro: false, avaliar: false });
    expect(state.chats).toEqual({ enabled: false, connected: false, chats: [], error: null });
  });

  // Only `a` receives the action. The check would fail if the two stores shared state or if a
  // reducer wrote into a common initial object.
  test('stores are independent of one another', () => {
    const a = makeStore();
    const b = makeStore();
    a.dispatch(changeFiltros({ tipo: ['gratis'] }));
    expect(b.getState().filtro.filtros).toEqual({ tipo: [] });
  });

  test('preloaded fields are laid over the initial slice values', () => {
    // The merge goes slice by slice: `{ aviso: true }` is laid over `{ user: undefined, aviso:
    // false }`, and in `pedido` only `cod_pedido` is replaced, so the payment record keeps its
    // initial status.
    const state = makeStore({ user: { aviso: true }, pedido: { cod_pedido: 'ab12' } }).getState();
    expect(state.user).toEqual({ user: undefined, aviso: true });
    expect(state.pedido.cod_pedido).toBe('ab12');
    expect(state.pedido.pedidoDadosPagamento.status).toBe('Aguardando Pagamento');
  });
});

describe('single-field actions', () => {
  const usuario = { id_usuario: 7, nome: 'Maria da Silva' };
  const estab = estabDefault({ id_estabelecimento: 42, nome: 'Pizzaria Bella Napoli' });
  const item = {
    id_produto: [3],
    nome: 'Pizza Calabresa',
    quantidade: 1,
    total: 45.9,
    opcao: { id_opcao: 1, valor: 45.9, valorAtual: 45.9 },
  };
  const dados = {
    codigo_copia: '000201br.gov.bcb.pix',
    cod_pre_venda: 99,
    id_status: 1,
    cod_pedido: 'x1',
    expiracao: '2026-12-26 12:00:00',
    status: 'Aguardando Pagamento',
  };

  // Each row holds the test's name, the action, a reader for the field it sets and the value
  // expected there. The value must differ from the initial one, because the test also demands a
  // changed slice: `changeUser(null)` qualifies since the field starts as undefined, while
  // `changeAviso(false)` would change nothing and fail.
  test.each<[string, unknown, (s: RootState) => unknown, unknown]>([
    ['changeUser', changeUser(usuario), (s) => s.user.user, usuario],
    ['changeUser(null)', changeUser(null), (s) => s.user.user, null],
    ['changeAviso', changeAviso(true), (s) => s.user.aviso, true],
    ['changeFiltrando', changeFiltrando(true), (s) => s.filtro.filtrando, true],
    ['changeCart', changeCart([item]), (s) => s.cart.cart, [item]],
    ['changeIDCart', changeIDCart(15), (s) => s.cart.id_carrinho, 15],
    ['changeEstab', changeEstab(estab), (s) => s.estab.estab, estab],
    ['changeFechando', changeFechando('23:30:00'), (s) => s.estab.fechando, '23:30:00'],
    [
      'changeNotification',
      changeNotification({ title: 'Oi' }),
      (s) => s.notification.notification,
      { title: 'Oi' },
    ],
    [
      'changeNotification(null)',
      changeNotification(null),
      (s) => s.notification.notification,
      null,
    ],
    [
      'changeNotificationID',
      changeNotificationID('os-1'),
      (s) => s.notification.id_onesignal,
      'os-1',
    ],
    ['changeCodPedido', changeCodPedido('abc'), (s) => s.pedido.cod_pedido, 'abc'],
    ['changeCodPrePedido', changeCodPrePedido('pre9'), (s) => s.pedido.cod_pre_pedido, 'pre9'],
    [
      'changeDadosPagamento',
      changeDadosPagamento(dados),
      (s) => s.pedido.pedidoDadosPagamento,
      dados,
    ],
    ['changeLoading', changeLoading(true), (s) => s.loading.loading, true],
    ['changeText', changeText('Configurando...'), (s) => s.loading.text, 'Configurando...'],
    ['changeTimeout', changeTimeout(10000), (s) => s.loading.timeout, 10000],
    ['changeEnabled', changeEnabled(true), (s) => s.chats.enabled, true],
    ['changeConnected', changeConnected(true), (s) => s.chats.connected, true],
  ])(
    '%s sets its field and leaves the rest of the state alone',
    (_name, action, read, expected) => {
      const store = makeStore();
      // The state is immutable, so this reference stays a valid snapshot after the dispatch and
      // can be compared slice by slice.
      const before = store.getState();
      // The table types its actions as unknown, so the cast is needed to pass them to the typed
      // dispatch.
      store.dispatch(action as never);
      const after = store.getState();
      expect(read(after)).toEqual(expected);
      // Every other slice keeps its identity: no action touches more than one slice.
      const changed = (Object.keys(after) as (keyof RootState)[]).filter(
        (k) => after[k] !== before[k],
      );
      // One changed slice is the exact count: 0 would mean the action had no effect, and 2 that it
      // reached a neighbour. Other fields inside the changed slice are not compared here.
      expect(changed).toHaveLength(1);
    },
  );

  // The first dispatch fills every field of the filter, so anything that a merge would keep shows
  // up after the second one.
  test('changeFiltros replaces the filter whole instead of merging', () => {
    const store = makeStore();
    store.dispatch(
      changeFiltros({
        tipo: ['promocao'],
        outro: 'cupom',
        categorias: ['Pizzaria'],
        ordenar: 'avaliacao',
        buscaProduto: 'queijo ',
      }),
    );
    store.dispatch(changeFiltros(FILTRO_DEFAULT));
    expect(store.getState().filtro.filtros).toEqual({ tipo: [] });
    // toEqual alone would accept leftovers such as `outro: undefined`. Listing the keys proves
    // that the old ones are gone, not just emptied.
    expect(Object.keys(store.getState().filtro.filtros)).toEqual(['tipo']);
  });

  test('clearEstab puts back the placeholder with id 0 and empties fechando', () => {
    const store = makeStore();
    // Both fields are moved off their initial values first; otherwise the final comparison would
    // hold even if `clearEstab` did nothing.
    store.dispatch(changeEstab(estabDefault({ id_estabelecimento: 42 })));
    store.dispatch(changeFechando('22:00:00'));
    store.dispatch(clearEstab());
    expect(store.getState().estab).toEqual({
      estab: { ...ESTAB_DEFAULT, id_estabelecimento: 0 },
      fechando: '',
    });
  });

  test('resetText restores the standard loading text', () => {
    const store = makeStore();
    // A new store already holds 'Carregando...', so the text must change before the reset can
    // prove anything.
    store.dispatch(changeText('Finalizando pedido...'));
    store.dispatch(resetText());
    expect(store.getState().loading.text).toBe('Carregando...');
  });
});

describe('records', () => {
  test('ESTAB_DEFAULT is the loading placeholder', () => {
    // toMatchObject looks only at the fields listed, inside `endereco` as well. Fields left out,
    // such as `logo` or `bairro`, can change without failing this test.
    expect(ESTAB_DEFAULT).toMatchObject({
      id_estabelecimento: 1,
      layout: 0,
      nome: 'Carregando...',
      filtros: 'Carregando...',
      aberto: 1,
      taxa: { min: 0, max: 0, valor: 0 },
      endereco: { rua: '', num: 0, cep: 0, lat: 0, lng: 0 },
    });
  });

  test('estabDefault gives a copy that never shares nested records with the placeholder', () => {
    const copy = estabDefault({ id_estabelecimento: 5 });
    // The placeholder's `taxa` and `endereco` are frozen objects. These writes work because
    // `estabDefault` spreads each of them into a new object; a spread of the outer record alone
    // would still point at the frozen ones.
    copy.taxa.valor = 9;
    copy.endereco.rua = 'Rua das Flores';
    expect(ESTAB_DEFAULT.taxa.valor).toBe(0);
    expect(ESTAB_DEFAULT.endereco.rua).toBe('');
    expect(copy.id_estabelecimento).toBe(5);
  });
});

describe('overlay slices: change gives defaults plus the record, reset gives defaults', () => {
  // The slices for alert, prompt and toast follow one contract, so one test body runs for all
  // three. In every row `first` sets a field that `second` omits, which is what separates
  // replacing from merging: the toast's `distance` goes from 15 to 90 and must then return to 15.
  test.each([
    {
      name: 'alert',
      change: changeAlert,
      reset: resetAlert,
      defaults: ALERT_DEFAULT,
      first: { title: 'Primeiro', leftText: 'Não', isOpen: true },
      second: { title: 'Segundo', isOpen: true },
      read: (s: RootState) => s.alert,
    },
    {
      name: 'prompt',
      change: changePrompt,
      reset: resetPrompt,
      defaults: PROMPT_DEFAULT,
      first: { title: 'Troco', data: '50', type: 'money', isOpen: true },
      second: { title: 'Outro', isOpen: true },
      read: (s: RootState) => s.prompt,
    },
    {
      name: 'toast',
      change: changeToast,
      reset: resetToast,
      defaults: TOAST_DEFAULT,
      first: { content: 'Faça login', action: 'Entrar', distance: 90, isOpened: true },
      second: { content: 'Outro', isOpened: true },
      read: (s: RootState) => s.toast,
    },
  ])('$name', ({ change, reset, defaults, first, second, read }) => {
    const store = makeStore();
    expect(read(store.getState())).toEqual(defaults);
    // The three action creators take different payload types, so TypeScript can't call their union
    // with one common object. The casts here and below reduce them to a plain signature.
    store.dispatch((change as unknown as (p: object) => UnknownAction)(first));
    expect(read(store.getState())).toEqual({ ...defaults, ...first });
    // A field the second record leaves out takes its default, not the first record's value.
    store.dispatch((change as unknown as (p: object) => UnknownAction)(second));
    expect(read(store.getState())).toEqual({ ...defaults, ...second });
    // The overlay is still open with the second record at this point, so the reset has something
    // to undo.
    store.dispatch((reset as unknown as () => UnknownAction)());
    expect(read(store.getState())).toEqual(defaults);
  });

  test('alert defaults', () => {
    expect(ALERT_DEFAULT).toMatchObject({
      title: '',
      cancelable: true,
      confirmText: 'OK',
      leftText: 'Cancelar',
      rightText: 'Confirmar',
      isOpen: false,
    });
    // Checked apart from the rest because toBeUndefined accepts both a missing key and one that
    // holds undefined.
    expect(ALERT_DEFAULT.onConfirmPress).toBeUndefined();
  });

  test('toast and prompt defaults', () => {
    expect(TOAST_DEFAULT).toMatchObject({
      content: '',
      distance: 15,
      timeout: 3000,
      isOpened: false,
    });
    expect(PROMPT_DEFAULT).toMatchObject({
      title: '',
      message: '',
      cancelable: true,
      data: '',
      isOpen: false,
    });
  });

  test('an option given as undefined still takes its default', () => {
    const store = makeStore();
    // A plain spread of the options over the defaults would let the explicit undefined replace
    // 'OK'. Callers can therefore pass optional values straight through without testing them
    // first.
    store.dispatch(changeAlert({ title: 'x', confirmText: undefined, isOpen: true }));
    expect(store.getState().alert.confirmText).toBe('OK');
  });
});

describe('changeChat', () => {
  // The codes are chosen to collide: 'AbÇ1' and 'abc1' both become 'abc1' once case and accents
  // are removed, 'xyz9' matches neither, and the empty code covers partials that name no order.
  const chats: ConversaPedido[] = [
    { id: 1, orderCode: 'AbÇ1', notReadCount: 2, status: 1 },
    { id: 2, orderCode: 'xyz9', notReadCount: 0, status: 1 },
    { id: 3, orderCode: '', notReadCount: 5, status: 0 },
    { id: 4, orderCode: 'abc1', notReadCount: 1, status: 1 },
  ];

  function after(partial: Partial<ConversaPedido>) {
    const store = makeStore();
    store.dispatch(changeChats(chats));
    // Taken from the store after loading, not from the `chats` constant, so that the identity
    // checks compare the very objects the reducer worked on.
    const before = store.getState().chats.chats;
    store.dispatch(changeChat(partial));
    return { before, result: store.getState().chats.chats };
  }

  test('merges into every chat whose code matches after removing case and accents', () => {
    const { before, result } = after({ orderCode: 'ABC1', notReadCount: 0 });
    // The counts start as 2, 0, 5, 1. Chats 1 and 4 match 'ABC1' and drop to 0, while 0 and 5
    // belong to the chats that don't match.
    expect(result.map((c) => c.notReadCount)).toEqual([0, 0, 5, 0]);
    // Merged chats keep their other fields; untouched chats keep their identity and order.
    expect(result[0]).toEqual({ id: 1, orderCode: 'ABC1', notReadCount: 0, status: 1 });
    // A merged chat is a new object, so code that compares references notices the change, and the
    // untouched ones below remain the same.
    expect(result[0]).not.toBe(before[0]);
    expect(result[1]).toBe(before[1]);
    expect(result[2]).toBe(before[2]);
  });

  test('an unknown code leaves the list as it was and adds nothing', () => {
    const { result } = after({ orderCode: 'nada', notReadCount: 9 });
    expect(result).toEqual(chats);
  });

  test('a partial without a code changes only chats whose code is empty', () => {
    // A missing code counts as an empty one, so the partial matches chat 3: its status goes from 0
    // to 1 and its unread count of 5 stays.
    const { result } = after({ status: 1 });
    expect(result.map((c) => c.status)).toEqual([1, 1, 1, 1]);
    expect(result[2]).toEqual({ id: 3, orderCode: '', notReadCount: 5, status: 1 });
    expect(result[0]).toEqual(chats[0]);
  });

  test('a stored chat without a code matches a partial without one', () => {
    const store = makeStore();
    // Here the stored chat has no `orderCode` key at all, unlike the empty string above. Both
    // sides count as empty, so chat 8 gains the count and chat 9 stays as it was.
    store.dispatch(changeChats([{ id: 8 }, { id: 9, orderCode: 'a' }]));
    store.dispatch(changeChat({ notReadCount: 3 }));
    expect(store.getState().chats.chats).toEqual([
      { id: 8, notReadCount: 3 },
      { id: 9, orderCode: 'a' },
    ]);
  });
});

describe('tutorial', () => {
  test('changeStep saves the whole new value; a restart loads it back', async () => {
    const store = makeStore();
    // `changeSteps` only loads, so nothing is saved yet. The following `changeStep` saves the
    // whole slice, which is why the stored object includes `intro: true` although that step was
    // never set through `changeStep`.
    store.dispatch(changeSteps({ intro: true, avaliar: false }));
    store.dispatch(changeStep({ stepKey: 'avaliar', value: true }));
    expect(store.getState().tutorial).toEqual({ intro: true, avaliar: true });
    // The listener starts the write without awaiting it, so reading storage right after the
    // dispatch could still give the old value.
    await settle();
    expect(await getConfig('tutorial')).toEqual({ intro: true, avaliar: true });

    // A new store stands for the restart: it begins with both steps false and knows the saved ones
    // only after `changeSteps`.
    const restarted = makeStore();
    restarted.dispatch(changeSteps(await getConfig('tutorial')));
    expect(restarted.getState().tutorial).toEqual({ intro: true, avaliar: true });
  });

  test('changeSteps(null) leaves the steps false and saves nothing', async () => {
    const store = makeStore();
    // Puts a known `{ intro: true, avaliar: false }` in storage. The second store then reaches `{
    // intro: false, avaliar: true }`, so an unwanted save by `changeSteps` would be visible in the
    // last comparison.
    store.dispatch(changeStep({ stepKey: 'intro', value: true }));
    await settle();
    const saved = await getConfig('tutorial');
    const fresh = makeStore();
    fresh.dispatch(changeSteps(null));
    fresh.dispatch(changeSteps({ avaliar: true }));
    await settle();
    expect(fresh.getState().tutorial).toEqual({ intro: false, avaliar: true });
    expect(await getConfig('tutorial')).toEqual(saved);
  });

  test('resetAll returns to the initial value and saves it', async () => {
    const store = makeStore();
    store.dispatch(changeStep({ stepKey: 'avaliar', value: true }));
    // The reset starts a second write right behind the one from `changeStep`. Storage must end
    // with the later value, saved as explicit false steps rather than removed.
    store.dispatch(resetAll());
    expect(store.getState().tutorial).toEqual({ intro: false, avaliar: false });
    await settle();
    expect(await getConfig('tutorial')).toEqual({ intro: false, avaliar: false });
  });
});
