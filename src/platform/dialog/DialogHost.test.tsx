/*
 * Tests the dialog queue through the service, the driver and the drawn host. `dialog` from
 * `./index` must open its dialogs in the same queue that `dialogDriver` and `DialogHost` read, or
 * the cases find nothing. Some cases render the host and press what it draws; others look at the
 * queue alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialog } from './index';
import { DialogHost } from './DialogHost';
import { dialogDriver } from './memory';

// The queue is module state and outlives a test, so dialogs left open would show up in the next
// one.
beforeEach(() => dialogDriver.clear());

test('draws the dialog and runs the pressed button once, then closes', () => {
  const later = jest.fn();
  const update = jest.fn();
  render(<DialogHost />);
  act(() =>
    dialog.alert(
      'Atualização',
      'Uma nova versão está disponível. Quer atualizar?',
      [
        { text: 'Mais tarde', onPress: later },
        { text: 'Atualizar', onPress: update },
      ],
      { cancelable: false },
    ),
  );
  expect(screen.getByText('Atualização')).toBeTruthy();
  expect(screen.getByText('Uma nova versão está disponível. Quer atualizar?')).toBeTruthy();
  const button = screen.getByRole('button', { name: 'Mais tarde' });
  fireEvent.press(button);
  // The first press took the dialog out of the queue, so this one must not run the action again.
  fireEvent.press(button);
  expect(later).toHaveBeenCalledTimes(1);
  expect(update).not.toHaveBeenCalled();
  expect(screen.queryByText('Atualização')).toBeNull();
});

// Each row holds `cancelable`, the dialogs left and the `onDismiss` runs: a refused back key
// leaves 1 and runs 0, an accepted one leaves 0 and runs 1.
test.each([
  [false, 1, 0],
  [true, 0, 1],
])(
  'cancelable %s: the back key leaves %s dialog(s), onDismiss runs %s time(s)',
  (cancelable, left, dismissed) => {
    const onDismiss = jest.fn();
    dialog.alert('Aviso', 'Texto', [{ text: 'OK' }], { cancelable, onDismiss });
    dialogDriver.back();
    expect(dialogDriver.open()).toHaveLength(left);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  },
);

test('without buttons there is one "OK"; cancelable by default', () => {
  dialog.alert('Aviso', 'Sem botões');
  expect(dialogDriver.open()).toEqual([
    { title: 'Aviso', message: 'Sem botões', buttons: ['OK'], cancelable: true },
  ]);
});

test('the newest dialog is on top; closing it shows the one below', () => {
  render(<DialogHost />);
  act(() => {
    dialog.alert('Primeiro', 'a');
    dialog.alert('Segundo', 'b');
  });
  // The host draws the last dialog of the queue alone, so the first is absent until the second
  // closes.
  expect(screen.queryByText('Primeiro')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByText('Primeiro')).toBeTruthy();
});

// The backdrop sits beside an aria-modal box, so it is hidden from assistive technology.
const backdrop = { includeHiddenElements: true };

test('a tap outside closes only a cancelable dialog', () => {
  render(<DialogHost />);
  act(() => dialog.alert('Fixo', 'x', [{ text: 'OK' }], { cancelable: false }));
  // Hidden elements are included here too; without them the query would give null even if the
  // backdrop were drawn.
  expect(screen.queryByLabelText('Fechar', backdrop)).toBeNull();
  act(() => dialogDriver.clear());
  act(() => dialog.alert('Solto', 'y'));
  fireEvent.press(screen.getByLabelText('Fechar', backdrop));
  expect(screen.queryByText('Solto')).toBeNull();
});
