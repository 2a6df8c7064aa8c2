/*
 * Pins down which addresses may leave the framed HTML and what a tap inside it does. The tables
 * feed the two address checks directly, while the click cases send a hand-made event through
 * `tratarClique`, so no real page is needed.
 */
import { isPaginaPropria, linkPermitido, tratarClique } from './RenderHtmlLinks';

// Capitals pass because the address is lowercased before the comparison. 'https:' fails because
// its 6 characters are no longer than the scheme itself.
test.each([
  ['https://zabelino.com.br/ajuda', true],
  ['http://exemplo.com', true],
  ['HTTPS://EXEMPLO.COM', true],
  ['tel:+5534999990000', true],
  ['mailto:contato@zabelino.com.br', true],
  ['javascript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan', false],
  ['about:srcdoc#topo', false],
  ['https:', false],
  ['', false],
])('link %p may leave the app: %p', (url, expected) => {
  expect(linkPermitido(url)).toBe(expected);
});

test.each([
  ['about:blank', true],
  ['about:srcdoc', true],
  ['https://exemplo.com', false],
])('own page %p: %p', (url, expected) => {
  expect(isPaginaPropria(url)).toBe(expected);
});

describe('click inside the frame', () => {
  const click = (anchor: { href: string } | null) => {
    // Answers only the exact selector 'a[href]'; another selector in `tratarClique` would find no
    // link here and fail the link cases.
    const event = {
      target: { closest: (sel: string) => (sel === 'a[href]' ? anchor : null) },
      preventDefault: jest.fn(),
    };
    const abrir = jest.fn();
    const result = tratarClique(event, abrir);
    return { event, abrir, result };
  };

  test('an allowed link is handed over and the frame stays', () => {
    const { event, abrir } = click({ href: 'https://exemplo.com/regras' });
    expect(event.preventDefault).toHaveBeenCalled();
    expect(abrir).toHaveBeenCalledWith('https://exemplo.com/regras');
  });

  test('a script link is swallowed', () => {
    const { event, abrir } = click({ href: 'javascript:alert(1)' });
    // The default is prevented before the address is judged, so a refused link does not move the
    // frame either.
    expect(event.preventDefault).toHaveBeenCalled();
    expect(abrir).not.toHaveBeenCalled();
  });

  test('a click outside links does nothing', () => {
    const { event, abrir, result } = click(null);
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(abrir).not.toHaveBeenCalled();
    expect(result).toBeNull();
  });
});
