// No analytics SDK can run on this build: the native app records into memory as well.
export { sinks, analyticsMemory } from './memory';
