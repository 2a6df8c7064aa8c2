// A recogniser that says what it is told to: Jest, browser tests and builds without speech.
import type { SpeechHandlers, SpeechService } from './types';

export interface ScriptedSpeechDriver {
  /** A growing phrase; ignored unless listening. Returns whether it was delivered. */
  partial(text: string): boolean;
  /** The final phrase, also accepted shortly after stop(); listening ends after it. */
  final(text: string): boolean;
  volume(value: number): boolean;
  error(message?: string): boolean;
  /** The speaker stopped: listening ends without a result. */
  end(): boolean;
  listening(): boolean;
  /** The recogniser's calls so far, e.g. "start:pt-BR", "stop", "destroy". */
  calls(): string[];
  setAvailable(flag: boolean): void;
  setPermission(flag: boolean): void;
  reset(): void;
}

/** How long a stopped recogniser waits for the final result before it ends. */
export const FINISH_MS = 1000;

export function createScriptedSpeech(): { speech: SpeechService; driver: ScriptedSpeechDriver } {
  let handlers: SpeechHandlers = {};
  let listening = false;
  let available = true;
  let permission = true;
  let calls: string[] = [];
  // After stop() the phrase heard so far may still come as a final result, as with real
  // recognisers, until the speaker's end arrives or FINISH_MS pass.
  let finishing: ReturnType<typeof setTimeout> | null = null;

  const clearFinishing = () => {
    if (finishing) clearTimeout(finishing);
    finishing = null;
  };

  const finish = () => {
    clearFinishing();
    if (!listening) return;
    listening = false;
    handlers.onSpeechEnd?.();
  };

  const speech: SpeechService = {
    async requestPermission() {
      calls.push('permission');
      return permission;
    },
    async isAvailable() {
      return available;
    },
    async start(lang) {
      calls.push(`start:${lang}`);
      if (!available) throw new Error('reconhecimento de fala indisponível');
      listening = true;
      handlers.onSpeechStart?.();
    },
    async stop() {
      calls.push('stop');
      if (!listening || finishing) return;
      finishing = setTimeout(finish, FINISH_MS);
    },
    async destroy() {
      calls.push('destroy');
      clearFinishing();
      listening = false;
    },
    setHandlers(next) {
      handlers = { ...next };
    },
    removeAllListeners() {
      calls.push('removeAllListeners');
      handlers = {};
    },
  };

  const whileListening = (emit: () => void, afterStop = false) => {
    if (!listening || (finishing && !afterStop)) return false;
    emit();
    return true;
  };

  const driver: ScriptedSpeechDriver = {
    partial: (text) => whileListening(() => handlers.onPartialResults?.([text])),
    final: (text) =>
      whileListening(() => {
        handlers.onResults?.([text]);
        finish();
      }, true),
    volume: (value) => whileListening(() => handlers.onVolumeChanged?.(value)),
    error: (message = 'erro de reconhecimento') =>
      whileListening(() => {
        handlers.onError?.(message);
        finish();
      }),
    end: () => whileListening(finish, true),
    listening: () => listening,
    calls: () => [...calls],
    setAvailable: (flag) => {
      available = flag;
    },
    setPermission: (flag) => {
      permission = flag;
    },
    reset: () => {
      clearFinishing();
      handlers = {};
      listening = false;
      available = true;
      permission = true;
      calls = [];
    },
  };

  return { speech, driver };
}
