/*
 * Exercises RecaptchaModal through the in-memory captcha view, whose driver posts messages as the
 * page would and tells what the modal did to the view. A test renders the modal with montar, opens
 * it through its ref with abrir, posts messages, then checks the callbacks, their order and the
 * state of the view. The driver is shared by the whole module, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { captchaViewDriver } from '../../platform/captchaView/memory';
import { renderWithProviders } from '../../test/renderWithProviders';
import { RecaptchaClose } from './RecaptchaClose';
import { RecaptchaModal, type RecaptchaModalProps } from './RecaptchaModal';
import type { RecaptchaHandle } from './types';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../test/fontAwesomeMock'),
);

const BASE = 'http://127.0.0.1:4010/site';

/**
 * Renders the modal, still closed, with a visible widget by default. `props` is spread last, so a
 * test can replace any of the defaults, the recorded callbacks included.
 */
function montar(props: Partial<RecaptchaModalProps> = {}) {
  const ref = createRef<RecaptchaHandle>();
  const calls = {
    onVerify: jest.fn(),
    onExpire: jest.fn(),
    onError: jest.fn(),
    onClose: jest.fn(),
    onLoad: jest.fn(),
  };
  // The order of close and the callbacks matters.
  const order: string[] = [];
  // Each callback writes its own name into one shared list; separate call counts could not show
  // that onClose ran before onVerify.
  for (const [name, fn] of Object.entries(calls)) {
    fn.mockImplementation(() => order.push(name));
  }
  renderWithProviders(
    <RecaptchaModal
      ref={ref}
      siteKey="chave-do-site"
      baseUrl={BASE}
      type={{ name: 'turnstile', enterprise: false }}
      lang="pt-BR"
      headerComponent={<RecaptchaClose ref={ref} />}
      {...calls}
      {...props}
    />,
  );
  // `current!` holds because the modal fills the handle when it mounts, even while it draws
  // nothing. act applies the state updates before the test looks at the screen.
  const abrir = () => act(() => ref.current!.open());
  const post = (message: unknown) => act(() => captchaViewDriver.post(message));
  return { ref, calls, order, abrir, post };
}

beforeEach(() => captchaViewDriver.reset());

test('hidden until opened; opened it loads the page with the base address and a spinner', () => {
  const { abrir } = montar();
  expect(screen.queryByTestId('RecaptchaModal')).toBeNull();
  expect(captchaViewDriver.isShown()).toBe(false);
  abrir();
  expect(captchaViewDriver.page().baseUrl).toBe(BASE);
  expect(captchaViewDriver.page().html).toContain('"siteKey":"chave-do-site"');
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
});

test('"load" ends the spinner and reports; the visible widget is not started by the app', () => {
  const { abrir, post, calls } = montar();
  abrir();
  post({ load: true });
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(calls.onLoad).toHaveBeenCalledTimes(1);
  // An empty list means the view was sent no command: 'execute' goes only to an invisible
  // challenge.
  expect(captchaViewDriver.calls()).toEqual([]);
});

// Two ways into the invisible path: the first row asks for it by size, the second gets it from the
// type alone while size keeps its default 'normal'.
test.each([
  ['asked for', { size: 'invisible' as const }],
  ['the enterprise variant', { type: { name: 'recaptcha', enterprise: true } }],
])('invisible (%s): after "load" the app starts the challenge; "close" closes', (_n, props) => {
  const { abrir, post, calls } = montar(props);
  abrir();
  post({ load: true });
  expect(captchaViewDriver.calls()).toEqual(['execute']);
  post({ close: true });
  expect(captchaViewDriver.isShown()).toBe(false);
  expect(calls.onClose).toHaveBeenCalledTimes(1);
});

test('the visible widget ignores "close"', () => {
  const { abrir, post, calls } = montar();
  abrir();
  post({ load: true });
  post({ close: true });
  expect(captchaViewDriver.isShown()).toBe(true);
  expect(calls.onClose).not.toHaveBeenCalled();
});

test.each([
  ['verify', { verify: ['tok-1', 'extra'] }, 'onVerify', ['tok-1', 'extra']],
  ['error', { error: ['110200'] }, 'onError', ['110200']],
] as const)('"%s" closes the modal first, then reports its elements', (_n, message, name, args) => {
  const { abrir, post, calls, order } = montar();
  abrir();
  post({ load: true });
  post(message);
  expect(calls[name]).toHaveBeenCalledWith(...args);
  // "load" has already logged onLoad, so only the last two entries count. For "verify" the whole
  // list is onLoad, onClose, onVerify.
  expect(order.slice(-2)).toEqual(['onClose', name]);
  expect(captchaViewDriver.isShown()).toBe(false);
});

test('"expire" reports and leaves the modal as it was', () => {
  const { abrir, post, calls } = montar();
  abrir();
  post({ load: true });
  post({ expire: true });
  expect(calls.onExpire).toHaveBeenCalledTimes(1);
  expect(captchaViewDriver.isShown()).toBe(true);
});

test('a message that is not JSON changes nothing', () => {
  const { abrir, post, calls } = montar();
  abrir();
  // lerMensagem gives null for this, which leads to an empty list of steps, so not even onError
  // runs.
  post('verify:tok');
  expect(captchaViewDriver.isShown()).toBe(true);
  expect(Object.values(calls).every((fn) => fn.mock.calls.length === 0)).toBe(true);
});

test('the close button closes once; pressing it again or closing again does nothing', () => {
  const { abrir, ref, calls } = montar();
  abrir();
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(captchaViewDriver.isShown()).toBe(false);
  // The press has already marked the state as closed, so this call is dropped and onClose stays at
  // one.
  act(() => ref.current!.close());
  expect(calls.onClose).toHaveBeenCalledTimes(1);
});

// The initial state already counts as closed, so a close that comes too early must not report one.
test('closing before the first open does nothing', () => {
  const { ref, calls } = montar();
  act(() => ref.current!.close());
  expect(calls.onClose).not.toHaveBeenCalled();
});

test('reopening shows a freshly loaded page with its spinner until its own "load"', () => {
  const { abrir, post, ref } = montar();
  abrir();
  post({ load: true });
  act(() => ref.current!.close());
  abrir();
  // Closing unmounts the view and opening mounts another, hence two pages after two opens.
  expect(captchaViewDriver.pagesLoaded()).toBe(2);
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
});

test('once loaded, a change of navigation stops loading; before it, nothing is stopped', () => {
  const { abrir, post } = montar();
  abrir();
  // Without a "load" the modal takes this for the page still coming up and lets it go on; the same
  // event after "load" is stopped.
  act(() => captchaViewDriver.navigate());
  expect(captchaViewDriver.stops()).toBe(0);
  post({ load: true });
  act(() => captchaViewDriver.navigate());
  expect(captchaViewDriver.stops()).toBe(1);
});
