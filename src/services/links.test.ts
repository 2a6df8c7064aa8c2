/*
 * Exercises link handling against a sandbox server that plays the short-link host, while a memory
 * driver supplies the launch link and the incoming links. The sandbox's port has to be known
 * before the configuration loads, so setup stores it in the environment and only then requires the
 * modules under test. The tests share those module copies, the driver and the port. The sandbox's
 * request log shows whether a link caused a request and exactly which path was asked.
 */
import { nodeHttpAdapter, withSandbox } from '../../sandbox/core/testing';
import type * as Links from './links';
import type * as DeepLinksMemory from '../platform/deeplinks/memory';

// The short-link host is fixed when the config module loads, and the sandbox port is known
// only once it listens: the modules are loaded afresh after that.
let links: typeof Links;
/**
 * Must come from the same module load as links. A copy imported at the top would be another
 * instance, and a launch link set on it would not reach the code under test.
 */
let deepLinksDriver: typeof DeepLinksMemory.deepLinksDriver;

const sandbox = withSandbox();
let port: number;
const short = (key: string) => `http://localhost:${port}/${key}`;
/**
 * Paths of the logged POSTs in order. The exact lists expected below count on the log being empty
 * when a test starts.
 */
const posts = () => sandbox.ctx.log.filter((r) => r.method === 'POST').map((r) => r.path);

beforeAll(() => {
  port = sandbox.port;
  process.env.EXPO_PUBLIC_SHORT_LINK_HOST = `localhost:${port}`;
  // Drops cached modules so the requires below evaluate the configuration again with the variable
  // just set.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  links = require('./links');
  // The links module has an axios client of its own, so the adapter goes on this fresh copy before
  // a test sends anything.
  links.plainHttp.defaults.adapter = nodeHttpAdapter();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  deepLinksDriver = require('../platform/deeplinks/memory').deepLinksDriver;
});
// The driver outlives a single test, and the accessEstab test begins by expecting no launch link.
beforeEach(() => {
  deepLinksDriver.reset();
});

