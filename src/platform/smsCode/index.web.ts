import type { SmsCodeReader } from './types';

// Browsers hand no code message to the page: the code is typed.
export const smsCode: SmsCodeReader = {
  start: async () => false,
  addListener: () => () => undefined,
  stop: () => undefined,
};
