/*
 * Tests the city button, the title strip, the assistant button and the helpers that judge the
 * assistant's configuration. The navigation service is mocked, so the cases share one navigate
 * mock, which is cleared before each of them along with the stored city. Cases about the picker's
 * delay run on fake timers and return to real ones at their end. The assistant button's cases
 * replace global.fetch, which is put back after each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { keyValueStorage } from '../../platform/keyValueStorage';
import { renderWithProviders } from '../../test/renderWithProviders';
import { navigate } from '../navigationService';
import { Cidade } from './Cidade';
import { configAssistente, temEventos } from './cidadeHeader';
import { IAButton, AVISO_LOGIN_IA } from './IAButton';
import { Title } from './Title';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/FontAwesome5', () => require('../../test/fontAwesomeMock'));
// Jest hoists this call above the imports, so the components receive the mock. It replaces the
// whole module, leaving navigate as the only export.
jest.mock('../navigationService', () => ({ navigate: jest.fn(() => true) }));

const navigateMock = navigate as jest.Mock;

// Without the removal, a city stored by one case would be found by the next.
beforeEach(async () => {
  navigateMock.mockClear();
  await keyValueStorage.removeItem('city');
});

describe('city button', () => {
  test('no stored city: loading text, then the prompt, then the picker without a close control', async () => {
    jest.useFakeTimers();
    renderWithProviders(<Cidade params={{}} />);
    expect(screen.getByText('Carregando...')).toBeTruthy();
    // Lets the storage read settle without moving the fake clock; the picker's timer is set only
    // after that.
    await act(async () => {});
    expect(screen.getByText('Selecione uma cidade')).toBeTruthy();
    // 499 and then 1 more make exactly ABRIR_PICKER_MS, so both sides of the limit are checked.
    act(() => jest.advanceTimersByTime(499));
    expect(navigateMock).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigateMock).toHaveBeenCalledWith('CidadeModal', {
      title: 'Selecione sua cidade',
      canCancel: false,
    });
    jest.useRealTimers();
  });

  test('the picker timer is cleared when the header leaves', async () => {
    jest.useFakeTimers();
    const { unmount } = renderWithProviders(<Cidade params={{}} />);
    // The read must finish before the unmount, so that a timer really is pending and clearing it
    // is what gets tested.
    await act(async () => {});
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(navigateMock).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  test('a stored city shows its name; a tap opens the dismissable picker', async () => {
    await keyValueStorage.setItem('city', JSON.stringify({ id_cidade: 1, nome: 'Uberaba' }));
    renderWithProviders(<Cidade params={{}} />);
    await screen.findByText('Uberaba');
    fireEvent.press(screen.getByRole('button'));
    // No canCancel here: the picker is locked only when it opens by itself.
    expect(navigateMock).toHaveBeenCalledWith('CidadeModal', { title: 'Selecione sua cidade' });
  });

  test('a stored value without a name counts as none', async () => {
    await keyValueStorage.setItem('city', JSON.stringify({ id_cidade: 1 }));
    renderWithProviders(<Cidade params={{}} />);
    expect(await screen.findByText('Selecione uma cidade')).toBeTruthy();
  });

  test('hideCidade: no button and no picker', async () => {
    jest.useFakeTimers();
    renderWithProviders(<Cidade params={{ hideCidade: true }} />);
    await act(async () => {});
    // Twice the usual wait, so a picker that was scheduled anyway would have opened.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('button')).toBeNull();
    expect(navigateMock).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('title strip', () => {
  test('title with icon: capitals and the drawing', () => {
    renderWithProviders(<Title params={{ title: 'Filtros', icon: 'FiltroIcon' }} />);
    expect(screen.getByText('FILTROS')).toBeTruthy();
    expect(screen.getByTestId('Title.icon.FiltroIcon')).toBeTruthy();
  });

  // An icon alone is not enough for a strip: an empty title and absent params give none either.
  test.each([[{ icon: 'FiltroIcon' }], [{ title: '' }], [undefined]])(
    'no strip for %j',
    (params) => {
      renderWithProviders(<Title params={params} />);
      expect(screen.queryByRole('header')).toBeNull();
    },
  );
});

describe('assistant configuration', () => {
  // An object with an empty event list is kept, which means a button without a badge; the empty
  // values mean no button.
  test.each([
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [{ eventos: [] }, true],
    ['ok', true],
  ])('answer %j is kept: %p', (body, kept) => {
    expect(configAssistente(body) !== null).toBe(kept);
  });

  // The string 'x' has a length of 1, so this case fails if only the length is checked and not
  // that it is an array.
  test.each([
    [{ eventos: [] }, false],
    [{ eventos: [{}] }, true],
    [{ eventos: 'x' }, false],
    [{}, false],
  ])('events badge for %j: %p', (config, badge) => {
    expect(temEventos(config)).toBe(badge);
  });
});

describe('assistant button', () => {
  // Captured while the block is being set up, before any case has replaced it.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Offers only what obterConfigAssistente reads: ok and text().
  function answer(status: number, text: string) {
    global.fetch = jest.fn(async () => ({
      ok: status < 400,
      status,
      text: async () => text,
    })) as never;
  }

  test('with events: button with "!"; a guest gets the toast whose action opens Login', async () => {
    answer(200, JSON.stringify({ eventos: [{ id: 1 }] }));
    const { store } = renderWithProviders(<IAButton />);
    // The button appears after the mocked answer, so the query has to wait for it.
    fireEvent.press(await screen.findByLabelText('Assistente Zabelino'));
    expect(screen.getByTestId('IAButton.badge')).toBeTruthy();
    expect(global.fetch).toHaveBeenCalledTimes(1);
    const t = store.getState().toast;
    expect(t.content).toBe(AVISO_LOGIN_IA);
    expect(t.action).toBe('Entrar');
    // Called straight from the state, so the case does not depend on a drawn toast.
    t.onPress?.();
    expect(navigateMock).toHaveBeenCalledWith('Login');
  });

  test('a signed-in user goes to Chat; no events, no badge', async () => {
    answer(200, JSON.stringify({ eventos: [] }));
    renderWithProviders(<IAButton />, {
      preloadedState: { user: { user: { id_usuario: 1, nome: 'Maria' } as never } },
    });
    fireEvent.press(await screen.findByLabelText('Assistente Zabelino'));
    expect(navigateMock).toHaveBeenCalledWith('Chat');
    expect(screen.queryByTestId('IAButton.badge')).toBeNull();
  });

  // The empty body fails to parse and stays empty, 'null' parses to null, and the 500 is dropped
  // before its body is read, although that lists an event.
  test.each([
    [200, ''],
    [200, 'null'],
    [500, '{"eventos":[1]}'],
  ])('status %p with body %p: no button', async (status, text) => {
    answer(status, text);
    renderWithProviders(<IAButton />);
    await waitFor(() => expect(global.fetch).toHaveBeenCalled());
    // Lets the answer be handled before the absence is checked; without it the check would pass
    // merely because nothing had arrived.
    await act(async () => {});
    expect(screen.queryByLabelText('Assistente Zabelino')).toBeNull();
  });
});
