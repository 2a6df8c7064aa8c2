// No push SDK is part of this build; the in-memory service stands in (see memory.ts).
export { push } from './memory';
