import { bytesToUuidV4 } from './format';
import type { UuidService } from './types';

// randomUUID exists only in secure contexts; getRandomValues everywhere.
export const uuid = {
  uuidv4(): string {
    if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
    return bytesToUuidV4(crypto.getRandomValues(new Uint8Array(16)));
  },
} satisfies UuidService;
