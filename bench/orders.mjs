// Placing orders through the app while the sandbox injects faults around the order request:
// how many orders the sandbox took per checkout visit, and the time from "Finalizar pedido"
// to StatusPedido when the answer came clean.
import { SANDBOX, WEB, median, sandboxPost } from './lib.mjs';

const VISITAS = Number(process.env.BENCH_ORDERS ?? 100);
/** Presses of "Finalizar pedido" a visit gets before it gives up. */
const TENTATIVAS = 8;
/** The order client's time-out during the run; the sandbox holds its "time-outs" longer. */
const TIMEOUT_CLIENTE = 3000;
/**
 * The hold works out at 3000 + 1500 = 4500 ms, so the client has given up 1.5 s before the sandbox
 * lets a held answer go. The fixed seed belongs to the settings sent to the sandbox and is quoted
 * again in the notes.
 */
const CAOS = {
  timeout: 0.1,
  erro503: 0.12,
  drop: 0.08,
  dropDepois: 0.1,
  esperaMs: TIMEOUT_CLIENTE + 1500,
  seed: 14,
};

/**
 * The amounts have to agree with each other: one unit at 58 with no extras gives a total of 58.
 */
const LINHA = {
  id_categoria: 101,
  id_produto: [1001],
  nome: 'Pizza Margherita',
  descricao: 'Molho de tomate, muçarela, manjericão e azeite',
  opcao: { id_opcao: 3, descricao: 'Grande', valor: 58, valorAtual: 58 },
  observacao: '',
  quantidade: 1,
  total: 58,
  adicionais: [],
};

async function sandboxGet(path) {
  return (await fetch(`${SANDBOX}/__sandbox/${path}`)).json();
}

/**
 * `page.evaluate` passes a single argument, so the three values travel as one array and must be
 * serialisable. The method is called on its service object, which keeps `this`, and a promise it
 * returns is awaited.
 */
const drive = (page, service, method, ...args) =>
  page.evaluate(([s, m, a]) => window.__zabelino[s][m](...a), [service, method, args]);

/**
 * The optional chaining lets the poll start before the app has put its navigation on `window`. A
 * route that never comes up rejects at the time-out.
 */
async function esperarRota(page, nome, timeout = 15000) {
  await page.waitForFunction((n) => window.__zabelino?.nav?.current() === n, nome, { timeout });
}

/**
 * Picks a measured value without interpolating: for 50 values and p = 95, floor(47.5) = 47, the
 * 48th smallest. The clamp keeps p = 100 inside the array, and sorting a copy leaves the caller's
 * order alone.
 */
