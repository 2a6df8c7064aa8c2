/*
 * Renders the boundary around children that throw, then presses the retry button and checks what
 * is drawn. One test fails through a module-level flag read by `Tela`, the other through the
 * `provocarFalha` driver, which reaches a mounted `FalhaDeTeste`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { ERRO_TITULO, ErrorBoundary, FalhaDeTeste, provocarFalha } from './ErrorBoundary';

// React reports a caught error on the console; the tests expect it.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// Restores the console spy, which is installed anew before each test.
afterEach(() => jest.restoreAllMocks());

let falhar = true;
let montagens = 0;

function Tela() {
  // counts mounts: a retry must draw the tree afresh, not reuse the broken one
  useState(() => ++montagens);
  if (falhar) throw new Error('registro malformado');
  return <Text>Tela pronta</Text>;
}

test('an error while drawing shows the error screen; "Tentar novamente" draws the tree afresh', () => {
  falhar = true;
  montagens = 0;
  const onError = jest.fn();
  renderWithProviders(
    <ErrorBoundary onError={onError}>
      <Tela />
    </ErrorBoundary>,
  );
  expect(screen.getByText(ERRO_TITULO)).toBeTruthy();
  expect(screen.queryByText('Tela pronta')).toBeNull();
  expect(onError).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'registro malformado' }),
    expect.anything(),
  );

  // Cleared before the press, because the retry draws `Tela` at once and would throw again.
  falhar = false;
  // Compared with a later count, not a fixed number, since React may attempt a failing draw more
  // than once.
  const antes = montagens;
  fireEvent.press(screen.getByText('Tentar novamente'));
  expect(screen.getByText('Tela pronta')).toBeTruthy();
  expect(screen.queryByText(ERRO_TITULO)).toBeNull();
  expect(montagens).toBeGreaterThan(antes);
});

test('the test driver throws on demand anywhere below the boundary, once', () => {
  renderWithProviders(
    <ErrorBoundary>
      <Text>Início</Text>
      <FalhaDeTeste />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Início')).toBeTruthy();
  // `act` applies the state update, so the probe's throw has reached the boundary before the next
  // line looks.
  act(() => provocarFalha());
  expect(screen.getByText(ERRO_TITULO)).toBeTruthy();
  fireEvent.press(screen.getByText('Tentar novamente'));
  // the remounted probe starts unarmed
  expect(screen.getByText('Início')).toBeTruthy();
});
