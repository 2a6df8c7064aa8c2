import { memoryStringStorage } from '../shared/stringStorage';
import { registerDriver } from '../testDrivers';
import type { KeyValueStorage } from './types';

const memory = memoryStringStorage('armazenamento indisponível');

export const keyValueStorage = memory.storage satisfies KeyValueStorage;

/** `fail()` makes every call reject, like a full or broken disk. */
export const keyValueStorageDriver = memory.driver;

registerDriver('keyValueStorage', keyValueStorageDriver);
