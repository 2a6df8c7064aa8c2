/*
 * Runs the state hooks against a real store and checks two things: that their functions keep the
 * same identity across renders, and that what they write can be read back through the hook. A
 * table drives the identity check with one state change per hook; the later groups cover values,
 * merging, defaults and resets. Changes are made inside `act`, so that `result.current` holds the
 * newly rendered value when it is read afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useAlert } from './alert/useAlert';
import { useChat } from './chats/useChat';
import { useEstab } from './estab/useEstab';
import { useFiltro } from './filtro/useFiltro';
import { useLoading } from './loading/useLoading';
import { useNotification } from './notification/useNotification';
import { usePedido } from './pedido/usePedido';
import { usePrompt } from './prompt/usePrompt';
import { estabDefault } from './records';
import { makeStore, type AppStore } from './store';
import { useToast } from './toast/useToast';
import { useTutorial } from './tutorial/useTutorial';
import { useUser } from './user/useUser';

/**
 * The default store is created anew for each call, so no state passes from one test to the next.
 * It is returned beside the hook's result for tests that compare the slice itself.
 */
function setup<T>(hook: () => T, store: AppStore = makeStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(hook, { wrapper }) };
}

/**
 * Keeps the entries whose value is a function, so state values that are meant to change stay out
 * of the identity check.
 */
const functionsOf = (value: object) =>
  Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v === 'function'));

describe('setters keep one identity while the caller lives', () => {
  // Each row names a hook and a change that must really alter a fresh store; one that left the
  // state as it was would fail the check on `before`. The callback takes `never` so that rows with
  // different hook results fit one table type.
  test.each<[string, () => object, (r: never) => void]>([
    ['useUser', useUser, (r: ReturnType<typeof useUser>) => r.setAviso(true)],
    ['useFiltro', useFiltro, (r: ReturnType<typeof useFiltro>) => r.setFiltrando(true)],
    ['useEstab', useEstab, (r: ReturnType<typeof useEstab>) => r.setFechando('22:00:00')],
    [
      'useNotification',
      useNotification,
      (r: ReturnType<typeof useNotification>) => r.setarOnesignalID('abc'),
    ],
    ['usePedido', usePedido, (r: ReturnType<typeof usePedido>) => r.setCodPedido('x')],
    [
      'useTutorial',
      () => useTutorial('avaliar'),
      (r: ReturnType<typeof useTutorial>) => r.stepReached(),
    ],
    ['useChat', useChat, (r: ReturnType<typeof useChat>) => r.setEnabled(true)],
    ['useAlert', useAlert, (r: ReturnType<typeof useAlert>) => r.alert({ title: 'Oi' })],
    ['usePrompt', usePrompt, (r: ReturnType<typeof usePrompt>) => r.prompt({ title: 'Oi' })],
    ['useToast', useToast, (r: ReturnType<typeof useToast>) => r.toast({ content: 'Oi' })],
    ['useLoading', useLoading, (r: ReturnType<typeof useLoading>) => r.setLoading(true)],
  ])('%s', (_name, hook, change) => {
    const { result, store } = setup(hook);
    const first = functionsOf(result.current);
    expect(Object.keys(first).length).toBeGreaterThan(0);
    const before = store.getState();
    act(() => change(result.current as never));
    // The state changed and the caller rendered again, yet every setter is the same function.
    expect(store.getState()).not.toBe(before);
    // Functions are equal here only when they are the same reference, and a function added or lost
    // between the renders fails too. The loop below then compares them one at a time.
    expect(functionsOf(result.current)).toEqual(first);
    for (const [key, fn] of Object.entries(first)) {
      // A new function at each render would rerun effects and defeat memoised children that depend
      // on it.
      expect((result.current as Record<string, unknown>)[key]).toBe(fn);
    }
  });
});

