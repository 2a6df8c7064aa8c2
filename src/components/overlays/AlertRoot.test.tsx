/*
 * Drives the alert through `alert` and `prompt` and checks both the screen and the store. A test
 * opens an alert, presses a button, the dimmed area or the back key, and moves time on with
 * `advance`. The timing rests on one rule of AlertRoot: a press runs its action at once, but the
 * alert goes 100 ms later, and only if the store still holds the very record that was pressed.
 * Several tests put another dialog or a second press inside that gap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { alert, prompt } from './calls';
import { advance, pressBackKey, withOverlayRoots } from './testing';
import { store } from '../../state/store';

// Jest hoists this call above the imports, so the factory loads the replacement itself with
// `requireActual` instead of using an imported name.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../test/fontAwesomeMock'),
);

withOverlayRoots();

/**
 * `act` flushes the render that the store change causes, so a query on the next line already sees
 * the alert.
 */
const open = (options: Parameters<typeof alert>[0]) => act(() => alert(options));

describe('the alert', () => {
  test('with a title and content only it offers "Cancelar" and "Confirmar", each just closing it', () => {
    // Neither default button has an action here, so both take the same path through `press`. The
    // second round also shows that an alert can open again after the first was reset.
    for (const label of ['Cancelar', 'Confirmar']) {
      open({ title: 'Aviso', content: <Text>Corpo</Text> });
      expect(screen.getByText('Aviso')).toBeTruthy();
      expect(screen.getByText('Corpo')).toBeTruthy();
      expect(screen.getByText('Cancelar')).toBeTruthy();
      fireEvent.press(screen.getByText(label));
      // 99 ms is one short of the close delay, so the alert is still drawn; the next millisecond
      // fires the reset.
      advance(99);
      expect(screen.getByText('Aviso')).toBeTruthy();
      advance(1);
      expect(screen.queryByText('Aviso')).toBeNull();
    }
  });

  test('a plain text content is drawn as text (a bare string in a view breaks on native)', () => {
    open({ title: 'Erro', content: 'Aconteceu algum problema.', onConfirmPress: () => {} });
    expect(screen.getByText('Aconteceu algum problema.').type).toBe('Text');
    fireEvent.press(screen.getByText('OK'));
    // Runs out the close timer so that it isn't left pending when the test ends.
    advance(100);
  });

  test('an onConfirmPress gives one "OK" button that runs it and then closes', () => {
    const onConfirmPress = jest.fn();
    open({ title: 'Pronto', onConfirmPress });
    // A set `onConfirmPress` selects the one-button branch, so the left and right labels are not
    // drawn at all.
    expect(screen.queryByText('Cancelar')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    // Checked before time moves: the action runs inside the press, and only the closing waits.
    expect(onConfirmPress).toHaveBeenCalledTimes(1);
    advance(100);
    expect(screen.queryByText('Pronto')).toBeNull();
  });

  test('the left and right buttons run their own actions', () => {
    const onLeftPress = jest.fn();
    const onRightPress = jest.fn();
    open({ title: 'Apagar?', leftText: 'Não', rightText: 'Sim', onLeftPress, onRightPress });
    fireEvent.press(screen.getByText('Sim'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(onLeftPress).not.toHaveBeenCalled();
  });

  test('a second alert replaces the first whole', () => {
    open({ title: 'Primeiro', leftText: 'Voltar', confirmText: 'Certo' });
    // Options of the first call must not leak into the second: the left label falls back to
    // "Cancelar" instead of keeping "Voltar".
    open({ title: 'Segundo' });
    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
    expect(screen.queryByText('Voltar')).toBeNull();
  });

  test('an alert that the button action opens at once stays open after the delayed close', () => {
    open({
      title: 'Primeiro',
      // The timer is armed for the first record before this action runs. At 100 ms the store holds
      // the record of "Segundo", the comparison fails and nothing is reset.
      onConfirmPress: () => alert({ title: 'Segundo', onConfirmPress: () => {} }),
    });
    fireEvent.press(screen.getByText('OK'));
    advance(200);
    expect(screen.getByText('Segundo')).toBeTruthy();
    expect(store.getState().alert.isOpen).toBe(true);
  });

  test('an alert opened by other code within the 100 ms stays open', () => {
    open({ title: 'Primeiro' });
    fireEvent.press(screen.getByText('Confirmar'));
    advance(50);
    open({ title: 'Outro' });
    // The first alert's timer fires 50 ms into this wait, since 50 of its 100 ms had passed, and
    // finds another record in the store.
    advance(100);
    expect(screen.getByText('Outro')).toBeTruthy();
  });

  test('a prompt that the button action opens stays open after the alert closes', () => {
    // The prompt lives in its own slice, so the alert record is unchanged and its delayed reset
    // still goes through.
    open({ title: 'Alerta', onConfirmPress: () => prompt({ title: 'Pergunta' }) });
    fireEvent.press(screen.getByText('OK'));
    advance(100);
    expect(screen.queryByText('Alerta')).toBeNull();
    expect(screen.getByText('Pergunta')).toBeTruthy();
  });

  test('a second press while the close is pending runs the action no more', () => {
    const onConfirmPress = jest.fn();
    open({ title: 'Pedido', onConfirmPress });
    fireEvent.press(screen.getByText('OK'));
    // The button is still on screen during the delay; the `closing` ref already holds this record,
    // so `press` returns before the action.
    fireEvent.press(screen.getByText('OK'));
    advance(100);
    expect(onConfirmPress).toHaveBeenCalledTimes(1);
  });

  test('cancelable: the back key closes at once, the dimmed area 100 ms later, neither runs an action', () => {
    const onLeftPress = jest.fn();
    const onRightPress = jest.fn();
    open({ title: 'Voltar', onLeftPress, onRightPress });
    // The back key resets the store without a timer, hence no `advance` before the check.
    pressBackKey();
    expect(screen.queryByText('Voltar')).toBeNull();

    open({ title: 'Fora', onLeftPress, onRightPress });
    fireEvent.press(screen.getByTestId('DialogFrame.dimmed'));
    advance(99);
    expect(screen.getByText('Fora')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Fora')).toBeNull();
    expect(onLeftPress).not.toHaveBeenCalled();
    expect(onRightPress).not.toHaveBeenCalled();
  });

  test('not cancelable: neither the back key nor the dimmed area closes it; its buttons do', () => {
    open({ title: 'Obrigatório', cancelable: false });
    pressBackKey();
    fireEvent.press(screen.getByTestId('DialogFrame.dimmed'));
    // Waits well past 100 ms, so that a close that was merely delayed would show too.
    advance(500);
    expect(screen.getByText('Obrigatório')).toBeTruthy();
    // `cancelable` is looked at only in `dismiss`; `press` ignores it, so the buttons still close
    // the alert.
    fireEvent.press(screen.getByText('Confirmar'));
    advance(100);
    expect(screen.queryByText('Obrigatório')).toBeNull();
  });

  test('a tap on the panel outside the buttons does nothing', () => {
    open({ title: 'Painel', content: <Text>Texto do corpo</Text> });
    // The event climbs from the text to the column's own Pressable, whose empty handler ends it
    // there. Without that handler it would reach the dimmed area and close the alert.
    fireEvent.press(screen.getByText('Texto do corpo'));
    advance(500);
    expect(screen.getByText('Painel')).toBeTruthy();
  });
});
