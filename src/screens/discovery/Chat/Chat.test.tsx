import { act, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '../../../navigation/navigationService';
import { clipboardDriver } from '../../../platform/clipboard/memory';
import { linkingDriver } from '../../../platform/linking/memory';
import { secureStorageDriver } from '../../../platform/secureStorage/memory';
import { LOGIN } from '../../../services/storage';
import { renderWithProviders } from '../../../test/renderWithProviders';
import Chat from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/FontAwesome5', () => require('../../../test/fontAwesomeMock'));
jest.mock('../../../navigation/navigationService', () => ({ navigate: jest.fn() }));

// The page itself is a web view; here a stand-in hands out its message callback.
let enviar: ((data: unknown) => void) | null = null;
let tokenRecebido: string | null = null;
jest.mock('./AssistantView', () => ({
  // Runs on every render, so enviar and tokenRecebido hold the latest props; while both are null,
  // no page has been rendered.
  AssistantView: ({ token, onMessage }: { token: string; onMessage: (d: unknown) => void }) => {
    enviar = onMessage;
    tokenRecebido = token;
    return null;
  },
}));

const navigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true), navigate: jest.fn() };
const post = (value: unknown) => act(async () => enviar?.(JSON.stringify(value)));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so canGoBack still answers true. The drivers
  // hold their own state and are reset separately below.
  jest.clearAllMocks();
  enviar = null;
  tokenRecebido = null;
  secureStorageDriver.clear();
  clipboardDriver.reset();
  linkingDriver.reset();
});

function abrir() {
  return renderWithProviders(<Chat navigation={navigation as any} />);
}

test('without a stored token only the cover shows and no page is made', async () => {
  abrir();
  // Lets pending promises settle first; otherwise enviar could be null merely because the token
  // had not been read yet.
  await act(async () => undefined);
  expect(screen.getByTestId('Chat.cover')).toBeTruthy();
  expect(enviar).toBeNull();
});

test('the page gets the token; the cover stays until "chatReady" and does not come back', async () => {
  secureStorageDriver.set(LOGIN, 'tok-maria');
  abrir();
  await waitFor(() => expect(tokenRecebido).toBe('tok-maria'));
  // a message before "chatReady" is acted on under the cover
  await post({ type: 'navigate', payload: { page: 'Sobre', params: {} } });
  expect(navigate).toHaveBeenCalledWith('Sobre', {});
  expect(screen.getByTestId('Chat.cover')).toBeTruthy();
  await post({ type: 'chatReady' });
  expect(screen.queryByTestId('Chat.cover')).toBeNull();
  await post({ type: 'goBack' });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The cover must stay away after later messages too, not just right after "chatReady".
  expect(screen.queryByTestId('Chat.cover')).toBeNull();
});

test('"copy" copies and toasts; a second copy replaces the text', async () => {
  secureStorageDriver.set(LOGIN, 'tok-maria');
  const { store } = abrir();
  await waitFor(() => expect(enviar).not.toBeNull());
  await post({ type: 'copy', payload: { text: 'PIMBO10' } });
  expect(clipboardDriver.read()).toBe('PIMBO10');
  expect(store.getState().toast).toMatchObject({ content: 'Código copiado!', isOpened: true });
  await post({ type: 'copy', payload: { text: 'NATAL25' } });
  // The driver lists the copies in order, which shows that each message copied exactly once.
  expect(clipboardDriver.copies()).toEqual(['PIMBO10', 'NATAL25']);
});

test('"open" hands a web address to the system, never a script address', async () => {
  secureStorageDriver.set(LOGIN, 'tok-maria');
  abrir();
  await waitFor(() => expect(enviar).not.toBeNull());
  await post({ type: 'open', payload: { url: 'javascript:alert(1)' } });
  await post({ type: 'open', payload: { url: 'https://www.zabelino.com.br/ajuda' } });
  // Comparing the whole list proves that the script address, posted first, was never opened.
  expect(linkingDriver.opened()).toEqual(['https://www.zabelino.com.br/ajuda']);
});
