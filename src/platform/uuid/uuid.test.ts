/*
 * Checks the version-4 UUID formatter, the in-memory service with its test driver, and the browser
 * service. The driver's state is shared by the tests, so it is reset after each one.
 */
import { UUID_V4, bytesToUuidV4 } from './format';
import { uuid, uuidDriver } from './memory';
import { uuid as webUuid } from './index.web';

afterEach(() => uuidDriver.reset());

test('sets the version and variant bits whatever the bytes', () => {
  // All ones shows bits being cleared: the version digit drops from f to 4, and the variant digit
  // from f (1111) to b (1011).
  expect(bytesToUuidV4(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  // All zeros shows the same bits being set: 0 becomes 4, and 0 becomes 8 (1000).
  expect(bytesToUuidV4(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
});

test.each([
  ['the in-memory service', () => uuid.uuidv4()],
  ['the browser service', () => webUuid.uuidv4()],
])('%s makes distinct version-4 UUIDs', (_n, make) => {
  const feitos = Array.from({ length: 200 }, make);
  for (const u of feitos) expect(u).toMatch(UUID_V4);
  expect(new Set(feitos).size).toBe(200);
});

test('the browser service works where randomUUID is missing (no secure context)', () => {
  const original = crypto.randomUUID;
  Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
  try {
    expect(webUuid.uuidv4()).toMatch(UUID_V4);
  } finally {
    // Restored in finally, so a failed expectation cannot leave later tests without randomUUID.
    Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
  }
});

test('tests can fix the next values', () => {
  uuidDriver.queue('11111111-1111-4111-8111-111111111111');
  expect(uuid.uuidv4()).toBe('11111111-1111-4111-8111-111111111111');
  expect(uuid.uuidv4()).not.toBe('11111111-1111-4111-8111-111111111111');
  // Both the queued value and the generated one are counted.
  expect(uuidDriver.made()).toHaveLength(2);
});
