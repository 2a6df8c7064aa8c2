import { Platform } from 'react-native';

import { smsCode as emMemoria } from './memory';
import type { SmsCodeReader } from './types';

// iOS has no reader. Android would use the SMS retriever, which no module of this build
// offers: the in-memory reader stands in (it hears only what a test delivers).
const semLeitor = {
  start: async () => false,
  addListener: () => () => undefined,
  stop: () => undefined,
} satisfies SmsCodeReader;

export const smsCode: SmsCodeReader = Platform.OS === 'android' ? emMemoria : semLeitor;
