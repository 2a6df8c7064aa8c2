/*
 * Creates one scripted recogniser per module load, so the exported service and its driver share
 * handlers and state.
 */
import { registerDriver } from '../testDrivers';
import { createScriptedSpeech } from './scripted';
import type { SpeechService } from './types';

const scripted = createScriptedSpeech();

export const speech = scripted.speech satisfies SpeechService;
export const speechDriver = scripted.driver;

// The spread turns the interface type into a plain object type, which registerDriver's index
// signature accepts.
registerDriver('speech', { ...speechDriver });
