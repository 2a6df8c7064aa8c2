// The browser implementation, against a stand-in for the Web Speech API.
import type { SpeechHandlers, SpeechService } from './types';

type Result = { isFinal: boolean; texts: string[] };

class FakeRecognition {
  static last: FakeRecognition | null = null;
  lang = '';
  /**
   * Starts as the opposite of what start() must set, so the check for true cannot pass by default.
   */
  interimResults = false;
  continuous = true;
  maxAlternatives = 1;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error?: string }) => void) | null = null;
  onresult: ((e: { resultIndex: number; results: unknown }) => void) | null = null;
  started = false;
  aborted = false;
  constructor() {
    FakeRecognition.last = this;
  }
  start() {
    this.started = true;
    this.onstart?.();
  }
  stop() {
    // Ends synchronously and without a final result, so awaiting speech.stop() is enough to see
    // onSpeechEnd.
    this.onend?.();
  }
  abort() {
    // Fires no onend, so an onSpeechEnd after destroy() would come from the service itself.
    this.aborted = true;
  }
  /**
   * Mimics the browser's nested lists: each result is an array of alternatives that also carries
   * isFinal. The list holds the whole phrase so far, not just the newest piece.
   */
  emit(results: Result[]) {
    const list: any = results.map((r) => {
      const alt: any = r.texts.map((transcript) => ({ transcript }));
      alt.isFinal = r.isFinal;
      return alt;
    });
    this.onresult?.({ resultIndex: 0, results: list });
  }
}

function carregar(): { speech: SpeechService; driver: any } {
  let mod: any;
  // Must be set before the module loads, because index.web.ts picks its recogniser once, at load
  // time.
  (globalThis as any).webkitSpeechRecognition = FakeRecognition;
  // A fresh module per call keeps a switch to the scripted recogniser, or leftover handlers, from
  // reaching the next test.
  jest.isolateModules(() => {
    mod = jest.requireActual('./index.web');
  });
  return { speech: mod.speech, driver: mod.speechDriver };
}

afterEach(() => {
  delete (globalThis as any).webkitSpeechRecognition;
  FakeRecognition.last = null;
});

function handlers(): jest.Mocked<Required<SpeechHandlers>> {
  return {
    onVolumeChanged: jest.fn(),
    onSpeechStart: jest.fn(),
    onSpeechEnd: jest.fn(),
    onResults: jest.fn(),
    onPartialResults: jest.fn(),
    onError: jest.fn(),
  };
}

test('listens in the asked language with growing results, best candidate first', async () => {
  const { speech } = carregar();
  const h = handlers();
  speech.setHandlers(h);
  await speech.start('pt-BR');
  const rec = FakeRecognition.last!;
  expect(rec).toMatchObject({ lang: 'pt-BR', interimResults: true, started: true });
  expect(h.onSpeechStart).toHaveBeenCalled();

  rec.emit([{ isFinal: false, texts: ['pizza de', 'pisa de'] }]);
  expect(h.onPartialResults).toHaveBeenLastCalledWith(['pizza de', 'pisa de']);
  // The first result becomes the head 'pizza de', and each alternative of the last one is joined
  // to it. 'pizza de' plus ' calabresa' gives two blanks, collapsed to one. Being final, the last
  // result goes to onResults.
  rec.emit([
    { isFinal: true, texts: ['pizza de'] },
    { isFinal: true, texts: [' calabresa', ' calabreza'] },
  ]);
  expect(h.onResults).toHaveBeenLastCalledWith(['pizza de calabresa', 'pizza de calabreza']);
  await speech.stop();
  expect(h.onSpeechEnd).toHaveBeenCalledTimes(1);
});

test('destroy ends at once and later events of that recognition are dropped', async () => {
  const { speech } = carregar();
  const h = handlers();
  speech.setHandlers(h);
  await speech.start('pt-BR');
  const rec = FakeRecognition.last!;
  await speech.destroy();
  expect(rec.aborted).toBe(true);
  // destroy() has set onresult to null, so this late result finds no listener.
  rec.emit([{ isFinal: true, texts: ['tarde demais'] }]);
  expect(h.onResults).not.toHaveBeenCalled();
});

test('a test can switch to the scripted recogniser, which keeps the handlers', async () => {
  const { speech, driver } = carregar();
  const h = handlers();
  // Set before the switch on purpose: the module keeps its own copy of the handlers and passes it
  // to the scripted recogniser.
  speech.setHandlers(h);
  driver.useScripted();
  expect(driver.usingScripted()).toBe(true);
  await speech.start('pt-BR');
  // No browser recogniser was constructed, so the start went to the scripted one.
  expect(FakeRecognition.last).toBeNull();
  driver.partial('açaí com granola');
  expect(h.onPartialResults).toHaveBeenCalledWith(['açaí com granola']);
});
