/*
 * Checks how a notification's data picks the navigation stack, how an opened notification is
 * stored and applied, and how a background message becomes a notification. Expected stacks are
 * mostly written out in full, so a changed route name, parameter or order fails here. The
 * handler's test compares with `notificationStack` instead and adds only the order of its two
 * steps.
 */
import { ESTAB_DEFAULT } from '../state/records';
import {
  BACKGROUND_TITLE,
  notificationFromBackground,
  notificationStack,
  openedNotificationHandler,
} from './pushRouting';

describe('notificationStack', () => {
  test('cart true opens the cart over the establishment page, over Home', () => {
    const stack = notificationStack({ additionalData: { cart: true, id_estabelecimento: 12 } });
    // `index` points at the last of the three routes, so the cart is on screen with the
    // establishment and Home beneath it.
    expect(stack).toEqual({
      index: 2,
      routes: [
        { name: 'Home' },
        {
          name: 'Estabelecimento',
          params: { item: { ...ESTAB_DEFAULT, id_estabelecimento: 12 } },
        },
        { name: 'Carrinho', params: { icon: 'PimbosIcon', title: 'Carrinho de compras' } },
      ],
    });
  });

  // Both conditions hold here; the cart is tested first, so the order code is never looked at.
  test('the cart wins over a chat order code', () => {
    const stack = notificationStack({
      additionalData: { cart: true, id_estabelecimento: 3, chat: { orderCode: 'A1' } },
    });
    expect(stack.routes.map((r) => r.name)).toEqual(['Home', 'Estabelecimento', 'Carrinho']);
  });

  test('a chat order code opens the chat over the order list', () => {
    expect(notificationStack({ additionalData: { chat: { orderCode: 'ZB-77' } } })).toEqual({
      index: 2,
      routes: [
        { name: 'Home' },
        { name: 'MeusPedidos' },
        { name: 'ChatPedido', params: { codigo: 'ZB-77' } },
      ],
    });
  });

  // Only the boolean true opens the cart, and an order code must be non-empty. Missing data is
  // treated as an empty record, and a `url` plays no part in the choice; it travels on inside the
  // notification.
  test.each([
    ['cart given as the text "true"', { cart: 'true', id_estabelecimento: 3 }],
    ['a chat without order code', { chat: {} }],
    ['a chat with an empty order code', { chat: { orderCode: '' } }],
    ['no data at all', undefined],
    ['a link for the message screen', { url: 'LojaZabelino', descricao: '<p>Oi</p>' }],
  ])('%s opens the message screen', (_name, additionalData) => {
    const notification = { title: 'Oi', additionalData };
    expect(notificationStack(notification)).toEqual({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Mensagem', params: { notification } }],
    });
  });

  test('the establishment placeholder itself is never changed', () => {
    notificationStack({ additionalData: { cart: true, id_estabelecimento: 99 } });
    // `estabDefault` has to build a new object: had it written into the shared placeholder, 99
    // would be read here.
    expect(ESTAB_DEFAULT.id_estabelecimento).toBe(1);
  });
});

test('openedNotificationHandler stores the notification, then resets the stack', () => {
  // Two separate mocks do not show which was called first, so both write to one list.
  const order: string[] = [];
  const notification = { title: 'Pedido', additionalData: { chat: { orderCode: 'X' } } };
  const setar = jest.fn(() => order.push('store'));
  const navigation = { reset: jest.fn(() => order.push('reset')) };
  openedNotificationHandler(navigation as never, setar, { notification });
  expect(setar).toHaveBeenCalledWith(notification);
  expect(navigation.reset).toHaveBeenCalledWith(notificationStack(notification));
  expect(order).toEqual(['store', 'reset']);
});

describe('notificationFromBackground', () => {
  // An empty title gets the fallback just like a missing one.
  test.each([
    [{ notification: { title: 'Promoção' }, data: { a: '1' } }, 'Promoção'],
    [{ data: { a: '1' } }, BACKGROUND_TITLE],
    [{ notification: { title: '' }, data: { a: '1' } }, BACKGROUND_TITLE],
  ])('%j is titled %s', (message, title) => {
    expect(notificationFromBackground(message)).toEqual({ title, additionalData: message.data });
  });

  // A title alone is not enough, because the data decides where the notification leads.
  test('a message without data is ignored', () => {
    expect(notificationFromBackground({ notification: { title: 'Só texto' } })).toBeNull();
  });
});
