/*
 * Tests Images and ImageLoad with the web loading module in place of the phone one, which never
 * waits. A fake window.Image records each load the module starts, and the tests end those loads by
 * hand, then check which source the mounted Image received. Loads and failures are kept at module
 * level and outlive a view, so both are cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { esquecerCargas } from './carga.web';
import { ENQUANTO_CARREGA } from './enquantoCarrega.web';
import { esquecerFalhas, jaFalhou } from './falhas';
import { ImageLoad } from './ImageLoad';
import { Images } from './Images';

// The components as the web build has them.
jest.mock('./carga', () => jest.requireActual('./carga.web'));
// Jest's Babel transform hoists these mocks above the imports, so the components already get the
// web modules when they load.
jest.mock('./enquantoCarrega', () => jest.requireActual('./enquantoCarrega.web'));

/** The browser's own image loads: each one is a request to the server. */
class FakeImage {
  static all: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.all.push(this);
  }
}
const pedidos = (uri: string) => FakeImage.all.filter((i) => i.src === uri);
/**
 * Ends each load of the address inside act, so the redraws it causes are done before the next
 * expectation. The module clears a load's handlers once it ends, so a second call touches only
 * loads still running.
 */
const terminar = (uri: string, ok: boolean) =>
  act(() => {
    for (const img of pedidos(uri)) (ok ? img.onload : img.onerror)?.();
  });

/**
 * A bundled picture is a number in React Native: it is never empty and has no address to wait for.
 */
const LOCAL = 7;
const URI = 'https://cdn/estabelecimentos/falta.svg';
const remote = (uri: string) => ({ uri });
const shown = () => screen.UNSAFE_getByType(Image).props.source;

const janela = globalThis as unknown as { window: { Image?: unknown } };
let antes: unknown;
beforeAll(() => {
  // Where the test environment has no window, the global object stands in, because the module
  // reads window.Image when a load starts.
  janela.window = janela.window ?? (globalThis as never);
  antes = janela.window.Image;
  janela.window.Image = FakeImage;
});
afterAll(() => {
  janela.window.Image = antes;
});
beforeEach(() => {
  FakeImage.all = [];
  esquecerFalhas();
  esquecerCargas();
});

describe('pictures on the web', () => {
  test('Images draws the placeholder until the address has loaded, then the picture', () => {
    render(<Images source={[remote(URI), LOCAL]} />);
    expect(shown()).toBe(ENQUANTO_CARREGA);
    expect(pedidos(URI)).toHaveLength(1);
    terminar(URI, true);
    expect(shown()).toEqual(remote(URI));
  });

  test('a view gone while its address loads: the failure still counts, and nothing asks again', () => {
    const primeira = render(<Images source={[remote(URI), LOCAL]} />);
    // A second row with the same logo joins the same load.
    const segunda = render(<Images source={[remote(URI), LOCAL]} />);
    // Unmounting removes the listeners but leaves the load running, so its failure is still
    // recorded with no view mounted.
    primeira.unmount();
    segunda.unmount();
    terminar(URI, false);
    expect(jaFalhou(URI)).toBe(true);

    render(<Images source={[remote(URI), LOCAL]} />);
    expect(shown()).toBe(LOCAL);
    expect(pedidos(URI)).toHaveLength(1);
  });

  test('a shown view moves to its fallback when the load fails', () => {
    render(<Images source={[remote(URI), remote('https://cdn/b.png'), LOCAL]} />);
    // The failure wakes the listening view, whose redraw skips the failed entry 0 and starts
    // waiting for entry 1.
    terminar(URI, false);
    // The next remote entry has its own load.
    expect(shown()).toBe(ENQUANTO_CARREGA);
    terminar('https://cdn/b.png', false);
    expect(shown()).toBe(LOCAL);
  });

  test('a loaded address is drawn at once by later views; a refresh asks a failed one again', () => {
    const ok = 'https://cdn/ok.png';
    const a = render(<Images source={[remote(ok), LOCAL]} />);
    terminar(ok, true);
    a.unmount();
    const b = render(<Images source={[remote(ok), LOCAL]} />);
    expect(shown()).toEqual(remote(ok));
    b.unmount();
    expect(pedidos(ok)).toHaveLength(1);

    const c = render(<Images source={[remote(URI), LOCAL]} />);
    terminar(URI, false);
    c.unmount();
    // The failed load already left the load table, so once the failure is forgotten the next view
    // starts a second request.
    esquecerFalhas();
    render(<Images source={[remote(URI), LOCAL]} />);
    expect(shown()).toBe(ENQUANTO_CARREGA);
    expect(pedidos(URI)).toHaveLength(2);
  });

  test('ImageLoad: a failed load shows the fallback and reports once', () => {
    const onErrorLoad = jest.fn();
    render(<ImageLoad source={remote(URI)} onFail={LOCAL} onErrorLoad={onErrorLoad} />);
    expect(shown()).toBe(ENQUANTO_CARREGA);
    terminar(URI, false);
    expect(shown()).toBe(LOCAL);
    expect(onErrorLoad).toHaveBeenCalledTimes(1);
    // 'Falhou' is ImageLoad's own reason for a load that failed before its view got the source; no
    // native error event is involved.
    expect(onErrorLoad).toHaveBeenCalledWith({ nativeEvent: { error: 'Falhou' } });
    expect(pedidos(URI)).toHaveLength(1);
  });

  test('ImageLoad without a fallback leaves a failed load out; a loaded one is drawn', () => {
    const onErrorLoad = jest.fn();
    const { rerender } = render(<ImageLoad source={remote(URI)} onErrorLoad={onErrorLoad} />);
    terminar(URI, false);
    expect(shown()).toBeUndefined();
    expect(onErrorLoad).toHaveBeenCalledTimes(1);

    // The new source has a different key, so the earlier failure no longer applies and a fresh
    // load starts.
    rerender(<ImageLoad source={remote('https://cdn/foto.png')} onErrorLoad={onErrorLoad} />);
    expect(shown()).toBe(ENQUANTO_CARREGA);
    terminar('https://cdn/foto.png', true);
    expect(shown()).toEqual(remote('https://cdn/foto.png'));
    expect(onErrorLoad).toHaveBeenCalledTimes(1);
  });

  test('a source with request headers is left to the image view', () => {
    // Headers make the module treat the source as having no address to follow, so it is drawn at
    // once and no FakeImage is created.
    const comToken = { uri: 'https://cdn/privada.png', headers: { Authorization: 'x' } };
    render(<Images source={[comToken, LOCAL]} />);
    expect(shown()).toEqual(comToken);
    expect(FakeImage.all).toHaveLength(0);
  });
});
