// The captcha the app is told to show, a stand-in for the providers' widget scripts, and the
// check the real server makes on every gated request: a token this sandbox issued, for the
// named provider, used once.
import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';

/** The site key the sandbox names (24 characters, a Turnstile-style key). */
export const SANDBOX_SITE_KEY = '0x4AAAAAAAB2zabelinoSbx1';
export const TURNSTILE = 'turnstile';
export const RECAPTCHA = 'recaptcha';

export interface CaptchaConfig {
  key?: string;
  provider?: string;
  enterprise?: boolean;
  [extra: string]: unknown;
}

export const CAPTCHA_DEFAULT: CaptchaConfig = {
  key: SANDBOX_SITE_KEY,
  provider: TURNSTILE,
  enterprise: false,
};

/** How long a token may wait before it is sent, as the providers allow. */
export const TOKEN_LIFETIME_MS = 300_000;

export const CAPTCHA_MESSAGES = {
  missing: 'Confirme que você não é um robô.',
  invalid: 'Não foi possível validar o captcha. Tente novamente.',
  used: 'Este captcha já foi usado. Tente novamente.',
  expired: 'O captcha expirou. Tente novamente.',
};

interface IssuedToken {
  provider: string;
  action: string | null;
  issued: number;
  used: boolean;
}

interface CaptchaState {
  /** The configuration named to the app; null: the answer carries none. */
  app: CaptchaConfig | null;
  tokens: Map<string, IssuedToken>;
}

const states = new WeakMap<SandboxContext, CaptchaState>();

function stateOf(ctx: SandboxContext): CaptchaState {
  let state = states.get(ctx);
  if (!state) {
    state = { app: { ...CAPTCHA_DEFAULT }, tokens: new Map() };
    states.set(ctx, state);
  }
  return state;
}

function providerOf(app: CaptchaConfig | null): string {
  return typeof app?.provider === 'string' && app.provider ? app.provider : TURNSTILE;
}

let counter = 0;

/** A token as the provider's widget would hand it out. */
export function issueCaptchaToken(
  ctx: SandboxContext,
  provider = providerOf(stateOf(ctx).app),
  action: string | null = null,
): string {
  const token = `captcha-${++counter}-${Math.random().toString(36).slice(2, 10)}`;
  stateOf(ctx).tokens.set(token, { provider, action, issued: Date.now(), used: false });
  return token;
}

/**
 * The server's check of a gated request's body ({recaptcha, recaptcha_provider}): null when it
 * passes, else the refusal's message. The token is spent by the check, passed or not.
 */
export function checkCaptcha(ctx: SandboxContext, body: unknown): string | null {
  const state = stateOf(ctx);
  if (!state.app) return null;
  const fields = (body ?? {}) as { recaptcha?: unknown; recaptcha_provider?: unknown };
  const token = typeof fields.recaptcha === 'string' ? fields.recaptcha : '';
  if (!token) return CAPTCHA_MESSAGES.missing;
  const issued = state.tokens.get(token);
  if (!issued) return CAPTCHA_MESSAGES.invalid;
  if (issued.used) return CAPTCHA_MESSAGES.used;
  issued.used = true;
  const provider = providerOf(state.app);
  if (fields.recaptcha_provider !== provider || issued.provider !== provider) {
    return CAPTCHA_MESSAGES.invalid;
  }
  if (Date.now() - issued.issued > TOKEN_LIFETIME_MS) return CAPTCHA_MESSAGES.expired;
  return null;
}

type WidgetKind = 'turnstile' | 'recaptcha' | 'enterprise';

/**
 * A stand-in for a provider's widget script: it defines the provider's global with `render`
 * and `execute`, draws a small widget a browser test can press, asks this sandbox for the
 * token, and calls the page's callbacks as the real widget would.
 */
