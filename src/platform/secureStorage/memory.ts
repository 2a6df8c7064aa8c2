import { memoryStringStorage } from '../shared/stringStorage';
import { registerDriver } from '../testDrivers';
import type { SecureStorage } from './types';

const memory = memoryStringStorage('armazenamento protegido indisponível');

export const secureStorage = memory.storage satisfies SecureStorage;

/** `fail()` makes every call reject, like a locked keychain. */
export const secureStorageDriver = memory.driver;

registerDriver('secureStorage', secureStorageDriver);
