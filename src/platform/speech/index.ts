// No speech-recognition module is installed in this native build: the scripted recogniser
// stands in, so the voice sheet works end to end but hears only what its driver says.
export { speech, speechDriver } from './memory';