describe('refererFromUrl', () => {
  test.each([
    ['https://www.zabelino.com.br/registra/ABC123', 'ABC123=='],
    ['https://www.zabelino.com.br/registra/ABC123/extra', 'ABC123=='],
    ['zabelino://app/registra/XYZ', 'XYZ=='],
    ['https://www.zabelino.com.br/registra/', undefined],
    ['https://www.zabelino.com.br/registra', undefined],
    ['https://www.zabelino.com.br/registra//ABC', undefined],
    ['https://www.zabelino.com.br/Registra/ABC', undefined],
    ['https://www.zabelino.com.br/x/registra/ABC', undefined],
    ['https://www.zabelino.com.br/estab/chapeco/pizzaria', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p → %p', (url, code) => {
    expect(links.refererFromUrl(url)).toBe(code);
  });
});

describe('isShortLink', () => {
  // The rows hold functions because the table is built before beforeAll runs, when the port is
  // still unset. The host is compared whole, port included and without regard to case, so a longer
  // host that merely contains it does not match.
  test.each([
    ['configured host and port', (p: number) => `http://localhost:${p}/abc`, true],
    ['https on the same host', (p: number) => `https://localhost:${p}/abc`, true],
    ['host in capitals', (p: number) => `http://LOCALHOST:${p}/abc`, true],
    ['another port', (p: number) => `http://localhost:${p + 1}/abc`, false],
    ['a longer host ending alike', (p: number) => `http://evil-localhost:${p}/abc`, false],
    ['the host as a prefix', (p: number) => `http://localhost:${p}.evil.com/abc`, false],
    ['the host only in the path', (p: number) => `https://evil.com/localhost:${p}/abc`, false],
    ['another scheme', (p: number) => `ftp://localhost:${p}/abc`, false],
    ['not a link', () => 'localhost/abc', false],
  ])('%s', (_label, make, expected) => {
    expect(links.isShortLink(make(port))).toBe(expected);
  });
});

describe('solveUrl', () => {
  test('a short link is replaced by the body its host answers to a POST', async () => {
    await expect(links.solveUrl({ url: short('convite') })).resolves.toEqual({
      url: 'https://www.zabelino.com.br/registra/MARIA2024',
    });
    expect(posts()).toEqual(['/convite']);
    const [request] = sandbox.ctx.log;
    // The expansion goes through the client without a token, and post is handed undefined as its
    // body, so the host learns only the key.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toBeUndefined();
  });

  test('a link of another host is read as it is, without a request', async () => {
    const url = 'https://www.zabelino.com.br/registra/ABC';
    await expect(links.solveUrl({ url })).resolves.toEqual({ url });
    // This address reaches the same sandbox, but hosts are compared as text, so it counts as
    // another host and nothing is posted.
    await expect(links.solveUrl({ url: `http://127.0.0.1:${port}/convite` })).resolves.toEqual({
      url: `http://127.0.0.1:${port}/convite`,
    });
    expect(posts()).toEqual([]);
  });

  test.each([
    ['an unknown key (404)', null],
    ['a server error', { path: '/convite', status: 500 }],
    ['a dropped connection', { path: '/convite', drop: true }],
  ])('%s keeps the link unexpanded', async (_label, fault) => {
    // The unknown key needs no fault, since the sandbox refuses it by itself. The other rows break
    // "/convite", a key that would otherwise expand.
    if (fault) sandbox.ctx.faults.push(fault);
    const url = fault ? short('convite') : short('nao-existe');
    await expect(links.solveUrl({ url })).resolves.toEqual({ url });
  });

  test('a key goes into the request path as one encoded segment', async () => {
    // Each segment is decoded and then encoded, so an existing "%20" stays "%20" and does not
    // become "%2520".
    expect(links.shortLinkRequestURL(short('com%20espaco'))).toBe(short('com%20espaco'));
    // The encoded slashes survive as "%2F", which keeps the key one segment; the query and the
    // fragment are dropped.
    expect(links.shortLinkRequestURL(short('a%2F..%2F__sandbox%2Freset?x=1#f'))).toBe(
      short('a%2F..%2F__sandbox%2Freset'),
    );
    await expect(links.solveUrl({ url: short('com%20espaco') })).resolves.toEqual({
      url: 'https://www.zabelino.com.br/registra/ESPACO',
    });
    // Only the logged path matters here. Sent with plain slashes, the ".." would be resolved and a
    // different path requested.
    await links.solveUrl({ url: short('a%2F..%2F__sandbox%2Freset') });
    expect(posts()).toEqual(['/com%20espaco', '/a%2F..%2F__sandbox%2Freset']);
  });

  test('other fields of the event are kept', async () => {
    // The event is spread before its url is replaced, so extra fields pass through.
    await expect(
      links.solveUrl({ url: short('pizza'), origem: 'x' } as never),
    ).resolves.toMatchObject({
      origem: 'x',
      url: 'https://www.zabelino.com.br/estab/chapeco/pizzaria-bella-napoli',
    });
  });
});

describe('getReferer and accessEstab', () => {
  test.each([
    ['an invitation launch link', 'https://www.zabelino.com.br/registra/ABC', 'ABC=='],
    ['a short link that expands to one', 'SHORT:convite', 'MARIA2024=='],
    ['a short link that cannot be expanded', 'SHORT:nao-existe', undefined],
    ['an establishment link', 'https://www.zabelino.com.br/estab/a/b', undefined],
    ['no launch link', null, undefined],
  ])('%s → %p', async (_label, launch, code) => {
    // "SHORT:" marks rows that need the port, which the table cannot know yet. Cutting its 6
    // characters leaves the key, so "SHORT:convite" becomes the short link of "convite".
    const url = launch?.startsWith('SHORT:') ? short(launch.slice(6)) : launch;
    deepLinksDriver.setInitialURL(url);
    await expect(links.getReferer()).resolves.toBe(code);
  });

  test('without an event accessEstab resolves the launch link; without one, a record without url', async () => {
    await expect(links.accessEstab()).resolves.toEqual({});
    deepLinksDriver.setInitialURL(short('pizza'));
    await expect(links.accessEstab()).resolves.toEqual({
      url: 'https://www.zabelino.com.br/estab/chapeco/pizzaria-bella-napoli',
    });
    // The launch link is still the "pizza" one, so this shows that a given event takes precedence
    // over it.
    await expect(links.accessEstab({ url: short('natal') })).resolves.toEqual({
      url: 'https://www.zabelino.com.br/app/next',
    });
  });

  test('onLink delivers incoming links until removed', () => {
    const seen: unknown[] = [];
    const remove = links.onLink((e) => seen.push(e));
    deepLinksDriver.emit('https://x/estab/a/b');
    remove();
    // Sent after removal, so it must not show up in the list; the listener count proves the driver
    // let go of the callback too.
    deepLinksDriver.emit('https://x/estab/c/d');
    expect(seen).toEqual([{ url: 'https://x/estab/a/b' }]);
    expect(deepLinksDriver.listenerCount()).toBe(0);
  });
});

describe('parseEstabLink', () => {
  // Query and fragment are cut off and the path is split before decoding, so "a%2Fb" stays one key
  // and reads "a/b". Both keys must be non-empty, or the result is undefined.
  test.each([
    [
      'https://www.zabelino.com.br/estab/chapeco/pizzaria-bella',
      { cidade: 'chapeco', estabelecimento: 'pizzaria-bella' },
    ],
    [
      'https://x.com/estab/sao%20paulo/a%2Fb?utm=1#top',
      { cidade: 'sao paulo', estabelecimento: 'a/b' },
    ],
    ['zabelino://app/estab/c/e', { cidade: 'c', estabelecimento: 'e' }],
    ['https://x.com/estab/c/', undefined],
    ['https://x.com/estab//e', undefined],
    ['https://x.com/registra/ABC', undefined],
    ['', undefined],
  ])('%p → %p', (url, keys) => {
    expect(links.parseEstabLink(url)).toEqual(keys);
  });
});

describe('base64File', () => {
  test('downloads a picture into a data address', async () => {
    const data = await links.base64File(`http://127.0.0.1:${port}/cdn/produtos/margherita_min.png`);
    expect(data.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
  });

  // Unlike solveUrl, base64File catches nothing, so its callers have to handle the rejection.
  test('a failed download fails the call', async () => {
    await expect(
      links.base64File(`http://127.0.0.1:${port}/cdn/produtos/nada.png`),
    ).rejects.toThrow();
  });

  // The rows cover each remainder of the length by 3. For "fo" the bytes 102 and 111 plus a zero
  // split into the six-bit values 25, 38 and 60, which give "Zm8", and the missing third byte
  // becomes "=".
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('links.toBase64(%p) → %p', (text, b64) => {
    // One character becomes one byte, which holds because the samples are plain ASCII.
    expect(links.toBase64(new Uint8Array([...text].map((c) => c.charCodeAt(0))))).toBe(b64);
  });
});
