/*
 * Runs the share code at three levels: the browser's shareOnPage and dataUrlToFile, the in-memory
 * share with its driver, and fetchAsDataUrl. The browser functions get a hand-made navigator, and
 * the clipboard driver shows whether the text was copied instead. The drivers hold module-level
 * state, so each suite that uses one resets it before every test. The last suite puts its own
 * FileReader on the global object and takes it away at the end.
 */
import { clipboard } from '../clipboard';
import { clipboardDriver } from '../clipboard/memory';
import { fetchAsDataUrl } from './dataAddress';
import { dataUrlToFile, shareOnPage } from './index.web';
import { share, shareDriver } from './memory';
import type { ShareContent } from './types';

/**
 * Twelve base64 characters, one of them padding, make 8 bytes: the size expected of the file
 * further down.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const CONTEUDO: ShareContent = { title: 'Zabelino Delivery', message: 'Olha só!', url: PNG };

/**
 * Sets `name` as well as the message, because shareOnPage tells a dismissal from a failure by the
 * error's name alone.
 */
function erro(name: string) {
  return Object.assign(new Error(name), { name });
}

describe('the browser share sheet', () => {
  beforeEach(() => clipboardDriver.reset());
  // Undoes the spy that makes the clipboard refuse; left in place, it would make later copies fail
  // too.
  afterEach(() => jest.restoreAllMocks());

  // The rejecting rows still use `resolves`: shareOnPage turns every rejection into an outcome,
  // and only the name AbortError gives "dismissed".
  test.each([
    ['shared', () => Promise.resolve(), 'shared'],
    ['closed by the customer', () => Promise.reject(erro('AbortError')), 'dismissed'],
    ['refused by the browser', () => Promise.reject(erro('NotAllowedError')), 'failed'],
    ['broken', () => Promise.reject(new TypeError('dados inválidos')), 'failed'],
  ])('a share sheet that is %s ends in "%s"', async (_caso, resposta, esperado) => {
    const nav = { share: jest.fn(resposta), canShare: () => true };
    await expect(shareOnPage(CONTEUDO, nav)).resolves.toBe(esperado);
    expect(nav.share).toHaveBeenCalledTimes(1);
    // nothing is copied when a share sheet exists
    expect(clipboardDriver.copies()).toEqual([]);
  });

  test('the picture goes as a file when the browser can share one', async () => {
    const nav = { share: jest.fn(() => Promise.resolve()), canShare: jest.fn(() => true) };
    await shareOnPage(CONTEUDO, nav);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [dados] = nav.share.mock.calls[0] as unknown as [{ files: File[] }];
    expect(dados).toMatchObject({ title: 'Zabelino Delivery', text: 'Olha só!' });
    expect(dados.files).toHaveLength(1);
    expect(dados.files[0].type).toBe('image/png');
    // The name is the default "imagem" plus the part of the type after the slash: image/png gives
    // ".png".
    expect(dados.files[0].name).toBe('imagem.png');
  });

  test('without file support, or without a picture, only the words go', async () => {
    const semArquivos = { share: jest.fn(() => Promise.resolve()), canShare: () => false };
    await shareOnPage(CONTEUDO, semArquivos);
    expect(semArquivos.share).toHaveBeenCalledWith({
      title: 'Zabelino Delivery',
      text: 'Olha só!',
    });
    const nav = { share: jest.fn(() => Promise.resolve()), canShare: jest.fn(() => true) };
    await shareOnPage({ title: 't', message: 'm' }, nav);
    expect(nav.share).toHaveBeenCalledWith({ title: 't', text: 'm' });
    // Without a url there is no file, so the check stops before canShare is asked.
    expect(nav.canShare).not.toHaveBeenCalled();
  });

  test('no share sheet: the words are copied; a refused copy is a failure', async () => {
    // An empty navigator has no share function, which leads to the clipboard; only the message is
    // copied, not the title.
    await expect(shareOnPage(CONTEUDO, {})).resolves.toBe('copied');
    expect(clipboardDriver.copies()).toEqual(['Olha só!']);
    jest.spyOn(clipboard, 'setStringAsync').mockRejectedValue(new Error('negado'));
    // Passing undefined selects the default parameter, so this call looks at the global navigator
    // if there is one. It reaches the refusing clipboard only while that navigator has no share
    // function.
    await expect(shareOnPage(CONTEUDO, undefined)).resolves.toBe('failed');
  });

  // The last column is the size in bytes. "ol%C3%A1" decodes to three characters but four bytes,
  // since "á" takes two in UTF-8; "QUJD" is "ABC", three bytes, and its missing type becomes
  // application/octet-stream.
  test.each([
    ['a base64 picture', PNG, 'image/png', 8],
    ['a plain-text address', 'data:text/plain,ol%C3%A1', 'text/plain', 4],
    ['an address without a type', 'data:;base64,QUJD', 'application/octet-stream', 3],
  ])('%s becomes a file', (_caso, url, tipo, tamanho) => {
    const file = dataUrlToFile(url);
    expect(file?.type).toBe(tipo);
    expect(file?.size).toBe(tamanho);
  });

  // The first two do not match the data address pattern. The third does, but atob throws on "@@@"
  // and that also ends in null.
  test.each(['https://cdn/x.png', '', 'data:image/png;base64,@@@'])(
    '%p is not a picture',
    (url) => {
      expect(dataUrlToFile(url)).toBeNull();
    },
  );
});

