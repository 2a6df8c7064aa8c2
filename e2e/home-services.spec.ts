/*
 * Exercises what surrounds Home for a signed-in user: notifications, deep links, banners, list
 * filters, the side menu and the chat socket. Each test first prepares the sandbox, then abrirHome
 * seeds the token and city and loads the app, because state the app reads while starting has to
 * exist before the page opens. From there a test acts through the visible screen or a driver and
 * checks three sources: the page, the navigation stack and the sandbox's request log. Navigation
 * and requests finish some time after the action that causes them, so most such checks poll.
 */
import type { Page } from '@playwright/test';

import { driver, expect, SANDBOX, test, type SandboxControl } from './fixtures';
import { UBERABA, sandboxToken, seedLoginToken } from './helpers';

/**
 * The city id is part of this path, so the constant fits tests that start with UBERABA (id 1).
 */
const LISTA_AUTH = '/api-v2/auth/estabelecimentos/1';

interface Stack {
  index: number;
  routes: { name: string; params: Record<string, any> | null }[];
}

/** Signed in as Maria with a stored city: the start goes straight to Home. */
async function abrirHome(page: Page, sandbox: SandboxControl, city: object = UBERABA) {
  // The token, the empty ad list and the init scripts all have to be in place before goto: init
  // scripts run ahead of the page's own scripts, and ads would otherwise stand between start-up
  // and Home.
  const token = await sandboxToken(sandbox, 1);
  await sandbox.post('sponsors', { id_cidade: (city as { id_cidade: number }).id_cidade, ads: [] });
  await seedLoginToken(page, token, { onlyFirstLoad: true });
  await page.addInitScript((c) => {
    // Init scripts run again on every navigation. The marker in sessionStorage limits this write
    // to the first load of the tab, so a later reload keeps whatever city the app has stored by
    // then.
    if (!sessionStorage.getItem('__cidade')) {
      sessionStorage.setItem('__cidade', '1');
      localStorage.setItem('city', JSON.stringify(c));
    }
  }, city);
  await page.goto('/');
  // Handed back so that a test can compare it with what the server received, as the chat socket
  // test does.
  return token;
}

async function homePronta(page: Page) {
  // The count in brackets marks the open list as drawn. The pattern takes any number, so it suits
  // changed seeds, and its anchors keep out longer headings such as "Abertos Participando (2)".
  await expect(page.getByText(/^Abertos \(\d+\)$/)).toBeVisible({ timeout: 15_000 });
}

const stack = (page: Page) => driver<Stack>(page, 'routing', 'stack');
/**
 * A stack that is still null gives undefined instead of throwing, so a poll around this simply
 * tries again.
 */
const names = (s: Stack | null) => s?.routes.map((r) => r.name);

