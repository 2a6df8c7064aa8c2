/*
 * Keeps the clipboard in module variables for tests: the latest text to read back, and the copied
 * texts in order until `reset`.
 */
import { registerDriver } from '../testDrivers';
import type { ClipboardService } from './types';

let value = '';
let copies: string[] = [];

export const clipboard = {
  async setStringAsync(text) {
    value = text;
    copies.push(text);
  },
  getStringAsync: async () => value,
} satisfies ClipboardService;

export const clipboardDriver = {
  read: () => value,
  copies: () => [...copies],
  reset: () => {
    value = '';
    copies = [];
  },
};

registerDriver('clipboard', clipboardDriver);
