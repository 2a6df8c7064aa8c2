/*
 * Builds captcha pages as plain HTML text and checks what outside values turn into inside them. No
 * browser runs here: the settings block is cut out of the text and parsed again, script tags are
 * counted, and attributes are compared as strings. The escaping helpers, the visibility rule and
 * the widget address are also called directly, so a failure shows whether the helper or its use in
 * the page broke. The tests share only constants and two small readers, so their order does not
 * matter.
 */
import { TOKEN_RCTH_C } from '../../services/config';
import { siteKeyDe, provedorDe, tipoDe } from './config';
import { atributoSeguro, gerarPagina, isInvisivel, jsonSeguro, scriptDoWidget } from './pagina';

const BASE = 'http://127.0.0.1:4010/site';
const TURNSTILE = { name: 'turnstile', enterprise: false };

/** The settings the page's script reads, as the browser would parse them. */
function configDaPagina(html: string) {
  // The lazy match ends at the first closing script tag, as an HTML parser would. A value that
  // managed to close the block early would leave cut JSON here, and the parse below would throw.
  const match = /<script type="application\/json" id="rn-config">([\s\S]*?)<\/script>/.exec(html);
  if (!match) throw new Error('no settings block');
  return JSON.parse(match[1]);
}

const scriptTags = (html: string) => html.match(/<script\b/g)?.length ?? 0;

describe('the configuration in use', () => {
  test.each([
    ['nothing named', {}, TOKEN_RCTH_C, 'turnstile', false],
    [
      'everything named',
      { key: 'chave', provider: 'recaptcha', enterprise: true },
      'chave',
      'recaptcha',
      true,
    ],
    ['empty texts', { key: '', provider: '' }, TOKEN_RCTH_C, 'turnstile', false],
  ])('%s', (_n, config, key, provider, enterprise) => {
    expect(siteKeyDe(config)).toBe(key);
    expect(provedorDe(config)).toBe(provider);
    // A configuration that omits `enterprise` must give false, since toEqual does not accept
    // undefined in its place.
    expect(tipoDe(config)).toEqual({ name: provider, enterprise });
  });
});

describe('the captcha page', () => {
  // The first key tries to close the script block, the second to end the JSON string and its
  // object, and the third carries a line separator, an ampersand and a tag.
  test.each(['chave</script><script>alert(1)</script>', '"};alert(1);//', 'linha\u2028nova & <b>'])(
    'a hostile site key %j stays one JSON string and opens no markup',
    (siteKey) => {
      const html = gerarPagina({ siteKey, baseUrl: BASE, type: TURNSTILE, action: siteKey });
      // The same text goes in as key and as action, so one parse checks both fields.
      expect(configDaPagina(html)).toMatchObject({ siteKey, action: siteKey });
      // nothing added a script of its own
      expect(scriptTags(html)).toBe(
        scriptTags(gerarPagina({ siteKey: 'k', baseUrl: BASE, type: TURNSTILE })),
      );
      expect(html).not.toContain('<b>');
    },
  );

  test('a hostile provider name is only ever data', () => {
    const name = '</script><img src=x onerror=alert(1)>';
    const html = gerarPagina({ siteKey: 'k', baseUrl: BASE, type: { name, enterprise: false } });
    // The name reaches the page through the settings alone. For the script address it is only
    // compared with the known provider, and an unknown name takes the Turnstile address.
    expect(configDaPagina(html).provider).toBe(name);
    expect(html).not.toContain('<img');
  });

  test('the base address and language go into attributes escaped', () => {
    const html = gerarPagina({
      siteKey: 'k',
      baseUrl: 'http://x/"><script>',
      type: TURNSTILE,
      lang: 'pt"BR',
    });
    expect(html).toContain('<base href="http://x/&quot;&gt;&lt;script&gt;">');
    expect(html).toContain('<html lang="pt&quot;BR">');
  });

  test.each([
    ['visible by default', undefined, false, false],
    ['invisible when asked', 'invisible' as const, false, true],
    ['always invisible for the enterprise variant', undefined, true, true],
    ['compact stays visible', 'compact' as const, false, false],
  ])('%s', (_n, size, enterprise, invisible) => {
    const type = { name: 'recaptcha', enterprise };
    expect(isInvisivel(size, type)).toBe(invisible);
    // With `size` undefined the page falls back to 'normal', so the enterprise row is invisible
    // through its type alone.
    expect(configDaPagina(gerarPagina({ siteKey: 'k', baseUrl: BASE, type, size })).invisible).toBe(
      invisible,
    );
  });

  test('the page addresses its messages to the host origin it was given', () => {
    const html = gerarPagina({
      siteKey: 'k',
      baseUrl: BASE,
      type: TURNSTILE,
      hostOrigin: 'http://app',
    });
    expect(configDaPagina(html).hostOrigin).toBe('http://app');
    // The setting must be present as null: JSON.stringify drops an undefined member, and toBeNull
    // would then fail.
    expect(
      configDaPagina(gerarPagina({ siteKey: 'k', baseUrl: BASE, type: TURNSTILE })).hostOrigin,
    ).toBeNull();
  });

  test.each([
    [TURNSTILE, undefined, /\/captcha\/turnstile\/api\.js\?render=explicit&onload=rnOnLoad$/],
    [
      { name: 'recaptcha', enterprise: false },
      'pt-BR',
      /\/captcha\/recaptcha\/api\.js\?render=explicit&onload=rnOnLoad&hl=pt-BR$/,
    ],
    [
      { name: 'recaptcha', enterprise: true },
      'a&b',
      /\/captcha\/recaptcha\/enterprise\.js\?.*&hl=a%26b$/,
    ],
  ])('the widget script of %j', (type, lang, address) => {
    // The patterns are anchored at the end, so an extra parameter fails the match. In the last row
    // 'a&b' must become a%26b, or the ampersand would start a second parameter.
    expect(scriptDoWidget(type, lang)).toMatch(address);
  });

  test('the widget address reaches the page attribute-escaped', () => {
    const html = gerarPagina({ siteKey: 'k', baseUrl: BASE, type: TURNSTILE });
    // The parameters are joined with a bare &, which must stand as &amp; in the src attribute.
    // 'pt-BR' is the page's default language.
    expect(html).toContain(atributoSeguro(scriptDoWidget(TURNSTILE, 'pt-BR')));
  });

  test('escaped JSON parses back to the same value', () => {
    const value = { a: '</script>&\u2028\u2029<!--' };
    expect(JSON.parse(jsonSeguro(value))).toEqual(value);
    expect(jsonSeguro(value)).not.toMatch(/[<>&\u2028\u2029]/);
  });
});
