/*
 * Hands listeners to React Native's BackHandler, which asks the newest first and stops at the
 * first that returns true.
 */
import { BackHandler } from 'react-native';

import type { BackKeyListener, BackKeyService } from './types';

export const backKey = {
  addBackKeyListener(listener: BackKeyListener) {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => sub.remove();
  },
  // The navigator handles the hardware key itself on native.
  setBackKeyFallback(_fallback: (() => void) | null) {},
} satisfies BackKeyService;

/**
 * Neither method uses `this`, so both work when detached.
 */
export const { addBackKeyListener, setBackKeyFallback } = backKey;