export function widgetScript(kind: WidgetKind, origin: string): string {
  const provider = kind === 'turnstile' ? TURNSTILE : RECAPTCHA;
  return `(function () {
  var PROVIDER = ${JSON.stringify(provider)};
  var TOKEN_URL = ${JSON.stringify(`${origin}/site/captcha/token`)};
  var widgets = [];
  function call(fn) {
    if (typeof fn === 'function') fn.apply(null, Array.prototype.slice.call(arguments, 1));
  }
  function button(text, onClick, style) {
    var b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.style.cssText = 'font: 14px sans-serif; margin: 4px; padding: 8px 10px; border-radius: 4px;' +
      'border: 1px solid #555; background: #fff; color: #111; cursor: pointer;' + (style || '');
    b.addEventListener('click', onClick);
    return b;
  }
  function box() {
    var d = document.createElement('div');
    d.style.cssText = 'background: #fff; color: #111; border: 1px solid #999; border-radius: 6px;' +
      'padding: 12px; font: 14px sans-serif; min-width: 260px; text-align: center;';
    return d;
  }
  function verify(w) {
    if (w.check) { w.check.setAttribute('aria-busy', 'true'); w.check.textContent = 'Verificando...'; }
    fetch(TOKEN_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sitekey: w.options.sitekey, provider: PROVIDER, action: w.options.action || null })
    })
      .then(function (r) { return r.json().then(function (b) { return { ok: r.ok, body: b }; }); })
      .then(function (res) {
        if (!res.ok || !res.body || !res.body.token) { idle(w); call(w.options['error-callback'], (res.body && res.body.code) || 'token'); return; }
        if (w.check) w.check.removeAttribute('aria-busy');
        w.token = res.body.token;
        if (w.check) { w.check.setAttribute('aria-checked', 'true'); w.check.textContent = '\\u2713 Verificado'; }
        call(w.options.callback, res.body.token);
      })
      .catch(function () { idle(w); call(w.options['error-callback'], 'network'); });
  }
  function idle(w) {
    if (!w.check) return;
    w.check.removeAttribute('aria-busy');
    w.check.setAttribute('aria-checked', 'false');
    w.check.textContent = 'Não sou um robô';
  }
  function expire(w) {
    w.token = null;
    idle(w);
    call(w.options['expired-callback']);
  }
  function drawVisible(w) {
    var d = box();
    var check = button('Não sou um robô', function () { verify(w); });
    check.setAttribute('role', 'checkbox');
    check.setAttribute('aria-checked', 'false');
    w.check = check;
    var note = document.createElement('p');
    note.textContent = 'Verificação do sandbox (' + PROVIDER + ')';
    note.style.cssText = 'margin: 6px 0; font-size: 12px; color: #333;';
    d.appendChild(check);
    d.appendChild(note);
    d.appendChild(button('Simular expiração', function () { expire(w); }));
    d.appendChild(button('Simular erro', function () { call(w.options['error-callback'], 'sandbox'); }));
    w.container.appendChild(d);
  }
  function drawChallenge(w) {
    if (w.panel) return;
    var d = box();
    var p = document.createElement('p');
    p.textContent = 'Desafio do sandbox (invisível)';
    p.style.cssText = 'margin: 0 0 8px;';
    d.appendChild(p);
    d.appendChild(button('Confirmar desafio', function () { verify(w); }));
    d.appendChild(button('Fechar desafio', function () { call(w.options['close-callback']); }));
    d.appendChild(button('Simular erro', function () { call(w.options['error-callback'], 'sandbox'); }));
    w.panel = d;
    w.container.appendChild(d);
  }
  var api = {
    render: function (container, options) {
      var el = typeof container === 'string' ? document.querySelector(container) : container;
      var w = { container: el, options: options || {}, token: null };
      widgets.push(w);
      var invisible = w.options.size === 'invisible' || w.options.execution === 'execute';
      if (!invisible) drawVisible(w);
      return widgets.length - 1;
    },
    execute: function (id) {
      var w = widgets[typeof id === 'number' ? id : 0];
      if (w) drawChallenge(w);
    },
    getResponse: function (id) {
      var w = widgets[typeof id === 'number' ? id : 0];
      return w ? w.token || '' : '';
    },
    reset: function (id) {
      var w = widgets[typeof id === 'number' ? id : 0];
      if (w) expire(w);
    }
  };
  ${
    kind === 'turnstile'
      ? 'window.turnstile = api;'
      : kind === 'recaptcha'
        ? 'window.grecaptcha = api;'
        : 'window.grecaptcha = { enterprise: api };'
  }
  var script = document.currentScript;
  var match = script && /[?&]onload=([A-Za-z_$][\\w$]*)/.exec(script.src);
  if (match && typeof window[match[1]] === 'function') setTimeout(window[match[1]], 0);
})();
`;
}

export function register(router: Router, ctx: SandboxContext) {
  ctx.onReset(() => {
    const state = stateOf(ctx);
    state.app = { ...CAPTCHA_DEFAULT };
    state.tokens.clear();
  });

  // The public configuration; members other than "app" are for other clients.
  router.api('GET', '/oauth/login/recaptcha', () => {
    const { app } = stateOf(ctx);
    const body: Record<string, unknown> = { site: { key: SANDBOX_SITE_KEY, provider: TURNSTILE } };
    if (app) body.app = app;
    return { body };
  });

  // The widget's own request for a token, as the provider's servers would answer it.
  router.post('/site/captcha/token', (req) => {
    const { app } = stateOf(ctx);
    const sitekey = typeof req.body?.sitekey === 'string' ? req.body.sitekey : '';
    const provider = typeof req.body?.provider === 'string' ? req.body.provider : '';
    const wanted = typeof app?.key === 'string' && app.key ? app.key : null;
    if (!sitekey || (wanted && sitekey !== wanted)) {
      return { status: 400, body: { code: 'invalid-sitekey' } };
    }
    const action = typeof req.body?.action === 'string' ? req.body.action : null;
    return { body: { token: issueCaptchaToken(ctx, provider || TURNSTILE, action) } };
  });

  const script = (kind: WidgetKind) => (req: { headers: Record<string, unknown> }) => ({
    body: widgetScript(kind, `http://${String(req.headers.host ?? '127.0.0.1')}`),
    contentType: 'text/javascript; charset=utf-8',
  });
  router.get('/site/captcha/turnstile/api.js', script('turnstile'));
  router.get('/site/captcha/recaptcha/api.js', script('recaptcha'));
  router.get('/site/captcha/recaptcha/enterprise.js', script('enterprise'));

  /**
   * Test control: the configuration named to the app. {app: null} names none; {app: {...}}
   * replaces it (an empty object is a configuration without key or provider); no body
   * restores the default.
   */
  router.post('/__sandbox/captcha/config', (req) => {
    const state = stateOf(ctx);
    const body = (req.body ?? {}) as { app?: unknown };
    if (!('app' in body)) state.app = { ...CAPTCHA_DEFAULT };
    else if (body.app === null) state.app = null;
    else state.app = { ...(body.app as CaptchaConfig) };
    return { body: { app: state.app } };
  });

  /** Test control: the tokens issued, oldest first, and whether each was spent. */
  router.get('/__sandbox/captcha/tokens', () => ({
    body: [...stateOf(ctx).tokens.entries()].map(([token, t]) => ({ token, ...t })),
  }));

  /** Test control: a token as the widget would get it (for clients that have no widget). */
  router.post('/__sandbox/captcha/token', (req) => ({
    body: {
      token: issueCaptchaToken(
        ctx,
        typeof req.body?.provider === 'string' ? req.body.provider : undefined,
      ),
    },
  }));
}
