// The AI assistant: the voice search's product completion (POST <assistant>/chat/user-search/
// completion) in each answer form, and the assistant's chat page on the site (/site/chat/),
// which can post every message kind to the app. A second listener serves the same page from
// another origin, for checking that the app ignores it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { SandboxContext } from '../core/context';
import type { Router } from '../core/router';
import { CATEGORIAS, findEstab } from '../seed/establishments';
import { seedMenus, type SeedProduto } from '../seed/menus';

export const COMPLETION_PATH = '/assistant/chat/user-search/completion';
export const PAGE_PATH = '/site/chat/';
export const TEXTO_ASSISTENTE = 'Não achei nada com isso. Que tal pedir uma pizza de calabresa?';
export const ERRO_ASSISTENTE = 'O assistente está indisponível no momento.';
export const CODIGO_COPIA = 'PIMBO10';

/** Product answers: establishment id and product id of the seeded menus. */
const ACHADOS: [number, number][] = [
  [1, 1001],
  [1, 1002],
  [2, 0],
];

/**
 * Product id 0 stands for the first product found, which is how the entry [2, 0] is resolved. An
 * establishment without a menu falls back to an empty object, so the result is undefined rather
 * than an exception here.
 */
function produtoDoCardapio(idEstab: number, idProduto: number): SeedProduto | undefined {
  const menu = seedMenus()[idEstab] ?? {};
  const todos = Object.values(menu).flatMap((c) => c.inteira);
  return idProduto ? todos.find((p) => p.id_produto === idProduto) : todos[0];
}

/** A product as the assistant names it: `nome`, and `valor_atual` on each option. */
export function produtoDaResposta(idEstab: number, idProduto: number): Record<string, unknown> {
  const estab = findEstab(idEstab);
  const item = produtoDoCardapio(idEstab, idProduto);
  // Stops at once when the establishment or product is not in the seed, naming the pair, instead
  // of sending a half-filled product to the app.
  if (!estab || !item) throw new Error(`produto ${idEstab}/${idProduto} fora do seed`);
  const categoria = CATEGORIAS.find((c) => c.id_categoria === estab.categorias[0]);
  // produto and opcoes are taken out so that rest does not carry the menu's own names beside the
  // renamed ones. The fields written after the spread win, so a missing foto ends up as an empty
  // string.
  const { produto, opcoes, ...rest } = item;
  return {
    ...rest,
    nome: produto,
    id_estabelecimento: estab.id_estabelecimento,
    estabelecimento_nome: estab.nome,
    estabelecimento_logo: (estab as { logo?: string }).logo ?? '',
    estabelecimento_categoria: categoria?.nome ?? '',
    estabelecimento_categoria_color: categoria?.cor ?? '#7F7F7F',
    foto: item.foto ?? '',
    opcoes: opcoes.map(({ valorAtual, ...o }) => ({ ...o, valor_atual: valorAtual })),
  };
}

/**
 * The content sits at message.content, as the completion reply nests it. Callers pass product
 * lists already turned into a JSON string, so the reader has to parse twice: first the reply, then
 * the content.
 */
const conteudo = (content: unknown) => ({ status: 200, body: { message: { content } } });

/** Every answer form of the completion request, by name. */
export const FORMAS: Record<string, () => { status: number; body: unknown }> = {
  // Each form is a function, so its answer is built when a request needs it. An ACHADOS entry
  // absent from the seed therefore throws on that request, not while the module loads.
  products: () =>
    conteudo(
      JSON.stringify({
        type: 'products',
        data: ACHADOS.map(([e, p]) => produtoDaResposta(e, p)),
      }),
    ),
  emptyProducts: () => conteudo(JSON.stringify({ type: 'products', data: [] })),
  productsWithoutData: () => conteudo(JSON.stringify({ type: 'products' })),
  text: () => conteudo(TEXTO_ASSISTENTE),
  otherJson: () => conteudo(JSON.stringify({ type: 'estabelecimentos', data: [] })),
  jsonNumber: () => conteudo('42'),
  jsonNull: () => conteudo('null'),
  noContent: () => ({ status: 200, body: { message: {} } }),
  // The product has a name but no opcoes, and the status stays 200, so the failure appears in the
  // app's conversion and not as an HTTP error.
  unusableProduct: () =>
    conteudo(JSON.stringify({ type: 'products', data: [{ nome: 'Sem opções' }] })),
  error: () => ({ status: 500, body: { message: ERRO_ASSISTENTE } }),
  errorWithoutMessage: () => ({ status: 502, body: {} }),
};

