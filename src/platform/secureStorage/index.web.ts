import { webStringStorage } from '../shared/stringStorage';
import type { SecureStorage } from './types';

// Browsers have no protected storage; sessionStorage at least ends with the tab.
export const secureStorage = webStringStorage((w) => w.sessionStorage) satisfies SecureStorage;
