/*
 * Fixes the rule of permitirCarregamento in a table of requests, each judged against the same base
 * address. Of the navigation types listed only 'other' passes; a request without a type is judged
 * by its url.
 */
import { permitirCarregamento } from './navegacao';

const BASE = 'http://127.0.0.1:4010/site';

describe('which loads the captcha view lets through', () => {
  // The form, back and reload rows use BASE itself to show that the type alone refuses them, since
  // the same address passes when no type is given.
  test.each<[string, { url: string; navigationType?: string }, boolean]>([
    [
      'a load the page makes ("other")',
      { url: 'https://provedor/api.js', navigationType: 'other' },
      true,
    ],
    ['a tapped link', { url: 'https://provedor/privacidade', navigationType: 'click' }, false],
    ['a form sent', { url: BASE, navigationType: 'formsubmit' }, false],
    ['back or forward', { url: BASE, navigationType: 'backforward' }, false],
    ['a reload', { url: BASE, navigationType: 'reload' }, false],
    // A browser frame reports no type: its own page must still load.
    ['its own page without a type', { url: BASE }, true],
    ['its own page with a trailing slash or fragment', { url: `${BASE}/#topo` }, true],
    ['a blank start page without a type', { url: 'about:blank' }, true],
    ['a frame document without a type', { url: 'about:srcdoc' }, true],
    ['another page without a type', { url: 'https://outro.exemplo/' }, false],
  ])('%s: %s', (_name, request, expected) => {
    expect(permitirCarregamento(request, BASE)).toBe(expected);
  });
});