interface Resposta {
  form: string;
  delay: number;
}

export interface InitRecebido {
  origin: string;
  token: unknown;
  options: unknown;
}

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Replaces each special character with its numeric reference in a single pass, so the ampersands
 * it inserts are not escaped again: a double quote becomes &#34;.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface Botao {
  rotulo: string;
  mensagem: unknown;
}

/**
 * Object messages are serialised when the page is built, while a string is used as it stands. That
 * is what lets the last button post text that is not JSON, and the "dancar" one post valid JSON of
 * an odd type.
 */
const BOTOES: Botao[] = [
  { rotulo: 'Pronto', mensagem: { type: 'chatReady' } },
  { rotulo: 'Copiar código', mensagem: { type: 'copy', payload: { text: CODIGO_COPIA } } },
  { rotulo: 'Copiar outro código', mensagem: { type: 'copy', payload: { text: 'NATAL25' } } },
  { rotulo: 'Abrir Sobre', mensagem: { type: 'navigate', payload: { page: 'Sobre', params: {} } } },
  {
    rotulo: 'Abrir rota desconhecida',
    mensagem: { type: 'navigate', payload: { page: 'RotaQueNaoExiste', params: {} } },
  },
  { rotulo: 'Voltar ao app', mensagem: { type: 'goBack' } },
  {
    rotulo: 'Abrir site',
    mensagem: { type: 'open', payload: { url: 'https://www.zabelino.com.br/' } },
  },
  { rotulo: 'Mensagem estranha', mensagem: { type: 'dancar', payload: {} } },
  { rotulo: 'Mensagem inválida', mensagem: 'isto não é JSON' },
];

