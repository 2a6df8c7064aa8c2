// The assistant page's messages to the app: a JSON text {type, payload}.
import { URL_SITE } from '../../../services/config';

export const CODIGO_COPIADO = 'Código copiado!';
export const PAGE_URL = `${URL_SITE}/chat/`;

export interface AcoesAssistente {
  navigate(page: string, params?: object): void;
  goBack(): void;
  copy(text: string): void;
  open(url: string): void;
  ready(): void;
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** "scheme://host[:port]" of an http(s) address, lower case, default port dropped; else "". */
export function origemDe(url: unknown): string {
  if (typeof url !== 'string') return '';
  const match = /^(https?:)\/\/([^/?#\\]+)/i.exec(url.trim());
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority.includes('@')) return '';
  const [host, port] = authority.startsWith('[')
    ? [authority.slice(0, authority.indexOf(']') + 1), authority.split(']:')[1]]
    : authority.split(':');
  return port && port !== DEFAULT_PORTS[scheme]
    ? `${scheme}//${host}:${port}`
    : `${scheme}//${host}`;
}

/** The assistant's own origin: only its pages get the token and drive the app. */
export const SITE_ORIGIN = origemDe(URL_SITE);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Schemes that would run script or read local data in the app's own context (a web build
// opens addresses with window.open); every other address goes to whatever handles it.
const ESQUEMAS_RECUSADOS = ['javascript', 'vbscript', 'data', 'blob', 'file', 'about'];

/** An address with a scheme that may leave the app. */
export function enderecoExterno(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  // Browsers drop blanks and control characters inside a scheme, so they are dropped here too.
  const limpo = url.replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase();
  const match = /^([a-z][a-z0-9+.-]*):./.exec(limpo);
  return !!match && !ESQUEMAS_RECUSADOS.includes(match[1]);
}

/** Acts on one message; anything not JSON, of another type or malformed does nothing. */
export function tratarMensagem(data: unknown, acoes: AcoesAssistente): void {
  if (typeof data !== 'string') return;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return;
  }
  if (!isRecord(message)) return;
  const payload = isRecord(message.payload) ? message.payload : {};
  switch (message.type) {
    case 'navigate':
      if (typeof payload.page === 'string') {
        acoes.navigate(payload.page, isRecord(payload.params) ? payload.params : undefined);
      }
      return;
    case 'goBack':
      acoes.goBack();
      return;
    case 'copy':
      if (typeof payload.text === 'string') acoes.copy(payload.text);
      return;
    case 'open':
      if (enderecoExterno(payload.url)) acoes.open(payload.url);
      return;
    case 'chatReady':
      acoes.ready();
      return;
    default:
      return;
  }
}

/** A JSON text literal that is also safe inside an HTML script. */
function literal(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Script for the native web view: once the page has loaded, and only on the assistant's own
 * origin, hands it the token. A failing init is swallowed.
 */
export function scriptInicial(token: string, origin: string = SITE_ORIGIN): string {
  return `(function () {
  if (window.location.origin !== ${literal(origin)}) return;
  function init() {
    try { window.$zbchat.init(${literal(token)}, { fullscreen: true }); } catch (e) {}
  }
  if (document.readyState === 'complete') init();
  else window.addEventListener('load', init);
})();
true;`;
}
