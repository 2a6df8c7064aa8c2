/*
 * Checks the rules between the assistant page and the app. Raw messages go through tratarMensagem
 * into mocked actions, addresses go through origemDe, and the text from scriptInicial is actually
 * run against a fake window and document. Running the script, rather than comparing its text,
 * shows what a page would receive.
 */
import { URL_SITE } from '../../../services/config';
import {
  origemDe,
  scriptInicial,
  SITE_ORIGIN,
  tratarMensagem,
  type AcoesAssistente,
} from './mensagens';

/**
 * Builds fresh mocks for each row, so call counts from one message cannot leak into the next.
 */
function acoes(): jest.Mocked<AcoesAssistente> {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    copy: jest.fn(),
    open: jest.fn(),
    ready: jest.fn(),
  };
}

const json = (value: unknown) => JSON.stringify(value);

describe('page messages', () => {
  // Columns: test name, raw message, the one action expected (null for none) and its exact
  // arguments.
  test.each<[string, unknown, keyof AcoesAssistente | null, unknown[]]>([
    [
      'navigate with params',
      json({ type: 'navigate', payload: { page: 'Sobre', params: { title: 'Sobre nós' } } }),
      'navigate',
      ['Sobre', { title: 'Sobre nós' }],
    ],
    [
      'navigate without params',
      json({ type: 'navigate', payload: { page: 'MeusPedidos' } }),
      'navigate',
      ['MeusPedidos', undefined],
    ],
    ['navigate without page', json({ type: 'navigate', payload: {} }), null, []],
    [
      'navigate with a page that is no text',
      json({ type: 'navigate', payload: { page: 7 } }),
      null,
      [],
    ],
    ['goBack', json({ type: 'goBack' }), 'goBack', []],
    ['copy', json({ type: 'copy', payload: { text: 'PIMBO10' } }), 'copy', ['PIMBO10']],
    ['copy without text', json({ type: 'copy', payload: {} }), null, []],
    [
      'open',
      json({ type: 'open', payload: { url: 'https://exemplo.com.br' } }),
      'open',
      ['https://exemplo.com.br'],
    ],
    ['open without url', json({ type: 'open' }), null, []],
    [
      'open with a phone app address',
      json({ type: 'open', payload: { url: 'whatsapp://send?phone=5534999990000' } }),
      'open',
      ['whatsapp://send?phone=5534999990000'],
    ],
    [
      'open with a script address',
      json({ type: 'open', payload: { url: 'javascript:alert(1)' } }),
      null,
      [],
    ],
    [
      'open with a disguised script address',
      json({ type: 'open', payload: { url: ' Java\tScript:alert(document.cookie)' } }),
      null,
      [],
    ],
    [
      'open with a data address',
      json({ type: 'open', payload: { url: 'data:text/html,<script>alert(1)</script>' } }),
      null,
      [],
    ],
    ['open with no scheme', json({ type: 'open', payload: { url: 'zabelino.com.br' } }), null, []],
    ['chatReady', json({ type: 'chatReady' }), 'ready', []],
    ['another type', json({ type: 'dancar', payload: {} }), null, []],
    ['JSON that is no object', json(['chatReady']), null, []],
    ['not JSON', 'chatReady', null, []],
    ['not a text', { type: 'chatReady' }, null, []],
  ])('%s', (_name, data, acted, args) => {
    const a = acoes();
    tratarMensagem(data, a);
    // Walks through all the actions, so a row also fails when a message triggers a second action
    // besides the expected one.
    for (const [name, fn] of Object.entries(a)) {
      if (name === acted) {
        expect(fn).toHaveBeenCalledTimes(1);
        expect(fn).toHaveBeenCalledWith(...args);
      } else {
        expect(fn).not.toHaveBeenCalled();
      }
    }
  });
});

describe('origins', () => {
  // An origin is comparable only in one spelling: lower case, with the scheme's default port
  // dropped. So :443 goes from https and :80 from http, while :4010 stays. Addresses with user
  // details, another scheme or no text give the empty string.
  test.each([
    ['http://127.0.0.1:4010/site/chat/', 'http://127.0.0.1:4010'],
    ['HTTPS://Site.Zabelino.com.br/chat/?x=1', 'https://site.zabelino.com.br'],
    ['https://zabelino.com.br:443/chat', 'https://zabelino.com.br'],
    ['http://zabelino.com.br:80', 'http://zabelino.com.br'],
    ['http://localhost:4010#x', 'http://localhost:4010'],
    ['https://user@zabelino.com.br/', ''],
    ['javascript:alert(1)', ''],
    ['about:blank', ''],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (url, origin) => {
    expect(origemDe(url)).toBe(origin);
  });

  test("the assistant's origin is the one of the site address", () => {
    // An unreadable address also gives the empty string, so an empty site origin would compare
    // equal to about:blank and the like.
    expect(SITE_ORIGIN).not.toBe('');
    expect(URL_SITE.startsWith(SITE_ORIGIN)).toBe(true);
    // The longer host begins with the site's origin yet must yield a different one, which is why
    // origins are compared whole and not by prefix.
    expect(origemDe(`${SITE_ORIGIN}.evil.example/chat/`)).not.toBe(SITE_ORIGIN);
  });
});

describe('init script', () => {
  // Runs the script with window and document as function parameters, which shadow any globals of
  // those names. The readyState of complete takes the branch that calls init at once, without
  // waiting for load.
  function rodar(script: string, origin: string) {
    const init = jest.fn();
    const win: any = { location: { origin }, $zbchat: { init }, addEventListener: jest.fn() };
    const doc = { readyState: 'complete' };
    new Function('window', 'document', script)(win, doc);
    return { init, win };
  }

  test('hands the token to the page on its own origin once loaded', () => {
    const { init } = rodar(scriptInicial('tok-1', 'http://a.test'), 'http://a.test');
    expect(init).toHaveBeenCalledWith('tok-1', { fullscreen: true });
  });

  test('a page of another origin gets nothing', () => {
    const { init, win } = rodar(scriptInicial('tok-1', 'http://a.test'), 'http://b.test');
    expect(init).not.toHaveBeenCalled();
    // The origin check has to come before the load listener too, or the token would be handed over
    // later.
    expect(win.addEventListener).not.toHaveBeenCalled();
  });

  test('a token with quotes and script endings stays one text', () => {
    // Mixes both quote kinds, a closing script tag, a backslash and U+2028, each of which could
    // end or break a script literal if written raw.
    const token = `a"b'c</script><script>x()</script>\\\u2028`;
    const script = scriptInicial(token, 'http://a.test');
    expect(script).not.toContain('</script>');
    const { init } = rodar(script, 'http://a.test');
    expect(init).toHaveBeenCalledWith(token, { fullscreen: true });
  });

  test('an init that throws is swallowed', () => {
    const win: any = {
      location: { origin: 'http://a.test' },
      $zbchat: {
        init: () => {
          throw new Error('boom');
        },
      },
    };
    expect(() =>
      new Function('window', 'document', scriptInicial('t', 'http://a.test'))(win, {
        readyState: 'complete',
      }),
    ).not.toThrow();
  });
});