function percentil(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** One press of "Finalizar pedido" on the checkout: the outcome and the time it took. */
async function pressionar(page) {
  await page.evaluate(() => {
    // A fresh record for each press, set up before the click so that neither time can come from an
    // earlier one.
    window.__ordem = { t0: null, t1: null };
    document.addEventListener(
      'pointerdown',
      () => {
        window.__ordem.t0 = performance.now();
      },
      { once: true, capture: true },
    );
    // Looks once per frame, so t1 is exact to about a frame. After a notice the loop keeps running
    // into the next press; it looks up `window.__ordem` each time, so it then writes to the newest
    // record.
    const olhar = () => {
      if (window.__zabelino.nav.current() === 'StatusPedido') {
        window.__ordem.t1 = performance.now();
        return;
      }
      requestAnimationFrame(olhar);
    };
    requestAnimationFrame(olhar);
  });
  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  // Three ends are possible: the status route, the notice, or neither. Both waits stop at 20 s and
  // then stay pending instead of rejecting, so a press with no outcome fails at 25 s with its own
  // message.
  const aviso = page.getByRole('dialog', { name: 'Atenção' });
  // the branch that loses the race gives up quietly
  const fim = await Promise.race([
    esperarRota(page, 'StatusPedido', 20000).then(
      () => 'pedido',
      () => new Promise(() => undefined),
    ),
    aviso.waitFor({ timeout: 20000 }).then(
      () => 'aviso',
      () => new Promise(() => undefined),
    ),
    new Promise((_, reject) => setTimeout(() => reject(new Error('sem desfecho em 25 s')), 25000)),
  ]);
  if (fim === 'pedido') {
    // The route can be seen from here before the page's own frame loop has stamped t1; without
    // this wait the subtraction could use null.
    await page.waitForFunction(() => window.__ordem.t1 !== null);
    const { t0, t1 } = await page.evaluate(() => window.__ordem);
    return { fim, ms: t1 - t0 };
  }
  // The text is read before OK closes the dialog. Waiting for it to detach keeps the next press
  // from taking this notice for its own.
  const texto = await aviso.innerText();
  await aviso.getByRole('button', { name: 'OK' }).click();
  await aviso.waitFor({ state: 'detached' });
  return { fim, emAndamento: /ainda está sendo enviado/.test(texto) };
}

/** One visit: cart, gate, checkout (pick-up, cash without change), presses until confirmed. */
async function visita(page, estab) {
  // Going back to Home takes the last visit's StatusPedido off the stack; otherwise the first
  // press would find that route already current.
  await drive(page, 'nav', 'reset', { index: 0, routes: [{ name: 'Home' }] });
  await esperarRota(page, 'Home');
  await drive(page, 'carrinho', 'preencher', estab, [LINHA]);
  await drive(page, 'nav', 'reset', {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Carrinho', params: { title: 'Carrinho de compras' } }],
  });
  await esperarRota(page, 'Carrinho');
  // This is the cart's button, which has the same label as the one on the checkout. It only opens
  // FinalizarPedido and is not counted as a press.
  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  await esperarRota(page, 'FinalizarPedido');
  await page.getByRole('radio', { name: 'Retirada' }).click();
  await page.getByRole('radio', { name: 'Dinheiro' }).click();
  await page.getByRole('checkbox', { name: 'Não desejo troco' }).click();

  // The sandbox's list of draws grows over the whole run, so its length now marks where this visit
  // begins: with 12 before and 15 after, the slice below holds this visit's 3.
  const antes = (await sandboxGet('checkout/chaos')).length;
  const tentativas = [];
  for (let i = 0; i < TENTATIVAS; i++) {
    const r = await pressionar(page);
    tentativas.push(r);
    if (r.fim === 'pedido') break;
    // the first request is still on its way: give it a moment before asking again
    if (r.emAndamento) await page.waitForTimeout(500);
  }
  const sorteios = (await sandboxGet('checkout/chaos')).slice(antes);
  return { tentativas, sorteios };
}

export async function benchOrders(browser) {
  await sandboxPost('reset');
  const { token } = await sandboxPost('session/token', { user: 1 });
  const locais = await (await fetch(`${SANDBOX}/api-v2/oauth/locais`)).json();
  const cidade = Object.values(locais)
    .flat()
    .find((c) => c.id_cidade === 1);
  const estab = await (await fetch(`${SANDBOX}/api-v2/oauth/estabelecimento/1`)).json();

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
  });
  // Runs ahead of the page's own scripts, so the app finds the session and the city already stored
  // when it starts.
  await context.addInitScript(
    ([tok, city]) => {
      window.sessionStorage.setItem('login', tok);
      window.localStorage.setItem('city', city);
    },
    [token, JSON.stringify(cidade)],
  );
  const page = await context.newPage();
  try {
    await page.goto(WEB);
    await page.waitForFunction(() => !!window.__zabelino?.nav && !!window.__zabelino?.pedido);
    await esperarRota(page, 'Home', 20000);
    await drive(page, 'pedido', 'setTimeout', TIMEOUT_CLIENTE);
    // Faults are switched on only after the app has reached Home, so the set-up requests above are
    // made without them.
    await sandboxPost('checkout/chaos', CAOS);

    const visitas = [];
    // Visits run one after another because they share the page, its cart and the list of draws
    // that each one slices.
    for (let i = 0; i < VISITAS; i++) visitas.push(await visita(page, estab));
    await fetch(`${SANDBOX}/__sandbox/checkout/chaos`, { method: 'DELETE' });

    const chaves = await sandboxGet('checkout/keys');
    const pedidos = await sandboxGet('checkout/orders');
    const porChave = new Map(chaves.map((c) => [c.key, c.pedidos.length]));
    // each visit used one key: the one of its requests
    const resumo = visitas.map((v) => {
      // Three draws with one key that holds one order give keys = 1 and tomados = 1. A key the
      // sandbox does not list adds 0.
      const keys = [...new Set(v.sorteios.map((s) => s.key))];
      const tomados = keys.reduce((n, k) => n + (porChave.get(k) ?? 0), 0);
      const confirmada = v.tentativas.at(-1)?.fim === 'pedido';
      return { keys: keys.length, tomados, confirmada, tentativas: v.tentativas.length };
    });
    const confirmadas = resumo.filter((r) => r.confirmada);
    // One press alone does not make a clean answer: a POST resent by the browser adds a second
    // draw to the same press, so the number of draws is checked too.
    const limpas = visitas
      .filter((v) => v.tentativas.length === 1 && v.tentativas[0].fim === 'pedido')
      .filter((v) => v.sorteios.length === 1 && v.sorteios[0].falha === 'nenhuma')
      .map((v) => v.tentativas[0].ms);
    const falhas = {};
    for (const v of visitas)
      for (const s of v.sorteios) falhas[s.falha] = (falhas[s.falha] ?? 0) + 1;
    const conta = (f) => resumo.filter(f).length;

    const rows = [
      ['Visitas ao checkout', String(VISITAS)],
      ['Visitas confirmadas (StatusPedido)', String(confirmadas.length)],
      [
        'Confirmadas com exatamente um pedido',
        String(conta((r) => r.confirmada && r.tomados === 1)),
      ],
      ['Confirmadas com dois pedidos ou mais', String(conta((r) => r.confirmada && r.tomados > 1))],
      [
        'Não confirmadas com um pedido tomado',
        String(conta((r) => !r.confirmada && r.tomados > 0)),
      ],
      ['Visitas com mais de uma Idempotency-Key', String(conta((r) => r.keys > 1))],
      ['Pedidos tomados pelo sandbox, no total', String(pedidos.length)],
      [
        'Toques em "Finalizar pedido", no total',
        String(resumo.reduce((n, r) => n + r.tentativas, 0)),
      ],
      [
        'Falhas sorteadas (sem falha / 503 / conexão caída antes / tempo esgotado / caída depois)',
        ['nenhuma', '503', 'drop', 'timeout', 'dropDepois'].map((k) => falhas[k] ?? 0).join(' / '),
      ],
      ['"Finalizar pedido" → StatusPedido, resposta limpa (mediana)', median(limpas)],
      ['"Finalizar pedido" → StatusPedido, resposta limpa (p95)', percentil(limpas, 95)],
    ];
    return {
      title: `Pedidos: ${VISITAS} visitas ao checkout com falhas aleatórias no pedido`,
      rows,
      runs: `${VISITAS} visitas, ${limpas.length} respostas limpas na primeira tentativa`,
      notes: [
        `Cada visita: carrinho da Pizzaria Bella Napoli, "Finalizar pedido" no carrinho, retirada em dinheiro sem troco, e até ${TENTATIVAS} toques em "Finalizar pedido" até chegar a StatusPedido.`,
        `Falhas por pedido (semente ${CAOS.seed}): 503 sem corpo ${CAOS.erro503 * 100} %, conexão caída antes de tomar o pedido ${CAOS.drop * 100} %, resposta retida além do tempo do app ${CAOS.timeout * 100} % (pedido tomado), conexão caída depois de tomar o pedido ${CAOS.dropDepois * 100} %. O tempo do cliente de pedido foi reduzido a ${TIMEOUT_CLIENTE} ms para a execução (20000 ms no app) e a retenção do sandbox é de ${CAOS.esperaMs} ms.`,
        'Um pedido por visita confirmada e nenhum segundo pedido: a mesma Idempotency-Key vai em cada toque da visita, e o sandbox responde a primeira resposta a uma chave repetida.',
        'O tempo de "Finalizar pedido" a StatusPedido conta do toque até a troca da pilha e inclui a pausa de 200 ms que o app faz antes de abrir StatusPedido.',
        'Há mais falhas sorteadas que toques: depois de uma conexão caída o próprio Chromium reenvia o POST uma vez (com a mesma chave), e esse reenvio também sorteia a sua falha.',
      ],
    };
  } finally {
    await context.close();
  }
}
