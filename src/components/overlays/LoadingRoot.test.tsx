/*
 * Checks when the loading overlay appears and goes, with `setLoading` and `setLoadingText` as the
 * only inputs besides time and the back key. Most cases concern the optional timeout: when it
 * starts, what re-arms it and what cancels it.
 */
import { act, screen } from '@testing-library/react-native';

import { setLoading, setLoadingText } from './calls';
import { advance, pressBackKey, withOverlayRoots } from './testing';
import { store } from '../../state/store';

withOverlayRoots();

/**
 * Looks for the standard text, so it is also false while the overlay shows another text.
 */
const shown = () => screen.queryByText('Carregando...') !== null;
const set = (flag: boolean, timeout?: number) => act(() => setLoading(flag, timeout));

describe('the loading overlay', () => {
  test('without a timeout it stays until setLoading(false); the back key does nothing', () => {
    set(true);
    advance(60000);
    pressBackKey();
    expect(shown()).toBe(true);
    set(false);
    expect(shown()).toBe(false);
  });

  test('with a timeout it hides itself and the text returns to the standard one', () => {
    act(() => setLoadingText('Finalizando pedido...'));
    set(true, 10000);
    expect(screen.getByText('Finalizando pedido...')).toBeTruthy();
    advance(9999);
    expect(screen.getByText('Finalizando pedido...')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Finalizando pedido...')).toBeNull();
    // Hiding restores the text and the timeout too, so neither carries over to the next showing.
    expect(store.getState().loading).toEqual({ loading: false, text: 'Carregando...', timeout: 0 });
  });

  test('a later setLoading(true) without a timeout cancels the self-hiding', () => {
    set(true, 5000);
    advance(2000);
    set(true);
    // 12000 ms after the first call, far past its 5000.
    advance(10000);
    expect(shown()).toBe(true);
  });

  test('the same timeout asked twice counts from the first call', () => {
    set(true, 5000);
    advance(2000);
    // The value does not change, so the running timer is kept: 2000 + 3000 reaches the first
    // call's 5000.
    set(true, 5000);
    advance(3000);
    expect(shown()).toBe(false);
  });

  test('another timeout while shown arms anew from then on', () => {
    set(true, 5000);
    advance(2000);
    // A changed value restarts the count, so the overlay goes at 2000 + 4000 = 6000 ms, not at
    // 5000.
    set(true, 4000);
    advance(3999);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
  });

  test('a text set while shown changes at once; after hiding the next showing is standard', () => {
    set(true);
    act(() => setLoadingText('Configurando...'));
    expect(screen.getByText('Configurando...')).toBeTruthy();
    set(false);
    set(true);
    expect(shown()).toBe(true);
  });
});
