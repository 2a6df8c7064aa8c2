/*
 * Builds the browser's key-value storage from the shared string storage over localStorage.
 */
import { webStringStorage } from '../shared/stringStorage';
import type { KeyValueStorage } from './types';

export const keyValueStorage = webStringStorage((w) => w.localStorage) satisfies KeyValueStorage;