test('opened notifications lead to the cart, the order chat and the message screen', async ({
  page,
  sandbox,
  context,
}) => {
  // The test reads the clipboard back near its end, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await abrirHome(page, sandbox);
  await homePronta(page);

  await driver(page, 'push', 'openNotification', {
    title: 'Seu carrinho espera',
    body: 'Finalize o pedido',
    additionalData: { cart: true, id_estabelecimento: 1 },
  });
  // The driver call can return before navigation has settled, hence the poll. The whole list is
  // compared, so an extra or missing screen below the cart fails too.
  await expect
    .poll(async () => names(await stack(page)))
    .toEqual(['Home', 'Estabelecimento', 'Carrinho']);
  let s = (await stack(page))!;
  expect(s.index).toBe(2);
  expect(s.routes[1].params?.item.id_estabelecimento).toBe(1);
  expect(s.routes[2].params).toEqual({ icon: 'PimbosIcon', title: 'Carrinho de compras' });

  await driver(page, 'push', 'openNotification', {
    title: 'Nova mensagem',
    additionalData: { chat: { orderCode: 'ZB1001' } },
  });
  // The establishment and the cart from the first notification are gone: opening a notification
  // rebuilds the stack above Home rather than pushing onto what was there.
  await expect
    .poll(async () => names(await stack(page)))
    .toEqual(['Home', 'MeusPedidos', 'ChatPedido']);
  s = (await stack(page))!;
  expect(s.index).toBe(2);
  expect(s.routes[2].params).toEqual({ codigo: 'ZB1001' });

  // A foreground message shows a local notification; pressing it routes as well.
  await driver(page, 'push', 'deliverForeground', {
    notification: { title: 'Cupons de Natal', body: 'Cupons para você' },
    data: { cupom: 'natal10;FRETE', url: 'LojaZabelino', descricao: '<p>Só hoje!</p>' },
  });
  // Pressing needs the local notification that the foreground delivery above has just produced, so
  // these two calls cannot swap places.
  await driver(page, 'push', 'pressLocal');
  await expect(page.getByText('Cupons de Natal', { exact: true })).toBeVisible();
  expect(names(await stack(page))).toEqual(['Home', 'Mensagem']);

  // "natal10;FRETE" is split at the semicolon into two coupons, each with its own button. The
  // label shows the code in capitals, while the clipboard gets it as it was sent: NATAL10 on the
  // button, natal10 when copied.
  await page.getByRole('button', { name: 'Copiar código NATAL10' }).click();
  await expect(page.getByText('Código copiado!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('natal10');
  await expect(page.getByRole('button', { name: 'Copiar código FRETE' })).toBeVisible();

  await page.getByRole('button', { name: 'Ver', exact: true }).click();
  await expect.poll(async () => (await stack(page))?.routes.at(-1)?.name).toBe('LojaZabelino');
});

test('a notification naming an unknown route leaves the message screen as it is', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox);
  await homePronta(page);
  await driver(page, 'push', 'openNotification', {
    title: 'Novidade',
    additionalData: { url: 'TelaQueNaoExiste' },
  });
  await expect(page.getByText('Novidade')).toBeVisible();
  await page.getByRole('button', { name: 'Ver', exact: true }).click();
  // Nothing signals that a navigation did not happen, so the test allows a moment for a wrong one
  // to show up before it reads the stack.
  await page.waitForTimeout(300);
  expect(names(await stack(page))).toEqual(['Home', 'Mensagem']);
  await expect(page.getByText('Novidade')).toBeVisible();
});

test('an establishment link of the current city opens it; one of another city asks first', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox);
  await homePronta(page);
  const links = (await sandbox.get('links')) as Record<string, string>;

  await driver(page, 'deeplinks', 'emit', links.estabOutraCidade);
  await expect(page.getByText('Vistar outra cidade?')).toBeVisible();
  await expect(page.getByText(/Isso não mudará a cidade selecionada/)).toBeVisible();
  await expect(page.getByText('São José do Rio Preto/SP')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('Vistar outra cidade?')).toHaveCount(0);
  // Cancelling has to leave both the stack and the stored city untouched; the stored id is still
  // 1, the one seeded by abrirHome.
  expect(names(await stack(page))).toEqual(['Home']);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('city')!).id_cidade)).toBe(1);

  await driver(page, 'deeplinks', 'emit', links.estabMesmaCidade);
  await expect.poll(async () => names(await stack(page))).toEqual(['Home', 'Estabelecimento']);
  expect(
    await sandbox.requests({ path: '/api-v2/oauth/estabelecimento/1', method: 'GET' }),
  ).not.toHaveLength(0);
  // Exactly one lookup of this city is allowed over the whole test, start-up included, so a
  // repeated lookup while handling the links fails here.
  expect(await sandbox.requests({ path: '/api-v2/oauth/locais/uberaba' })).toHaveLength(1);
});

