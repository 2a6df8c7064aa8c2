/*
 * Drives showAlert through the in-memory dialog, whose driver lists open alerts and presses their
 * buttons. The two modes differ in when the promise settles: at once if cancelable, otherwise on a
 * button press.
 */
import { dialogDriver } from '../platform/dialog/memory';
import { showAlert } from './showAlert';

beforeEach(() => dialogDriver.clear());

test('defaults: title "Aviso", one "OK" button, cancelable, resolves at once', async () => {
  await expect(showAlert('Olá')).resolves.toBeUndefined();
  expect(dialogDriver.open()).toEqual([
    { title: 'Aviso', message: 'Olá', buttons: ['OK'], cancelable: true },
  ]);
});

// The promise has already settled here, so the action's value is lost to the caller, but the
// action must still run.
test('a cancelable alert still runs the pressed action', async () => {
  const action = jest.fn();
  await showAlert('m', 't', [{ text: 'Sim', action }]);
  dialogDriver.press('Sim');
  expect(action).toHaveBeenCalledTimes(1);
});

test('not cancelable: resolves with the pressed action value, and the action runs once', async () => {
  const first = jest.fn(() => 'primeiro');
  const second = jest.fn(() => 'segundo');
  const run = showAlert(
    'm',
    't',
    [
      { text: 'A', action: first },
      { text: 'B', action: second },
    ],
    false,
  );
  expect(dialogDriver.back()).toBe(false);
  dialogDriver.press('B');
  // The second press must hit the answered guard; otherwise the action would run twice.
  dialogDriver.press('B');
  await expect(run).resolves.toBe('segundo');
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
});

test('not cancelable with a button without action resolves with undefined', async () => {
  const run = showAlert('m', 't', [{ text: 'OK' }], false);
  dialogDriver.press('OK');
  await expect(run).resolves.toBeUndefined();
});
