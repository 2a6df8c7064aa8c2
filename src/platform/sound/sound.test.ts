// The real players, each with its library replaced: both stay silent on failure.
import { createAudioPlayer } from 'expo-audio';

import type { SoundService } from './types';
import { sound as web } from './index.web';

// The uri is built from whatever the mp3 require yields under Jest, so the assertions below match
// its shape and not an exact path.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (mod: unknown) => ({ uri: `/assets/${String(mod)}.mp3` }) },
}));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

// Jest maps this folder to memory.ts; the native player is asked for by its own file.
const { sound: nativo } = jest.requireActual<{ sound: SoundService }>('./index');

describe('in the browser', () => {
  const tocados: { src: string; volume: number }[] = [];
  let recusar = false;

  beforeAll(() => {
    // The web player looks up Audio when play() is called, not when its module loads, so
    // installing the class after the import is early enough.
    (globalThis as any).Audio = class {
      volume = 1;
      constructor(public src: string) {}
      play() {
        // The volume is read at the moment of play(), so a player that set it only afterwards
        // would show 1 here instead of 0.5.
        tocados.push({ src: this.src, volume: this.volume });
        return recusar
          ? Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'))
          : Promise.resolve();
      }
    };
  });
  afterAll(() => {
    delete (globalThis as any).Audio;
  });

  const played = () => (window as any).__zabelino.sound.played();

  test.each([
    [false, 'playing'],
    [true, 'blocked'],
  ])('refused by the browser: %s → recorded as %s, never thrown', async (refused, outcome) => {
    recusar = refused;
    // This clears the module's own records but not tocados, which keeps growing across cases;
    // hence at(-1) below.
    (window as any).__zabelino.sound.reset();
    await expect(web.play('negado', { volume: 0.5 })).resolves.toBeUndefined();
    // The record is pushed as 'playing' before the attempt, and the rejection turns that same
    // record into 'blocked'.
    expect(played()).toEqual([{ name: 'negado', volume: 0.5, outcome }]);
    expect(tocados.at(-1)).toEqual({
      src: expect.stringMatching(/^\/assets\/.+\.mp3$/),
      volume: 0.5,
    });
  });
});

describe('on the phone', () => {
  test('a player per sound, at the volume asked, released when it has run out', async () => {
    let ouvinte: (s: { didJustFinish: boolean }) => void = () => {};
    const player = {
      volume: 1,
      play: jest.fn(),
      remove: jest.fn(),
      addListener: jest.fn((_e: string, l: typeof ouvinte) => {
        // Keeps the player's status listener, so the test can decide when the sound ends.
        ouvinte = l;
        return { remove: jest.fn() };
      }),
    };
    jest.mocked(createAudioPlayer).mockReturnValue(player as never);
    await nativo.play('aceito', { volume: 0.5 });
    expect(player.volume).toBe(0.5);
    expect(player.play).toHaveBeenCalledTimes(1);
    // Status updates also arrive while the sound runs; releasing the player on one of those would
    // cut it off.
    ouvinte({ didJustFinish: false });
    expect(player.remove).not.toHaveBeenCalled();
    ouvinte({ didJustFinish: true });
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  test('a player that cannot be made stays silent', async () => {
    // The throw happens inside play()'s try block, so the promise still resolves.
    jest.mocked(createAudioPlayer).mockImplementation(() => {
      throw new Error('sem saída de áudio');
    });
    await expect(nativo.play('negado')).resolves.toBeUndefined();
  });
});
