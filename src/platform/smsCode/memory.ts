import { registerDriver } from '../testDrivers';
import type { SmsCodeHandler, SmsCodeReader } from './types';

// No SMS retriever module is part of this build: this reader stands in for it and lets tests
// hand it a message as the system would.

interface ReaderState {
  /** What start() reports; "fail" makes it reject. */
  available: boolean | 'fail';
  listening: boolean;
  starts: number;
}

let state: ReaderState = { available: true, listening: false, starts: 0 };
const handlers = new Set<SmsCodeHandler>();

export const smsCode = {
  async start() {
    state.starts += 1;
    if (state.available === 'fail') throw new Error('leitor de SMS indisponível');
    state.listening = state.available;
    return state.available;
  },
  addListener(handler) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
  stop() {
    state.listening = false;
  },
} satisfies SmsCodeReader;

export const smsCodeDriver = {
  /** A message reaching the phone; returns how many listeners heard it. */
  deliver: (message: string): number => {
    if (!state.listening) return 0;
    const list = [...handlers];
    for (const handler of list) handler(message);
    return list.length;
  },
  set: (values: Partial<Pick<ReaderState, 'available'>>) => {
    state = { ...state, ...values };
  },
  listening: () => state.listening,
  listeners: () => handlers.size,
  starts: () => state.starts,
  reset: () => {
    state = { available: true, listening: false, starts: 0 };
    handlers.clear();
  },
};

registerDriver('smsCode', smsCodeDriver);
