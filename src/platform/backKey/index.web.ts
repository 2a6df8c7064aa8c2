import { createBackKeyRegistry } from './registry';
import type { BackKeyService } from './types';

const registry = createBackKeyRegistry();

// An open modal window takes the key itself (react-native-web closes it on Escape),
// as the hardware key goes only to the modal on native.
function modalOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

if (typeof document !== 'undefined') {
  document.addEventListener('keyup', (e) => {
    if (e.key !== 'Escape' || modalOpen()) return;
    registry.press();
  });
}

export const backKey = {
  addBackKeyListener: registry.add,
  setBackKeyFallback: registry.setFallback,
} satisfies BackKeyService;

export const { addBackKeyListener, setBackKeyFallback } = backKey;
