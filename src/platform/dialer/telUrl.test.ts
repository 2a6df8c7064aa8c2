/*
 * Checks that `telUrl` keeps only the digits 0 to 9, whatever it is given, and that the in-memory
 * dialer records calls in order.
 */
import { telUrl } from './telUrl';
import { dialer, dialerDriver } from './memory';

test.each([
  ['(34) 3312-4455', 'tel:3433124455'],
  ['+55 (34) 9 9876-1234', 'tel:5534998761234'],
  ['34 3312 4455 ramal 2', 'tel:34331244552'],
  ['', 'tel:'],
  ['sem número', 'tel:'],
  [3433124455, 'tel:3433124455'],
  [null, 'tel:'],
  ['#31*tel:99', 'tel:3199'],
])('%j dials %s', (telefone, url) => {
  expect(telUrl(telefone)).toBe(url);
});

test('the recorded dialer keeps each call in order', async () => {
  // The record is module state, so it is emptied before the calls are compared.
  dialerDriver.reset();
  await dialer.ligar('(34) 3312-4455');
  await dialer.ligar('34 99876-1234');
  expect(dialerDriver.dialed()).toEqual(['tel:3433124455', 'tel:34998761234']);
});
