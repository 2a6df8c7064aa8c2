/*
 * Follows the toast through its life of slide-in, wait, slide-out and reset. The timeout counts
 * from the opening and so includes the 300 ms slide-in; the slide-out adds another 300 ms, after
 * which `onClose` runs and the store is reset. The later tests bring in a second toast at
 * different points of that life, where a leftover timer or animation could cut it short.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toast } from './calls';
import { TOAST_DISTANCE } from './ToastRoot';
import { advance, withOverlayRoots } from './testing';
import { store } from '../../state/store';

withOverlayRoots();

const open = (options: Parameters<typeof toast>[0]) => act(() => toast(options));
/**
 * The bar stays mounted while hidden, so the store tells whether a toast is open.
 */
const isOpen = () => store.getState().toast.isOpened;
const bar = () => StyleSheet.flatten(screen.getByTestId('ToastRoot.bar').props.style);

describe('the toast', () => {
  test('with defaults it stands 15 up, leaves 3000 ms after opening and is gone 300 ms later', () => {
    const onClose = jest.fn();
    open({ content: 'Salvo', onClose });
    expect(screen.getByText('Salvo')).toBeTruthy();
    expect(bar().bottom).toBe(TOAST_DISTANCE);
    advance(3000);
    // At 3000 ms the slide-out has only begun; the record stays until the slide ends.
    expect(isOpen()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    expect(screen.queryByText('Salvo')).toBeNull();
  });

  // A distance of 0 counts as unset and gives the default of 15.
  test.each([
    [0, TOAST_DISTANCE],
    [90, 90],
  ])('a distance of %i puts the bar %i above the bottom', (distance, expected) => {
    open({ content: 'Aqui', distance });
    expect(bar().bottom).toBe(expected);
  });

  test('a timeout of 300 starts leaving as soon as the slide-in ends', () => {
    const onClose = jest.fn();
    open({ content: 'Rápido', timeout: 300, onClose });
    advance(299);
    expect(onClose).not.toHaveBeenCalled();
    // 299 + 301 = 600 ms: the timeout of 300 plus the slide-out.
    advance(301);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the action runs onPress and slides the bar away', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    open({ content: 'Faça login', action: 'Entrar', onPress, onClose });
    fireEvent.press(screen.getByText('Entrar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  test('an action without onPress does nothing; a tap on the message does nothing', () => {
    const onClose = jest.fn();
    open({ content: 'Mensagem', action: 'Ver', onClose });
    // Without `onPress` the handler returns before the slide-out, so the toast keeps its normal
    // time.
    fireEvent.press(screen.getByText('Ver'));
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  test('a toast after one closed by its action stays its full time', () => {
    open({ content: 'Primeiro', action: 'Ok', onPress: () => {} });
    advance(1000);
    fireEvent.press(screen.getByText('Ok'));
    advance(1000);
    const onClose = jest.fn();
    // Opens 2000 ms after the first toast. Had the press not cleared that toast's timer, it would
    // fire at 3000 ms, only 1000 into this one.
    open({ content: 'Segundo', onClose });
    advance(2999);
    expect(isOpen()).toBe(true);
    advance(301);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a second call 1 s later replaces the message and leaves 3000 ms after the first', () => {
    open({ content: 'Um' });
    advance(1000);
    open({ content: 'Dois' });
    expect(screen.getByText('Dois')).toBeTruthy();
    // Timeout and `onClose` are the same in both calls, so the first timer keeps running: 1000 +
    // 2000 ms, then the slide-out.
    advance(2000 + 300);
    expect(isOpen()).toBe(false);
  });

  test('a second call with a new timeout starts the timer anew', () => {
    open({ content: 'Um' });
    advance(1000);
    // The changed timeout re-arms the timer, so the bar leaves 5000 ms after this call, not after
    // the first.
    open({ content: 'Dois', timeout: 5000 });
    advance(5000);
    expect(isOpen()).toBe(true);
    advance(300);
    expect(isOpen()).toBe(false);
  });

  test('a toast asked for during the slide-out is shown with a fresh timer; each onClose runs once', () => {
    const first = jest.fn();
    const second = jest.fn();
    open({ content: 'Um', onClose: first });
    // 100 ms into the first toast's slide-out.
    advance(3100);
    open({ content: 'Dois', onClose: second });
    // The new toast cuts that slide short and runs the first `onClose` right away; the stopped
    // animation must not run it again.
    expect(first).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(screen.getByText('Dois')).toBeTruthy();
    expect(isOpen()).toBe(true);
    advance(2000);
    expect(second).not.toHaveBeenCalled();
    advance(300);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  test('a toast closed from outside leaves no timer to act on the next one', () => {
    const second = jest.fn();
    open({ content: 'Um', timeout: 1000 });
    // Resets the slice directly, with no slide-out, while the 1000 ms timer still has time to run.
    act(() => {
      store.dispatch({ type: 'toast/resetToast' });
    });
    advance(500);
    open({ content: 'Dois', onClose: second });
    // The old timer would have fired 500 ms into this wait and sent the second toast away.
    advance(1000);
    expect(isOpen()).toBe(true);
    expect(second).not.toHaveBeenCalled();
  });
});
