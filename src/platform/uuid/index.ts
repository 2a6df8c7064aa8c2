/*
 * Takes a random UUID from expo-crypto and lower-cases it, as the service promises.
 */
import * as Crypto from 'expo-crypto';

import type { UuidService } from './types';

export const uuid = {
  uuidv4: () => Crypto.randomUUID().toLowerCase(),
} satisfies UuidService;
