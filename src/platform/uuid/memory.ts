/*
 * Hands out the UUIDs a test has queued, then random ones, and records each in order so the test
 * can compare them later.
 */
import { registerDriver } from '../testDrivers';
import { bytesToUuidV4 } from './format';
import type { UuidService } from './types';

let queued: string[] = [];
let made: string[] = [];

function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: Crypto }).crypto;
  // getRandomValues fills the array and returns that same array.
  if (source?.getRandomValues) return source.getRandomValues(bytes);
  // Without a crypto object, Math.random supplies bytes from 0 to 255.
  for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

export const uuid = {
  uuidv4(): string {
    // After queue('a', 'b') two calls give 'a' and 'b', and the third a random UUID. Queued values
    // are not checked for UUID form.
    const value = queued.shift() ?? bytesToUuidV4(randomBytes());
    made.push(value);
    return value;
  },
} satisfies UuidService;

export const uuidDriver = {
  /** The next values handed out, in order, before random ones again. */
  queue: (...values: string[]) => {
    queued.push(...values);
  },
  /** Every value handed out, oldest first. */
  made: () => [...made],
  reset: () => {
    queued = [];
    made = [];
  },
};

registerDriver('uuid', uuidDriver);
