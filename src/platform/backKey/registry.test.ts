/*
 * Checks the order in which the registry asks its listeners, when the fallback runs and what
 * press() returns. Each test builds its own registry, so no listeners carry over.
 */
import { createBackKeyRegistry } from './registry';

describe('back key registry', () => {
  test('the newest listener is asked first and one that handles the key stops the rest', () => {
    const r = createBackKeyRegistry();
    const calls: string[] = [];
    // The comma expression logs the call, then returns the second value as the listener's answer.
    r.add(() => (calls.push('old'), true));
    r.add(() => (calls.push('new'), false));
    const fallback = jest.fn();
    r.setFallback(fallback);
    expect(r.press()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    expect(fallback).not.toHaveBeenCalled();
  });

  test('the fallback acts only when no listener handles the key', () => {
    const r = createBackKeyRegistry();
    const remove = r.add(() => false);
    const fallback = jest.fn();
    r.setFallback(fallback);
    // True although the listener declined, because the fallback acted; with the fallback cleared,
    // the same press gives false.
    expect(r.press()).toBe(true);
    expect(fallback).toHaveBeenCalledTimes(1);
    remove();
    r.setFallback(null);
    expect(r.press()).toBe(false);
  });

  test('a removed listener is no longer asked', () => {
    const r = createBackKeyRegistry();
    const listener = jest.fn(() => true);
    const remove = r.add(listener);
    remove();
    expect(r.press()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
