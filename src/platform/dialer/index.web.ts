// A browser has no dialer of its own; the call is recorded (see memory.ts).
export { dialer } from './memory';
