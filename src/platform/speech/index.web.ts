// The browser's Web Speech API where it exists; otherwise, or once a test asks for it,
// the scripted recogniser.
import { registerDriver } from '../testDrivers';
import { createScriptedSpeech } from './scripted';
import type { SpeechHandlers, SpeechService } from './types';

interface RecognitionResultList {
  length: number;
  [index: number]: { isFinal: boolean; length: number; [index: number]: { transcript: string } };
}

interface Recognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onresult: ((event: { resultIndex: number; results: RecognitionResultList }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognitionClass = new () => Recognition;

function recognitionClass(): RecognitionClass | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as Record<string, unknown>;
  return ((w.SpeechRecognition ?? w.webkitSpeechRecognition) as RecognitionClass) ?? null;
}

/** Texts of the latest result, best first. */
function candidates(results: RecognitionResultList): { texts: string[]; final: boolean } {
  const last = results[results.length - 1];
  if (!last) return { texts: [], final: false };
  // The phrase so far is every result joined; alternatives differ only in the last one.
  const head = Array.from(
    { length: results.length - 1 },
    (_, i) => results[i][0]?.transcript ?? '',
  ).join(' ');
  const texts: string[] = [];
  for (let i = 0; i < last.length; i++) {
    // Browsers differ on whether a later piece starts with a blank: always one between words.
    texts.push(`${head} ${last[i].transcript}`.replace(/\s+/g, ' ').trim());
  }
  return { texts, final: last.isFinal };
}

function createWebSpeech(Klass: RecognitionClass): SpeechService {
  let handlers: SpeechHandlers = {};
  let current: Recognition | null = null;

  const drop = (rec: Recognition | null) => {
    if (!rec) return;
    rec.onstart = rec.onend = rec.onerror = rec.onresult = null;
  };

  return {
    async requestPermission() {
      try {
        const media = navigator.mediaDevices;
        if (!media?.getUserMedia) return true;
        const stream = await media.getUserMedia({ audio: true });
        stream.getTracks().forEach((t) => t.stop());
        return true;
      } catch {
        return false;
      }
    },
    async isAvailable() {
      return true;
    },
    async start(lang) {
      const rec = new Klass();
      rec.lang = lang;
      rec.interimResults = true;
      rec.continuous = false;
      rec.maxAlternatives = 3;
      rec.onstart = () => handlers.onSpeechStart?.();
      rec.onend = () => {
        if (current === rec) current = null;
        handlers.onSpeechEnd?.();
      };
      rec.onerror = (event) => handlers.onError?.(event.error ?? 'erro');
      rec.onresult = (event) => {
        const { texts, final } = candidates(event.results);
        if (final) handlers.onResults?.(texts);
        else handlers.onPartialResults?.(texts);
      };
      current = rec;
      rec.start();
    },
    async stop() {
      current?.stop();
    },
    async destroy() {
      const rec = current;
      current = null;
      if (!rec) return;
      drop(rec);
      rec.abort();
      handlers.onSpeechEnd?.();
    },
    setHandlers(next) {
      handlers = { ...next };
    },
    removeAllListeners() {
      handlers = {};
    },
  };
}

const scripted = createScriptedSpeech();
const Klass = recognitionClass();
let active: SpeechService = Klass ? createWebSpeech(Klass) : scripted.speech;
let handlers: SpeechHandlers = {};

/** Hands every call to the recogniser in use, which a test may swap for the scripted one. */
export const speech = {
  requestPermission: () => active.requestPermission(),
  isAvailable: () => active.isAvailable(),
  start: (lang) => active.start(lang),
  stop: () => active.stop(),
  destroy: () => active.destroy(),
  setHandlers(next) {
    handlers = { ...next };
    active.setHandlers(handlers);
  },
  removeAllListeners() {
    handlers = {};
    active.removeAllListeners();
  },
} satisfies SpeechService;

export const speechDriver = {
  ...scripted.driver,
  /** Switches to the scripted recogniser for the rest of the page's life. */
  useScripted: () => {
    if (active === scripted.speech) return;
    void active.destroy();
    active.removeAllListeners();
    active = scripted.speech;
    active.setHandlers(handlers);
  },
  usingScripted: () => active === scripted.speech,
};

registerDriver('speech', speechDriver);
