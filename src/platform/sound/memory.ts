import { registerDriver } from '../testDrivers';
import type { SoundName, SoundService } from './types';

let played: { name: SoundName; volume: number }[] = [];
let failing = false;

export const sound = {
  async play(name, options = {}) {
    // like the real players, a failure stays silent and never reaches the caller
    if (failing) return;
    played.push({ name, volume: options.volume ?? 1 });
  },
} satisfies SoundService;

export const soundDriver = {
  played: () => played.map((p) => ({ ...p })),
  names: () => played.map((p) => p.name),
  /** Makes the player fail, like a phone without an audio output. */
  fail: (flag = true) => {
    failing = flag;
  },
  reset: () => {
    played = [];
    failing = false;
  },
};

registerDriver('sound', soundDriver);
