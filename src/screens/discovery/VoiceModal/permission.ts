import { speech } from '../../../platform/speech';

/** True when listening is allowed; any error counts as refused. */
export async function requestVoicePermission(): Promise<boolean> {
  try {
    return (await speech.requestPermission()) === true;
  } catch {
    return false;
  }
}
