/*
 * Drives the in-memory hub and checks what a subscriber hears.
 */
import { appState } from '.';
import { appStateDriver } from './memory';

// The hub outlives each test, so its state is put back.
afterEach(() => appStateDriver.reset());

it('tells each listener of a change once and stops after unsubscribe', () => {
  const seen: string[] = [];
  const stop = appState.subscribe((s) => seen.push(s));
  appStateDriver.set('background');
  // An unchanged state returns early, so no second entry.
  appStateDriver.set('background');
  appStateDriver.set('active');
  stop();
  appStateDriver.set('background');
  expect(seen).toEqual(['background', 'active']);
  expect(appState.current()).toBe('background');
});