test('the event banner opens the open participants; the collab banner leads to its rules', async ({
  page,
  sandbox,
}) => {
  // Posted before abrirHome so that Home finds the banner on its first load. The url holds a route
  // name of the app, not a web address.
  await sandbox.post('banners', {
    id_cidade: 1,
    banners: [
      {
        arquivo: `${SANDBOX}/cdn/banners/natal.svg`,
        url: 'EstabsEvento',
        nova_janela: 0,
      },
    ],
  });
  await abrirHome(page, sandbox);
  await homePronta(page);

  // The open and the closed lists load side by side: take the open one's request.
  const listRequest = (await sandbox.requests({ path: LISTA_AUTH, method: 'POST' })).find(
    (r) => Number((r.body as { status?: unknown })?.status ?? 1) === 1,
  );
  expect(listRequest).toBeTruthy();
  // Repeating the page's own request, with the same body and login, yields the list the page was
  // given. The expected participants are then worked out from that answer instead of being fixed
  // in the test.
  const abertos = (await (
    await page.request.post(`${SANDBOX}${LISTA_AUTH}`, {
      data: listRequest!.body,
      headers: { Authorization: String(listRequest!.headers.authorization) },
    })
  ).json()) as { nome: string; evento: number }[];
  const participantes = abertos.filter((e) => e.evento === 1);
  // With no participants the loop below would check nothing and still pass.
  expect(participantes.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Banner do evento 1' }).click();
  await expect(page.getByText(`Abertos Participando (${participantes.length})`)).toBeVisible();
  for (const e of participantes) {
    await expect(page.getByRole('button', { name: e.nome })).toBeVisible();
  }
  const semEvento = abertos.find((e) => e.evento !== 1);
  if (semEvento) await expect(page.getByRole('button', { name: semEvento.nome })).toHaveCount(0);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Banner da parceria 1' }).click();
  await expect(page.getByRole('button', { name: 'Ver regulamento' })).toBeVisible();
  await page.getByRole('button', { name: 'Ver regulamento' }).click();
  await expect(page.getByText('Regulamento', { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('Verão Zabelino')).toBeVisible();
  expect(await sandbox.requests({ path: '/api-v2/oauth/collab/1/regulamento' })).toHaveLength(1);
});

test('"Promoções" and the advanced filter change the list request; the bar reads the filter is on', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox);
  await homePronta(page);

  // Baseline for the log. Each change of filter loads the open and the closed list, so the count
  // has to grow by exactly two and the last two entries are the ones to inspect.
  let seen = (await sandbox.requests({ path: LISTA_AUTH, method: 'POST' })).length;
  await page.getByRole('tab', { name: 'Promoções' }).click();
  await expect
    .poll(async () => (await sandbox.requests({ path: LISTA_AUTH })).length)
    .toBe(seen + 2);
  const promo = (await sandbox.requests({ path: LISTA_AUTH })).slice(-2);
  for (const r of promo) {
    expect(r.body).toMatchObject({ filtros: { tipo: ['promocao'] }, id_categoria: 0 });
    // toMatchObject tolerates extra keys, so the keys are compared separately to show that no
    // other filter is sent along.
    expect(Object.keys((r.body as { filtros: object }).filtros)).toEqual(['tipo']);
  }
  await homePronta(page);

  await page.getByRole('button', { name: 'Filtro avançado' }).click();
  await expect(page.getByText('Buscar por produto ou ingrediente')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Natal Zabelino' })).toBeVisible();
  await page.getByLabel('Buscar por produto ou ingrediente').fill('pizza');
  // This box is ticked here and unticked two lines later, which is why the request carries tipo
  // ["aceitaCartao"] alone. The two sort options exclude each other: "Mais novo" is replaced by
  // "Melhor Avaliação", giving ordenar "avaliacao".
  await page.getByRole('checkbox', { name: 'Entrega grátis' }).click();
  await page.getByRole('checkbox', { name: 'Aceita cartão' }).click();
  await page.getByRole('checkbox', { name: 'Entrega grátis' }).click();
  await page.getByRole('checkbox', { name: 'Mais novo' }).click();
  await page.getByRole('checkbox', { name: 'Melhor Avaliação' }).click();
  // Capitals do not matter to the segment search: "PIZ" keeps Pizzas and drops Massas.
  await page.getByLabel('Buscar Segmento').fill('PIZ');
  await expect(page.getByRole('checkbox', { name: 'Massas' })).toHaveCount(0);
  await page.getByRole('checkbox', { name: 'Pizzas' }).click();
  await page.getByRole('checkbox', { name: 'Natal Zabelino' }).click();
  // Counted again right before the press, so that loads made since the first baseline are not
  // mistaken for the filter's own two.
  seen = (await sandbox.requests({ path: LISTA_AUTH })).length;
  await page.getByRole('button', { name: 'Filtrar' }).click();

  await expect(page.getByText('Filtro avançado ativo')).toBeVisible();
  await expect
    .poll(async () => (await sandbox.requests({ path: LISTA_AUTH })).length)
    .toBe(seen + 2);
  for (const r of (await sandbox.requests({ path: LISTA_AUTH })).slice(-2)) {
    expect(r.body).toMatchObject({
      filtros: {
        tipo: ['aceitaCartao'],
        outro: 'natal',
        categorias: ['Pizzas'],
        ordenar: 'avaliacao',
        buscaProduto: 'pizza',
      },
    });
    // The category id that the "Promoções" request carried as 0 must be absent once the advanced
    // filter is on.
    expect(r.body).not.toHaveProperty('id_categoria');
  }
  await expect(page.getByRole('tab')).toHaveCount(0);

  await page.getByRole('button', { name: 'Limpar filtro avançado' }).click();
  await expect(page.getByText('Filtro avançado ativo')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Todos' })).toBeVisible();
});

test('a city with a future opening date shows its notice', async ({ page, sandbox }) => {
  // The notice is awaited directly instead of through homePronta. The stored 2027-03-01 has to
  // appear day first, as 01/03/2027.
  await abrirHome(page, sandbox, {
    id_cidade: 5,
    nome: 'Patos de Minas',
    uf: 'MG',
    status: '0',
    inauguracao: '2027-03-01',
    inaugurou: '0',
    quantidade: 0,
  });
  await expect(page.getByText(/Patos de Minas será inaugurada dia/)).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('01/03/2027')).toBeVisible();
});

test('the side menu follows the login and the chat server; "Sair" returns to start-up as a guest', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox);
  await homePronta(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('button', { name: 'Meus pedidos' });
  await expect(menu).toBeVisible();
  await expect(page.getByRole('button', { name: 'Meus Chats' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar/Cadastrar' })).toHaveCount(0);
  for (const row of [
    'Minhas avaliações',
    'Meus Ruzazoze',
    'Loja Zabelino',
    'Pimbos solidários',
    'Resgates/Recompensas',
    'Meus endereços',
    'Meus cartões',
    'Meus dados',
    'Indicar amigos',
    'Sugerir estabelecimento',
    'Configurações',
    'Ajuda',
    'Sair',
  ]) {
    // Names match as substrings unless exact is set, so a longer label containing the same words
    // could otherwise satisfy the check.
    await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
  }

  await page.getByRole('button', { name: 'Meus pedidos' }).click();
  await expect
    .poll(async () => (await stack(page))?.routes.at(-1))
    .toEqual({
      name: 'MeusPedidos',
      params: { icon: 'PedidosIcon', title: 'Meus pedidos' },
    });
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(
    page.getByText('Tem certeza que deseja sair? Você terá que fazer login novamente.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('button', { name: 'Logar/Cadastrar' })).toBeVisible({
    timeout: 15_000,
  });
  // The token was seeded for the first load alone, so even if leaving reloads the page, the init
  // script does not put it back and null really reflects the logout.
  expect(await page.evaluate(() => sessionStorage.getItem('login'))).toBeNull();
});

test('with chat disabled on the server the menu has no "Meus Chats"', async ({ page, sandbox }) => {
  await sandbox.post('chat/status', { enabled: false });
  await abrirHome(page, sandbox);
  await homePronta(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  // Seeing another row first proves the menu is open; without that, the missing chat row would
  // pass on a closed menu as well.
  await expect(page.getByRole('button', { name: 'Meus pedidos' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Meus Chats' })).toHaveCount(0);
});

test('the chat connection is one socket carrying the token', async ({ page, sandbox }) => {
  const token = await abrirHome(page, sandbox);
  await homePronta(page);
  await page.evaluate(() => {
    const chat = (window as any).__zabelino.chat;
    // Both calls start before either has finished, the case in which two sockets could be opened.
    // The sandbox must still list a single connection.
    return Promise.all([chat.connect(), chat.connect()]);
  });
  await expect
    .poll(async () => (await driver<{ connected: boolean }>(page, 'chat', 'state')).connected)
    .toBe(true);
  const connections = (await sandbox.get('chat/connections')) as {
    token: string;
    accepted: boolean;
    environment: string;
  }[];
  expect(connections).toEqual([
    expect.objectContaining({ token, accepted: true, environment: 'development' }),
  ]);

  await driver(page, 'chat', 'disconnect');
  expect(
    await driver<{ connected: boolean; hasSocket: boolean }>(page, 'chat', 'state'),
  ).toMatchObject({
    connected: false,
    hasSocket: false,
  });
});
