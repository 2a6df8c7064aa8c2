import { Asset } from 'expo-asset';

import { registerDriver } from '../testDrivers';
import { SOUND_FILES } from './files';
import type { SoundName, SoundService } from './types';

export interface PlayRecord {
  name: SoundName;
  volume: number;
  /** "playing", or "blocked" when the browser refused (autoplay rules, no audio device). */
  outcome: 'playing' | 'blocked';
}

let played: PlayRecord[] = [];

export const sound = {
  async play(name, options = {}) {
    const volume = options.volume ?? 1;
    const record: PlayRecord = { name, volume, outcome: 'playing' };
    played.push(record);
    try {
      const audio = new Audio(Asset.fromModule(SOUND_FILES[name]).uri);
      audio.volume = volume;
      await audio.play();
    } catch {
      // browsers refuse sound before the page was touched; the screen goes on silently
      record.outcome = 'blocked';
    }
  },
} satisfies SoundService;

registerDriver('sound', {
  played: () => played.map((p) => ({ ...p })),
  reset: () => {
    played = [];
  },
});