describe('accessors read and write their slice', () => {
  test('useUser', () => {
    const { result } = setup(useUser);
    expect(result.current.user).toBeUndefined();
    act(() => result.current.setUser({ id_usuario: 3, nome: 'Ana' }));
    expect(result.current.user).toEqual({ id_usuario: 3, nome: 'Ana' });
    act(() => result.current.setAviso(true));
    expect(result.current.aviso).toBe(true);
    // Null is kept as null and does not fall back to the undefined of a fresh store: the two
    // values stay distinct.
    act(() => result.current.setUser(null));
    expect(result.current.user).toBeNull();
  });

  test('useEstab', () => {
    const { result } = setup(useEstab);
    const estab = estabDefault({ id_estabelecimento: 12, nome: 'Lanchonete do Zé' });
    act(() => {
      result.current.setEstab(estab);
      result.current.setFechando('23:00:00');
    });
    expect(result.current.estab).toEqual(estab);
    expect(result.current.fechando).toBe('23:00:00');
    // One call resets both values set above: the establishment returns to id 0 and the closing
    // time to an empty text.
    act(() => result.current.resetEstab());
    expect(result.current.estab.id_estabelecimento).toBe(0);
    expect(result.current.fechando).toBe('');
  });

  test('useNotification names the slice fields its own way', () => {
    const { result, store } = setup(useNotification);
    act(() => {
      result.current.setarNotificacao({ title: 'Promoção', additionalData: { url: 'Home' } });
      result.current.setarOnesignalID('sub-1');
    });
    expect(result.current.notificacao).toEqual({
      title: 'Promoção',
      additionalData: { url: 'Home' },
    });
    expect(result.current.id_onesignal).toBe('sub-1');
    // The hook's `notificacao` is the slice's `notification` field, so the same value is compared
    // under both names.
    expect(store.getState().notification.notification).toEqual(result.current.notificacao);
  });

  test('usePedido', () => {
    const { result } = setup(usePedido);
    act(() => {
      result.current.setCodPedido('p1');
      result.current.setCodPrePedido('pre1');
    });
    expect(result.current.codPedido).toBe('p1');
    expect(result.current.codPrePedido).toBe('pre1');
  });

  test('useFiltro', () => {
    const { result } = setup(useFiltro);
    act(() => {
      result.current.setFiltros({ tipo: ['gratis'] });
      result.current.setFiltrando(true);
    });
    expect(result.current.filtros).toEqual({ tipo: ['gratis'] });
    expect(result.current.filtrando).toBe(true);
  });

  test('useChat reads and merges chats', () => {
    const { result } = setup(useChat);
    act(() => result.current.setChats([{ orderCode: 'AB1', notReadCount: 4 }]));
    // The code matches whatever its case: "ab1" replaces the "AB1" entry instead of adding a
    // second one, so the list keeps one chat, with the new spelling and its unread count down from
    // 4 to 0.
    act(() => result.current.setChat({ orderCode: 'ab1', notReadCount: 0 }));
    expect(result.current.chats).toEqual([{ orderCode: 'ab1', notReadCount: 0 }]);
    act(() => result.current.setConnected(true));
    expect(result.current.connected).toBe(true);
  });
});

describe('useTutorial', () => {
  test('with a key: step is that field and stepReached sets it true', () => {
    const { result, store } = setup(() => useTutorial('avaliar'));
    expect(result.current.step).toBe(false);
    act(() => result.current.stepReached());
    expect(result.current.step).toBe(true);
    // The field named by the key changes and `intro` stays false, so one tutorial does not mark
    // the other as seen.
    expect(store.getState().tutorial).toEqual({ intro: false, avaliar: true });
  });

  test('without a key: step is null and stepReached does nothing', () => {
    const { result, store } = setup(() => useTutorial());
    expect(result.current.step).toBeNull();
    const before = store.getState();
    act(() => result.current.stepReached());
    // Compared by reference: the very same state object shows that nothing in the store changed.
    expect(store.getState()).toBe(before);
  });

  test('setSteps lays stored steps over the value; resetAllSteps clears them', () => {
    const { result } = setup(() => useTutorial('intro'));
    act(() => result.current.setSteps({ intro: true }));
    expect(result.current.step).toBe(true);
    act(() => result.current.resetAllSteps());
    expect(result.current.step).toBe(false);
  });
});

describe('overlay accessors', () => {
  test('alert opens with the options and close resets to the defaults', () => {
    const { result } = setup(useAlert);
    act(() => result.current.alert({ title: 'Erro', confirmText: 'Entendi' }));
    expect(result.current.alertData).toMatchObject({
      title: 'Erro',
      confirmText: 'Entendi',
      isOpen: true,
    });
    // Closing does more than hide the dialog: the title and button text of this call go too, so
    // they cannot show up in the next one.
    act(() => result.current.close());
    expect(result.current.alertData).toMatchObject({ title: '', confirmText: 'OK', isOpen: false });
  });

  test('prompt opens with the options and close resets', () => {
    const { result } = setup(usePrompt);
    act(() => result.current.prompt({ title: 'Valor', data: '10' }));
    expect(result.current.promptData).toMatchObject({ title: 'Valor', data: '10', isOpen: true });
    act(() => result.current.close());
    expect(result.current.promptData).toMatchObject({ title: '', data: '', isOpen: false });
  });

  // The toast's flag is `isOpened`, unlike the `isOpen` of the alert and the prompt. After
  // closing, the distance is back from 70 to its default of 15.
  test('toast opens with isOpened and close resets', () => {
    const { result } = setup(useToast);
    act(() => result.current.toast({ content: 'Salvo', distance: 70 }));
    expect(result.current.toastData).toMatchObject({
      content: 'Salvo',
      distance: 70,
      isOpened: true,
    });
    act(() => result.current.close());
    expect(result.current.toastData).toMatchObject({ content: '', distance: 15, isOpened: false });
  });

  test('setLoading stores the timeout with the flag; hiding restores text and timeout', () => {
    const { result } = setup(useLoading);
    act(() => {
      result.current.setText('Finalizando pedido...');
      result.current.setLoading(true, 10000);
    });
    expect(result.current).toMatchObject({
      loading: true,
      text: 'Finalizando pedido...',
      timeout: 10000,
    });
    // A time-out belongs to a single call: showing again without one stores 0 and does not keep
    // the earlier 10000.
    act(() => result.current.setLoading(true));
    expect(result.current.timeout).toBe(0);
    // Hiding also puts the default text back, so the next caller that sets none does not show
    // "Finalizando pedido...".
    act(() => result.current.setLoading(false));
    expect(result.current).toMatchObject({ loading: false, text: 'Carregando...', timeout: 0 });
  });
});