describe('the in-memory share sheet of tests', () => {
  beforeEach(() => shareDriver.reset());

  test('answers what the test chose and keeps what was shared', async () => {
    await expect(share.open(CONTEUDO)).resolves.toBe('shared');
    // The answer holds for every later share until it is changed, not just for the next one.
    shareDriver.respondWith('dismissed');
    await expect(share.open({ title: 'b', message: 'c' })).resolves.toBe('dismissed');
    shareDriver.respondWith('failed');
    await expect(share.open({ title: 'd', message: 'e' })).resolves.toBe('failed');
    // Content is recorded before the outcome is returned, so dismissed and failed shares are
    // listed too.
    expect(shareDriver.shared().map((c) => c.title)).toEqual(['Zabelino Delivery', 'b', 'd']);
  });

  test('pictures are those the test set; any other address fails', async () => {
    shareDriver.setPicture('https://cdn/a.png', PNG);
    await expect(share.base64File('https://cdn/a.png')).resolves.toBe(PNG);
    await expect(share.base64File('https://cdn/b.png')).rejects.toThrow();
    // The address is noted before the picture is looked up, so the one that failed appears as
    // well.
    expect(shareDriver.fetched()).toEqual(['https://cdn/a.png', 'https://cdn/b.png']);
  });
});

describe('a picture fetched as a data address', () => {
  // Jest has neither a network fetch nor a FileReader: small ones with the browser's behaviour.
  class LeitorDeTeste {
    result: string | null = null;
    error: Error | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsDataURL(blob: Blob) {
      blob.arrayBuffer().then((buffer) => {
        const tipo = blob.type || 'application/octet-stream';
        // The result must be set before onload runs, because readAsDataUrl reads it inside that
        // callback.
        this.result = `data:${tipo};base64,${Buffer.from(buffer).toString('base64')}`;
        this.onload?.();
      });
    }
  }
  // Builds a fetcher that ignores its address; `ok` follows fetch's own rule, true from 200 to
  // 299.
  const resposta = (status: number, corpo: string, type?: string) => async () => ({
    ok: status >= 200 && status < 300,
    status,
    // A Blob made without a type reports an empty string, which is what leads the reader to
    // application/octet-stream.
    blob: async () => new Blob([corpo], type ? { type } : {}),
  });

  beforeAll(() => {
    // readAsDataUrl looks FileReader up on each call, so installing it before the tests run is
    // early enough.
    (globalThis as { FileReader?: unknown }).FileReader = LeitorDeTeste;
  });
  afterAll(() => {
    delete (globalThis as { FileReader?: unknown }).FileReader;
  });

  test('carries the type the server gave, or none, and the content itself', async () => {
    await expect(fetchAsDataUrl('u', resposta(200, 'ABC', 'image/png'))).resolves.toBe(
      'data:image/png;base64,QUJD',
    );
    await expect(fetchAsDataUrl('u', resposta(200, 'ABC'))).resolves.toBe(
      'data:application/octet-stream;base64,QUJD',
    );
  });

  test('an error status or a failed fetch is a failure, not a picture', async () => {
    // The body is readable here; only the status check keeps an error page from coming back as a
    // picture.
    await expect(fetchAsDataUrl('u', resposta(404, '<html>'))).rejects.toThrow('HTTP 404');
    await expect(
      fetchAsDataUrl('u', () => Promise.reject(new TypeError('Network request failed'))),
    ).rejects.toThrow('Network request failed');
  });
});
