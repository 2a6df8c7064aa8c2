// The captcha page: an HTML text built for the chosen provider. Every value from outside
// (site key, action, provider, language, theme, addresses) enters it escaped: JSON strings
// inside the script, entity-escaped text inside attributes.
import {
  CAPTCHA_RECAPTCHA_ENTERPRISE_SCRIPT,
  CAPTCHA_RECAPTCHA_SCRIPT,
  CAPTCHA_TURNSTILE_SCRIPT,
} from '../../services/config';
import { PROVEDORES, type TipoCaptcha } from './types';

export type TamanhoCaptcha = 'normal' | 'compact' | 'invisible';

export interface OpcoesPagina {
  siteKey: string;
  baseUrl: string;
  type: TipoCaptcha;
  lang?: string;
  size?: TamanhoCaptcha;
  theme?: string;
  action?: string;
  /** Where the page posts its messages when it runs in a frame; null in a native web view. */
  hostOrigin?: string | null;
}

export const TITULO_PAGINA = 'Verificação de segurança';

/** Invisible when asked, and always for the enterprise variant. */
export function isInvisivel(size: TamanhoCaptcha | undefined, type: TipoCaptcha): boolean {
  return size === 'invisible' || type.enterprise;
}

/** JSON for a script block: nothing in it can close the block or start markup. */
export function jsonSeguro(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Text for a double-quoted attribute. */
export function atributoSeguro(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The widget script of the provider, told to call the page back once it has loaded. */
export function scriptDoWidget(type: TipoCaptcha, lang?: string): string {
  const isRecaptcha = type.name === PROVEDORES.recaptcha;
  const base = isRecaptcha
    ? type.enterprise
      ? CAPTCHA_RECAPTCHA_ENTERPRISE_SCRIPT
      : CAPTCHA_RECAPTCHA_SCRIPT
    : CAPTCHA_TURNSTILE_SCRIPT;
  const query = ['render=explicit', 'onload=rnOnLoad'];
  if (isRecaptcha && lang) query.push(`hl=${encodeURIComponent(lang)}`);
  return `${base}${base.includes('?') ? '&' : '?'}${query.join('&')}`;
}

// The page's own script. It reads its settings from one JSON object and posts each event of
// the widget to the app as the JSON text of one object.
const SCRIPT = `
(function () {
  var C = JSON.parse(document.getElementById('rn-config').textContent);
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (C.hostOrigin && window.parent !== window) window.parent.postMessage(text, C.hostOrigin);
  }
  function list(args) { return Array.prototype.slice.call(args); }
  var invisible = C.invisible;
  var options = {
    sitekey: C.siteKey,
    theme: C.theme,
    callback: function () { post({ verify: list(arguments) }); },
    'expired-callback': function () { post({ expire: list(arguments) }); },
    'error-callback': function () { post({ error: list(arguments) }); },
    'close-callback': function () { post({ close: true }); }
  };
  if (C.action) options.action = C.action;
  if (C.provider === 'recaptcha') {
    options.size = invisible ? 'invisible' : C.size;
  } else {
    options.size = C.size === 'compact' ? 'compact' : 'normal';
    if (C.lang) options.language = C.lang;
    if (invisible) { options.execution = 'execute'; options.appearance = 'interaction-only'; }
  }
  var widget = null;
  var id = null;
  window.rnRecaptcha = {
    execute: function () {
      if (widget && id !== null) widget.execute(id);
    }
  };
  window.rnOnLoad = function () {
    try {
      widget = C.provider === 'recaptcha'
        ? (C.enterprise ? window.grecaptcha.enterprise : window.grecaptcha)
        : window.turnstile;
      id = widget.render(document.getElementById('captcha'), options);
      post({ load: true });
    } catch (e) {
      post({ error: [String((e && e.message) || e)] });
    }
  };
  window.rnOnScriptError = function () { post({ error: ['script'] }); };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    var data;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    if (data && data.rnRecaptcha === 'execute') window.rnRecaptcha.execute();
  });
})();
`;

export function gerarPagina(opcoes: OpcoesPagina): string {
  const { type, lang = 'pt-BR', size = 'normal', theme = 'light' } = opcoes;
  const config = {
    siteKey: opcoes.siteKey,
    provider: type.name,
    enterprise: type.enterprise,
    invisible: isInvisivel(size, type),
    size,
    theme,
    lang,
    action: opcoes.action ?? null,
    hostOrigin: opcoes.hostOrigin ?? null,
  };
  return `<!DOCTYPE html>
<html lang="${atributoSeguro(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<base href="${atributoSeguro(opcoes.baseUrl)}">
<title>${TITULO_PAGINA}</title>
<style>
html, body { margin: 0; padding: 0; height: 100%; background: transparent; }
body { display: flex; align-items: center; justify-content: center; font-family: sans-serif; }
</style>
<script type="application/json" id="rn-config">${jsonSeguro(config)}</script>
<script>${SCRIPT}</script>
<script src="${atributoSeguro(scriptDoWidget(type, lang))}" async defer onerror="rnOnScriptError()"></script>
</head>
<body>
<main id="captcha" aria-label="${TITULO_PAGINA}"></main>
</body>
</html>
`;
}
