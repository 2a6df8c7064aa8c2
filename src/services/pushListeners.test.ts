/*
 * Drives the channel set-up, the foreground display and Home's push listeners with an in-memory
 * push driver in place of a device. Tests feed the driver messages, taps and presses, then read
 * back its channels, shown notifications and listener counts, or the mocked navigation. Routing
 * outcomes are judged by calls to `reset`, since each routed notification replaces the whole stack
 * exactly once.
 */
import { pushDriver } from '../platform/push/memory';
import {
  checkChannelSound,
  configChannels,
  installPushListeners,
  NOTIFICATION_LARGE_ICON,
  notificationStack,
  showForegroundMessage,
} from './pushRouting';

// This clears the driver only. The `installations` list in pushRouting is module state and keeps
// entries of tests that never call their remover; later tests still work because only the newest
// installation acts.
beforeEach(() => pushDriver.reset());

/**
 * Installing does not wait for the initial message. A zero timer fires after the pending promise
 * callbacks, so that message has been handled, or dropped, once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function deps() {
  const navigation = { reset: jest.fn() };
  const setarNotificacao = jest.fn();
  return { navigation, setarNotificacao };
}

describe('channels', () => {
  test.each([
    ['SomApp', 'pimbo'],
    ['Notificacao', 'default'],
    ['Outro', 'default'],
    [undefined, 'default'],
  ])('channel %s sounds %s', (id, sound) => {
    expect(checkChannelSound(id)).toBe(sound);
  });

  test('configChannels creates the default channel, then the app-sound one', async () => {
    await configChannels();
    // The array comparison pins the order too: the second channel is requested only after the
    // first has been awaited. `objectContaining` leaves the remaining settings open.
    expect(pushDriver.calls('createChannel').map((c) => c.args[0])).toEqual([
      expect.objectContaining({ id: 'Notificacao', sound: 'default', importance: 'high' }),
      expect.objectContaining({ id: 'SomApp', sound: 'pimbo', lightColor: '#FF3B00' }),
    ]);
  });
});

describe('foreground messages', () => {
  test('a message with title and body is shown as the "fcm" notification on its channel', async () => {
    await showForegroundMessage({
      notification: {
        title: 'Promoção',
        body: 'Pizza em dobro',
        android: { channelId: 'SomApp', imageUrl: 'https://x/p.png' },
      },
      data: { url: 'LojaZabelino' },
    });
    // The sound follows from the channel id, "SomApp" giving "pimbo", and `style` is there only
    // because the message has an `imageUrl`.
    expect(pushDriver.shown()).toEqual([
      {
        id: 'fcm',
        title: 'Promoção',
        body: 'Pizza em dobro',
        data: { url: 'LojaZabelino' },
        android: {
          channelId: 'SomApp',
          color: '#FF3B00',
          sound: 'pimbo',
          largeIcon: NOTIFICATION_LARGE_ICON,
          pressAction: { id: 'openEvent' },
          style: { type: 'bigPicture', picture: 'https://x/p.png' },
        },
      },
    ]);
  });

  test('without a body nothing is shown, but the channel is still created', async () => {
    await showForegroundMessage({ notification: { title: 'Só título' }, data: {} });
    expect(pushDriver.shown()).toEqual([]);
    // The channel is created before title and body are checked, so it exists although nothing was
    // shown. With no channel named, the default id is used.
    expect(Object.keys(pushDriver.channels())).toEqual(['Notificacao']);
  });

  test('a second message replaces the first one', async () => {
    await showForegroundMessage({ notification: { title: 'A', body: 'a' } });
    await showForegroundMessage({ notification: { title: 'B', body: 'b' } });
    // Both messages are displayed under the one id "fcm", so B takes A's place instead of joining
    // it.
    expect(pushDriver.shown().map((n) => n.title)).toEqual(['B']);
  });

  test('a display failure is swallowed', async () => {
    // The rejection ends in the `catch` of `showForegroundMessage`; without it a failed display
    // would reach the listener's caller.
    pushDriver.set({ displayFails: true });
    await expect(
      showForegroundMessage({ notification: { title: 'A', body: 'a' } }),
    ).resolves.toBeUndefined();
  });
});

describe('installPushListeners', () => {
  test('a tapped push notification is stored and routed', () => {
    const d = deps();
    installPushListeners(d);
    const notification = {
      title: 'Seu carrinho',
      additionalData: { cart: true, id_estabelecimento: 4 },
    };
    pushDriver.openNotification(notification);
    // The listener copies title, body and data field by field, which is why a body that was never
    // given appears as undefined.
    expect(d.setarNotificacao).toHaveBeenCalledWith({ ...notification, body: undefined });
    expect(d.navigation.reset).toHaveBeenCalledWith(notificationStack(notification));
  });

  test('a pressed foreground notification comes back through the local press listener', async () => {
    const d = deps();
    installPushListeners(d);
    await pushDriver.deliverForeground({
      notification: { title: 'Chat', body: 'Nova mensagem' },
      data: { chat: { orderCode: 'ZB1001' } },
    });
    // The press has to bring back a title, an action id and the data, or
    // `notificationFromLocalEvent` returns null. The chat route below shows that the order code
    // survived the round trip.
    pushDriver.pressLocal();
    expect(d.navigation.reset).toHaveBeenCalledTimes(1);
    expect(d.navigation.reset.mock.calls[0][0].routes.map((r: { name: string }) => r.name)).toEqual(
      ['Home', 'MeusPedidos', 'ChatPedido'],
    );
  });

  // Each row breaks a single condition of `notificationFromLocalEvent` and meets the others, so a
  // dropped check fails under its own name.
  test.each([
    [
      'a dismissal',
      {
        type: 'dismissed' as const,
        pressActionId: 'openEvent',
        notification: { title: 'x', data: {} },
      },
    ],
    [
      'a press without action id',
      { type: 'press' as const, notification: { title: 'x', data: {} } },
    ],
    [
      'a press on a notification without title',
      { type: 'press' as const, pressActionId: 'a', notification: { data: {} } },
    ],
    [
      'a press on a notification without data',
      { type: 'press' as const, pressActionId: 'a', notification: { title: 'x' } },
    ],
  ])('%s routes nothing', (_name, event) => {
    const d = deps();
    installPushListeners(d);
    pushDriver.pressLocal(event);
    expect(d.navigation.reset).not.toHaveBeenCalled();
  });

  test('the notification that opened the app is routed once', async () => {
    pushDriver.setInitialMessage({ notification: { title: 'Cupom' }, data: { cupom: 'NATAL' } });
    const first = deps();
    installPushListeners(first);
    await flush();
    expect(first.navigation.reset).toHaveBeenCalledTimes(1);
    const second = deps();
    installPushListeners(second);
    await flush();
    // The second installation is the newest and would be allowed to route. No call therefore means
    // that the initial message was not handed out a second time.
    expect(second.navigation.reset).not.toHaveBeenCalled();
  });

  test('an initial message without a title is not routed', async () => {
    // Unlike a background message, which falls back to `BACKGROUND_TITLE`, an initial message
    // without a title yields null.
    pushDriver.setInitialMessage({ data: { cupom: 'NATAL' } });
    const d = deps();
    installPushListeners(d);
    await flush();
    expect(d.navigation.reset).not.toHaveBeenCalled();
  });

  test('after removal nothing is listening: a later Home alone routes each tap, once', () => {
    const old = deps();
    const remove = installPushListeners(old);
    remove();
    expect(pushDriver.listeners()).toEqual({ opened: 0, foreground: 0, local: 0 });
    const current = deps();
    installPushListeners(current);
    pushDriver.openNotification({ title: 'Oi', additionalData: {} });
    pushDriver.pressLocal({
      type: 'press',
      pressActionId: 'openEvent',
      notification: { title: 'Oi', data: {} },
    });
    expect(old.navigation.reset).not.toHaveBeenCalled();
    // One call for the push tap and one for the local press: 1 + 1 = 2. A listener left over from
    // the old Home would show up in the expectation above.
    expect(current.navigation.reset).toHaveBeenCalledTimes(2);
  });

  test('an initial message answered after removal is dropped', async () => {
    pushDriver.setInitialMessage({ notification: { title: 'Cupom' }, data: {} });
    const d = deps();
    // The remover runs at once, before the initial message is answered. That answer still arrives,
    // but this installation is no longer in the list, so `route` does nothing.
    installPushListeners(d)();
    await flush();
    expect(d.navigation.reset).not.toHaveBeenCalled();
  });
});

// Both installations keep their driver listeners and both hear the tap; the check for the last
// entry in `installations` silences the older one.
test('while two Homes are mounted (a reset under way) a tap is routed once, by the newer one', () => {
  const older = deps();
  const newer = deps();
  const removeOlder = installPushListeners(older);
  const removeNewer = installPushListeners(newer);
  pushDriver.openNotification({ title: 'Oi', additionalData: {} });
  expect(older.navigation.reset).not.toHaveBeenCalled();
  expect(newer.navigation.reset).toHaveBeenCalledTimes(1);
  // Removal takes out the older entry by its own position, not the last one. The newer stays at
  // the end and routes the second tap, bringing its count to 2.
  removeOlder();
  pushDriver.openNotification({ title: 'Oi', additionalData: {} });
  expect(newer.navigation.reset).toHaveBeenCalledTimes(2);
  removeNewer();
});