/** The chat page. `outra` is the address of the same page on the other origin, if any. */
export function paginaChat(opts: {
  reportUrl: string;
  autoReady: boolean;
  outra?: string;
}): string {
  // The message travels inside a double-quoted attribute, so the quotes of its JSON must be
  // escaped or the attribute would end early. The browser decodes them again before the click
  // handler reads data-msg.
  const botoes = BOTOES.map(
    (b) =>
      `<button type="button" data-msg="${escapeHtml(
        typeof b.mensagem === 'string' ? b.mensagem : JSON.stringify(b.mensagem),
      )}">${escapeHtml(b.rotulo)}</button>`,
  ).join('\n');
  const config = JSON.stringify({ reportUrl: opts.reportUrl, autoReady: opts.autoReady }).replace(
    /</g,
    '\\u003c',
  );
  // The page script posts through ReactNativeWebView when that object exists, otherwise to the
  // parent frame; opened on its own, the page drops the message. init reports what it received
  // without waiting for the result, ignores a failed report, and then posts chatReady if autoReady
  // was on when the page was built.
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Assistente Zabelino</title>
<style>
body { font-family: sans-serif; margin: 16px; }
button { display: block; width: 100%; margin: 6px 0; padding: 10px; font-size: 15px; }
</style>
</head>
<body>
<h1>Assistente Zabelino</h1>
<p id="estado">Aguardando o app</p>
${botoes}
${opts.outra ? `<a id="outra" href="${escapeHtml(opts.outra)}">Ir para outra origem</a>` : ''}
<script>
(function () {
  var CONFIG = ${config};
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  window.$zbchat = {
    init: function (token, options) {
      document.getElementById('estado').textContent = 'Conectado';
      fetch(CONFIG.reportUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ origin: location.origin, token: token, options: options }),
      }).catch(function () {});
      if (CONFIG.autoReady) post(JSON.stringify({ type: 'chatReady' }));
    },
  };
  // In a browser frame the app cannot call init itself: it posts it to this page's origin.
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return;
    var d = e.data;
    if (d && typeof d === 'object' && d.type === 'zbchat:init') window.$zbchat.init(d.token, d.options);
  });
  Array.prototype.forEach.call(document.querySelectorAll('button[data-msg]'), function (b) {
    b.addEventListener('click', function () { post(b.getAttribute('data-msg')); });
  });
})();
</script>
</body>
</html>`;
}

export function register(router: Router, ctx: SandboxContext, server: Server) {
  let resposta: Resposta = { form: 'products', delay: 0 };
  let autoReady = true;
  let inits: InitRecebido[] = [];
  // Kept out of the reset on purpose of lifetime: the port belongs to the running second listener,
  // which a reset does not restart, so clearing it would lose the link until the next start.
  let outraPorta = 0;

  ctx.onReset(() => {
    resposta = { form: 'products', delay: 0 };
    autoReady = true;
    inits = [];
  });

  // Worked out on each use, because the port is known only once the server listens. Before that,
  // or with a server that has no address method, the result carries port 0.
  const base = () => {
    const addr = typeof server?.address === 'function' ? (server.address() as AddressInfo) : null;
    return `http://127.0.0.1:${addr?.port ?? 0}`;
  };

  // The same page on another origin (another port): it never reports to the app as its own.
  const outra = createServer((req, res) => {
    // The report address must be absolute here: a relative one would reach this second listener,
    // which answers every path with the page and records nothing. autoReady is read per request,
    // so a changed setting applies to the next load.
    const html = paginaChat({ reportUrl: `${base()}/__sandbox/assistant/init`, autoReady });
    res.writeHead(req.url?.startsWith(PAGE_PATH) ? 200 : 404, {
      'Content-Type': 'text/html; charset=utf-8',
    });
    res.end(html);
  });
  // Lets the process exit even while this second listener is still open.
  outra.unref();
  // Only a listening sandbox gets the second origin; tests that register routes alone do not.
  if (typeof server?.on === 'function') {
    server.on('listening', () => {
      // Port 0 asks the system for a free port, so the real number is read back in the callback.
      // Until then outraPorta is 0, which the routes below treat as no second origin.
      outra.listen(0, '127.0.0.1', () => {
        outraPorta = (outra.address() as AddressInfo).port;
      });
    });
    server.on('close', () => outra.close());
  }

  router.post(COMPLETION_PATH, async () => {
    // Form and delay are taken before the wait, so a choice posted or a reset made during the
    // delay affects later requests and not this one.
    const { form, delay } = resposta;
    if (delay > 0) await esperar(delay);
    const answer = (FORMAS[form] ?? FORMAS.products)();
    return { status: answer.status, body: answer.body };
  });

  // This copy is served from the main origin, so a relative report path is enough. no-store keeps
  // a reload from showing a page built with an earlier autoReady or without the link to the other
  // origin.
  router.get(PAGE_PATH, () => ({
    raw: paginaChat({
      reportUrl: '/__sandbox/assistant/init',
      autoReady,
      outra: outraPorta ? `http://127.0.0.1:${outraPorta}${PAGE_PATH}` : undefined,
    }),
    contentType: 'text/html; charset=utf-8',
    headers: { 'Cache-Control': 'no-store' },
  }));

  /** Chooses the completion answer: {form, delay?}; forms are the keys of FORMAS. */
  router.post('/__sandbox/assistant/answer', (req) => {
    const { form = 'products', delay = 0 } = (req.body ?? {}) as Partial<Resposta>;
    // An unknown form is refused before anything is stored, so the earlier choice stays in force.
    if (!FORMAS[form]) return { status: 400, body: { message: `forma desconhecida: ${form}` } };
    // A delay that is not a number becomes 0, and numeric text is accepted: "250" waits 250 ms,
    // "abc" does not wait.
    resposta = { form, delay: Number(delay) || 0 };
    return { body: { ok: true } };
  });

  /** {autoReady}: whether the page posts "chatReady" as soon as it is initialised. */
  router.post('/__sandbox/assistant/page', (req) => {
    // Only an explicit false turns it off; a missing body or member turns it on.
    autoReady = (req.body as { autoReady?: boolean } | undefined)?.autoReady !== false;
    return { body: { ok: true, otherOrigin: outraPorta ? `http://127.0.0.1:${outraPorta}` : '' } };
  });

  /** The page reports each init it received, with the origin it ran in. */
  router.post('/__sandbox/assistant/init', (req) => {
    const { origin = '', token = null, options = null } = (req.body ?? {}) as Partial<InitRecebido>;
    // Reports are kept in order of arrival, repeats included, until a reset starts a new list. The
    // inits route below returns this list, so a caller can tell from origin which page was
    // initialised.
    inits.push({ origin: String(origin), token, options });
    return { body: { ok: true } };
  });
  router.get('/__sandbox/assistant/inits', () => ({ body: inits }));
}
