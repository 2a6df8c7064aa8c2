/*
 * Exercises the prompt from the `prompt` call to the callbacks. Unlike the alert, the prompt
 * closes at once and runs its action afterwards, so most checks need no `advance`. The tests also
 * pin how the field gets its text: from the call's `data` on opening, from typing after that, and
 * from the new `data` when another call takes over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { alert, prompt } from './calls';
import { advance, pressBackKey, withOverlayRoots } from './testing';
import { store } from '../../state/store';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../test/fontAwesomeMock'),
);

withOverlayRoots();

const open = (options: Parameters<typeof prompt>[0]) => act(() => prompt(options));
/**
 * Finds the field by component type and throws unless exactly one TextInput is rendered.
 */
const field = () => screen.UNSAFE_getByType(TextInput);

describe('the prompt', () => {
  test('shows its title, a text message and a field starting from data', () => {
    open({ title: 'Troco', message: 'Para quanto?', data: 'inicial', placeholder: 'Valor' });
    expect(screen.getByText('Troco')).toBeTruthy();
    expect(screen.getByText('Para quanto?')).toBeTruthy();
    expect(field().props.value).toBe('inicial');
    expect(field().props.placeholder).toBe('Valor');
  });

  // Only a string is wrapped in the prompt's own text element; a node goes into the panel as it
  // is.
  test('content given as the message is drawn unchanged', () => {
    open({ title: 'T', message: <Text testID="corpo">Rico</Text> });
    expect(screen.getByTestId('corpo')).toBeTruthy();
  });

  test('"Confirmar" on an empty field closes it and runs onConfirm with an empty text', () => {
    // The check inside the callback proves the order: the store is already reset when `onConfirm`
    // runs.
    const onConfirm = jest.fn((_text: string) => {
      expect(store.getState().prompt.isOpen).toBe(false);
    });
    open({ title: 'Nome', onConfirm });
    fireEvent.press(screen.getByText('Confirmar'));
    // Without `data` the field starts as an empty string, and an empty answer is passed on, not
    // blocked. Validation is the caller's task, as the test that asks again shows.
    expect(onConfirm).toHaveBeenCalledWith('');
    expect(screen.queryByText('Nome')).toBeNull();
  });

  test('"cancelar" closes it first and then runs onCancel', () => {
    const onCancel = jest.fn(() => {
      expect(store.getState().prompt.isOpen).toBe(false);
    });
    const onConfirm = jest.fn();
    open({ title: 'Nome', onCancel, onConfirm });
    fireEvent.press(screen.getByText('cancelar'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Nome')).toBeNull();
  });

  test('an onConfirm that asks again leaves the new prompt open, its field from the new data', () => {
    const answers: string[] = [];
    // Calls itself from `onConfirm` until the answer is not empty. This works because the old
    // prompt is reset before the callback; resetting afterwards would wipe the new one.
    const ask = (data: string, message: string) =>
      prompt({
        title: 'Quantidade',
        message,
        data,
        onConfirm: (text) => {
          answers.push(text);
          if (text === '') ask('1', 'Informe um número');
        },
      });
    act(() => ask('', 'Quantos?'));
    fireEvent.press(screen.getByText('Confirmar'));
    // No timer should be left from the first prompt; half a second would reveal a late close.
    advance(500);
    expect(screen.getByText('Informe um número')).toBeTruthy();
    expect(field().props.value).toBe('1');
    fireEvent.changeText(field(), '3');
    fireEvent.press(screen.getByText('Confirmar'));
    // The first answer came from the empty field, the second from the typed "3", which replaced
    // the prefilled "1".
    expect(answers).toEqual(['', '3']);
    expect(screen.queryByText('Quantidade')).toBeNull();
  });

  test('a "money" prompt hands the masked text to onConfirm', () => {
    const onConfirm = jest.fn();
    open({ title: 'Troco', type: 'money', keyboardType: 'numeric', onConfirm });
    fireEvent.changeText(field(), '5000');
    // The mask takes the last two digits as decimals, so "5000" becomes "50,00". The state holds
    // the masked text, and that is what `onConfirm` gets.
    expect(field().props.value).toBe('50,00');
    fireEvent.press(screen.getByText('Confirmar'));
    expect(onConfirm).toHaveBeenCalledWith('50,00');
  });

  test('a later call resets the field to its own data', () => {
    open({ title: 'A', data: 'um' });
    fireEvent.changeText(field(), 'digitado');
    open({ title: 'B' });
    // The second call has no `data`, so the typed text gives way to an empty field even though the
    // prompt never closed in between.
    expect(field().props.value).toBe('');
  });

  test('cancelable: the back key and the dimmed area close it at once without an action', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    open({ title: 'Um', onCancel, onConfirm });
    pressBackKey();
    expect(screen.queryByText('Um')).toBeNull();
    open({ title: 'Dois', onCancel, onConfirm });
    // No `advance` follows: here the dimmed area closes at once, where the alert waits 100 ms.
    fireEvent.press(screen.getByTestId('DialogFrame.dimmed'));
    expect(screen.queryByText('Dois')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('not cancelable: the back key and the dimmed area do nothing', () => {
    open({ title: 'Fixo', cancelable: false });
    pressBackKey();
    fireEvent.press(screen.getByTestId('DialogFrame.dimmed'));
    expect(screen.getByText('Fixo')).toBeTruthy();
  });

  test('an alert and a prompt can be open at once, independently', () => {
    open({ title: 'Pergunta' });
    // Each dialog has its own slice and root, so opening one leaves the other's record alone.
    act(() => alert({ title: 'Alerta' }));
    expect(screen.getByText('Pergunta')).toBeTruthy();
    expect(screen.getByText('Alerta')).toBeTruthy();
  });
});
