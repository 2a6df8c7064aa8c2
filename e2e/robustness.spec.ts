/*
 * Feeds the app broken, oversized or oddly shaped server answers and checks that the screens stay
 * usable. Most tests take a real answer from the sandbox, damage parts of it and queue it as a
 * fault on the same path, so good rows stand beside bad ones. The real answer must be read before
 * its fault is queued, and the fault queued before the app asks. Many flows also collect uncaught
 * page errors from the start and expect none at the end, since a screen can look fine after a
 * script has failed.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { SANDBOX, driver, expect, test, type FaultSpec, type SandboxControl } from './fixtures';
import { UBERABA, expectFitsWindow } from './helpers';

const LOCAIS = '/api-v2/oauth/locais';
const LISTA = '/api-v2/oauth/estabelecimentos/1';
/**
 * Returns a locator, not an element, so it can be used before the dialog exists and still works
 * after a reload.
 */
const picker = (page: Page) => page.getByRole('dialog', { name: 'Selecione sua cidade' });

/** A guest without a city opens the forced picker from the start screen. */
async function abrirPicker(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Selecione sua cidade' }).click();
  await expect(picker(page)).toBeVisible({ timeout: 15_000 });
}

/** A guest with Uberaba stored goes from the start screen to Home. */
async function abrirHome(page: Page, sandbox: SandboxControl, abertos = 'Abertos (9)') {
  // Gives the city an empty set of ads, so callers start without one. The test that needs an ad
  // sets its own and does not come through here.
  await sandbox.post('sponsors', { id_cidade: 1, ads: [] });
  await page.addInitScript((city) => {
    // An init script runs on every page load, so without this guard a reload would overwrite a
    // city chosen in the meantime.
    if (!localStorage.getItem('city')) localStorage.setItem('city', JSON.stringify(city));
  }, UBERABA);
  await page.goto('/');
  await page.getByRole('button', { name: 'Uberaba' }).click();
  await expect(page.getByText(abertos)).toBeVisible({ timeout: 15_000 });
}

/** Any error the page throws fails the flow, so a screen that copes quietly still counts. */
function semErros(page: Page): string[] {
  // The array is returned at once and filled later by the listener. Call this before the first
  // navigation, or early errors are missed, and compare the array with [] as the last step.
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(String(e)));
  return erros;
}

test('300 cities: the search field and first cities stay on screen, the rest scrolls inside', async ({
  page,
  sandbox,
}) => {
  await sandbox.post('cities/many', { count: 300 });
  await abrirPicker(page);
  const busca = picker(page).getByLabel('Buscar por cidade');
  await expect(busca).toBeInViewport();
  await expect(picker(page).getByRole('button', { name: 'Uberaba' })).toBeInViewport();
  await expect(picker(page).getByRole('button', { name: 'Saiba Mais' })).toBeInViewport();
  const caixa = (await picker(page).boundingBox())!;
  // The whole dialog must end within the 844 pixels of height, however many cities it holds. A box
  // that grew with its 300 rows would end far below that.
  expect(caixa.y + caixa.height).toBeLessThanOrEqual(844);
  await expectFitsWindow(page);
  await expectAccessible(page);

  // the list scrolls inside the box: the last generated city comes into view, the field stays
  // the sandbox names the 300th generated city so
  const ultima = picker(page).getByRole('button', { name: 'Campo Formoso 300' });
  // Measured once, before any scrolling, while this row is still near the top. It gives the loop a
  // fixed spot over the list to point at.
  const lista = (await picker(page).getByRole('button', { name: 'Uberaba' }).boundingBox())!;
  const naTela = async () => {
    // boundingBox waits for a missing element, so the count comes first: a row not yet in the page
    // gives false at once instead of stalling the loop.
    if ((await ultima.count()) === 0) return false;
    const r = await ultima.boundingBox();
    return !!r && r.y >= 0 && r.y + r.height <= 844;
  };
  // Stops as soon as the row is fully on screen, or after 40 turns. Running out of turns raises
  // nothing by itself; the viewport check after the loop is what fails then.
  for (let i = 0; i < 40 && !(await naTela()); i++) {
    // The pointer is put 40 pixels below the top of the first row, so the wheel scrolls the list
    // inside the dialog and not the page behind it.
    await page.mouse.move(lista.x + lista.width / 2, lista.y + 40);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(60);
  }
  await expect(ultima).toBeInViewport();
  // The search field must not have scrolled away with the rows, which would happen if the whole
  // dialog scrolled.
  await expect(busca).toBeInViewport();
  await expectFitsWindow(page);
});

test('a city answer that cannot be read ends the loading and "Tentar novamente" loads the list', async ({
  page,
  sandbox,
}) => {
  // Five cases run in one test, each with its own page load and retry, which can take longer than
  // the default limit.
  test.setTimeout(60_000);
  const FALHA = 'Não foi possível carregar as cidades.';
  // Each case holds a step name, the fault and the expected message. An empty list is a readable
  // answer and has its own text; the other four cannot be used as a list and share FALHA.
  const casos: [string, Omit<FaultSpec, 'path'>, string][] = [
    ['an empty list', { status: 200, body: [] }, 'Nenhuma cidade disponível no momento.'],
    [
      'broken JSON',
      { status: 200, body: '{"Minas', headers: { 'Content-Type': 'application/json' } },
      FALHA,
    ],
    [
      'an empty body',
      { status: 200, body: '', headers: { 'Content-Type': 'application/json' } },
      FALHA,
    ],
    ['204', { status: 204 }, FALHA],
    [
      'an HTML 404',
      { status: 404, body: '<html>Not found</html>', headers: { 'Content-Type': 'text/html' } },
      FALHA,
    ],
  ];
  for (const [nome, fault, mensagem] of casos) {
    await test.step(nome, async () => {
      // With times set to 1 the fault hits the first request, and the retry below gets the real
      // list. It also leaves nothing behind for the next case.
      await sandbox.fault({ method: 'GET', path: LOCAIS, times: 1, ...fault });
      await abrirPicker(page);
      await expect(picker(page).getByText(mensagem)).toBeVisible();
      // The message alone is not enough: a loading indicator left running beside it would still
      // tell the guest to wait.
      await expect(picker(page).getByLabel('Carregando')).toHaveCount(0);
      // opened by itself: no close control, but a retry and the footer
      await expect(picker(page).getByRole('button', { name: 'Fechar' })).toHaveCount(0);
      await expect(picker(page).getByRole('button', { name: 'Saiba Mais' })).toBeVisible();
      await expectAccessible(page);
      await picker(page).getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(picker(page).getByRole('button', { name: 'Uberaba' })).toBeVisible();
      // After a good retry the old message must go, not stay above the loaded list.
      await expect(picker(page).getByText(mensagem)).toHaveCount(0);
    });
  }
});

test('a state that is not a list goes; the other states stay usable', async ({ page, sandbox }) => {
  const erros = semErros(page);
  // Read before the fault is queued on this same path, so the good states come from the sandbox's
  // true answer.
  const locais = await (await page.request.get(`${SANDBOX}${LOCAIS}`)).json();
  // Bahia holds an object where a list belongs, and Paraná is a list whose entries are not city
  // names. The real states sit between them, so a loop that stopped at the first bad state would
  // lose them.
  await sandbox.fault({
    method: 'GET',
    path: LOCAIS,
    status: 200,
    body: { Bahia: { 0: 'Salvador' }, ...locais, Paraná: [null, 7] },
  });
  await abrirPicker(page);
  await expect(picker(page).getByText('Minas Gerais')).toBeVisible();
  await expect(picker(page).getByText('Bahia')).toHaveCount(0);
  await picker(page).getByRole('button', { name: 'Uberaba' }).click();
  // Choosing a city leads to Home after some delay, so the route is polled and not read once.
  await expect.poll(() => driver(page, 'nav', 'current'), { timeout: 15_000 }).toBe('Home');
  expect(erros).toEqual([]);
});

test('malformed list answers leave Home usable with its good rows; an ad without a picture asks for none', async ({
  page,
  sandbox,
}) => {
  const erros = semErros(page);
  const pedidos: string[] = [];
  // Registered before the page loads, so the requests made during startup are recorded too.
  page.on('request', (r) => pedidos.push(r.url()));

  const corpo = { status: 1, seed: 1, filtros: { tipo: [] }, busca: '' };
  // Asks for the open establishments straight from the test, before the fault on LISTA exists. The
  // result supplies both the good rows and the expected count.
  const abertos = await (await page.request.post(`${SANDBOX}${LISTA}`, { data: corpo })).json();
  const [primeiro, segundo, ...resto] = abertos as Record<string, unknown>[];
  // null and 7 are no records and must be dropped. The first two establishments have a wrongly
  // shaped field but must stay, the second with a name of 5000 letters. The banners, collabs and
  // categories fail in similar ways at the same time.
  await sandbox.fault(
    {
      method: 'POST',
      path: LISTA,
      status: 200,
      body: [
        null,
        { ...primeiro, formasPagamento: { id_categoria: 2 } },
        7,
        { ...segundo, collabs: { id_collab: 1 }, nome: 'X'.repeat(5000) },
        ...resto,
      ],
    },
    {
      method: 'GET',
      path: '/api-v2/oauth/banners',
      status: 200,
      body: [null, { url: 'EstabsEvento' }],
    },
    { method: 'GET', path: '/api-v2/oauth/collabs/1', status: 200, body: { id_collab: 1 } },
    { method: 'GET', path: '/api-v2/oauth/categorias/1', status: 200, body: [null, 'x'] },
  );
  // The ad has an id and a colour but no picture, so the app has to draw it without asking for an
  // image.
  await sandbox.post('sponsors', { id_cidade: 1, ads: [{ id_publicidade: 9, cor: '#ff6600' }] });
  await page.addInitScript((city) => localStorage.setItem('city', JSON.stringify(city)), UBERABA);
  await page.goto('/');
  await page.getByRole('button', { name: 'Uberaba' }).click();
  await expect(page.getByRole('button', { name: 'Publicidade' })).toBeVisible({ timeout: 10_000 });
  // The heading counts usable rows. With 9 good ones the answer holds 11 entries, and the heading
  // must still say 9.
  await expect(page.getByText(`Abertos (${abertos.length})`)).toBeVisible({ timeout: 15_000 });

  // the row of the very long name is held to two lines (the closed list gets the same faulty
  // answer, so the row may show twice)
  const longa = page.getByRole('button', { name: /^(Novo, )?X{100}/ }).first();
  // Wrapped in full, 5000 letters would be far taller than 200 pixels, so this fails if the name
  // is not cut.
  expect((await longa.boundingBox())!.height).toBeLessThan(200);
  await expectFitsWindow(page);
  await expectAccessible(page);

  // the row with odd fields still opens its establishment
  await page
    .getByTestId('RestaurantesList')
    .getByRole('button', { name: primeiro.nome as string })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: primeiro.nome as string })).toBeVisible();
  await expectFitsWindow(page);

  // These are the addresses that result from putting an absent value into a path: "undefined"
  // anywhere, the picture folder with no file name, or a last segment of "null", with or without a
  // query.
  expect(pedidos.filter((u) => /undefined|img_publicidades\/$|\/null(\?|$)/.test(u))).toEqual([]);
  expect(erros).toEqual([]);
});

test('a thrown error shows the recoverable error screen; "Tentar novamente" starts the app again', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox);
  // The error is thrown on purpose, so this flow does not collect page errors as its neighbours
  // do.
  await driver(page, 'errors', 'throwNow');
  await expect(page.getByRole('heading', { name: 'Ops! Algo deu errado.' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  // the app starts over: a guest lands on the start screen again, and goes on from there
  await page.getByRole('button', { name: 'Uberaba' }).click({ timeout: 15_000 });
  await expect(page.getByText('Abertos (9)')).toBeVisible({ timeout: 15_000 });
});

/** The pizzeria's menu with odd entries: products and categories the server got wrong. */
async function cardapioMalformado(page: Page) {
  // Call this before queueing the menu fault, or the base would be the damaged menu itself.
  const menu = await (await page.request.get(`${SANDBOX}/api-v2/oauth/cardapio/1`)).json();
  const lanches = menu['Lanches e Porções'];
  const base = lanches.inteira[0];
  // Takes an unknown value so that text and negative numbers pass the type check, and puts it in
  // both price fields so neither offers a good price to fall back on.
  const unidade = (valorAtual: unknown) => [
    { id_opcao: 1, descricao: 'Unidade', valor: valorAtual, valorAtual },
  ];
  // The two odd products copy a real one and change id, name, description and options, so their
  // price is the one thing wrong with them. The real products follow, and must survive the null
  // before them. Bebidas is broken as a whole: its product list is an object and its meio_a_meio a
  // string.
  return {
    ...menu,
    'Lanches e Porções': {
      ...lanches,
      inteira: [
        null,
        {
          ...base,
          id_produto: 9001,
          produto: 'Coxinha de texto',
          descricao: '',
          opcoes: unidade('32,90'),
        },
        {
          ...base,
          id_produto: 9002,
          produto: 'Pastel negativo',
          descricao: '',
          opcoes: unidade(-5),
        },
        ...lanches.inteira,
      ],
    },
    Bebidas: { ...lanches, id_categoria: 190, inteira: { 0: base }, meio_a_meio: 'x' },
  };
}

async function abrirEstab(page: Page, id: number) {
  const estab = await (
    await page.request.get(`${SANDBOX}/api-v2/oauth/estabelecimento/${id}`)
  ).json();
  // Replaces the navigation stack with Home below and the establishment on top; index 1 makes the
  // second route the active one. The app must already be running, which is why callers open Home
  // first.
  await driver(page, 'nav', 'reset', {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Estabelecimento', params: { item: estab } }],
  });
  await expect(page.getByRole('heading', { name: estab.nome })).toBeVisible();
}

test('a malformed menu keeps the list usable; a price as text sells at its value, a negative one never', async ({
  page,
  sandbox,
}) => {
  const erros = semErros(page);
  const cardapio = await cardapioMalformado(page);
  await sandbox.fault({
    method: 'GET',
    path: '/api-v2/oauth/cardapio/1',
    status: 200,
    body: cardapio,
  });
  // the product's additions: one priced as a text, one negative, and an entry that is no record
  await sandbox.post('additions/set', {
    id_categoria: cardapio['Lanches e Porções'].id_categoria,
    id_produto: 9001,
    grupos: {
      Extras: {
        id_tipo: 91,
        selecao: 'Q',
        minimo: 0,
        limite: 3,
        escolhas: [
          null,
          { id_adicional: 9101, adicional: 'Molho especial', valor: '2,50' },
          { id_adicional: 9102, adicional: 'Queijo negativo', valor: -2 },
        ],
      },
    },
  });
  await abrirHome(page, sandbox);
  await abrirEstab(page, 1);
  await expect(page.getByText('Pizza Margherita').first()).toBeVisible();
  await page.getByText('Pastel negativo').scrollIntoViewIfNeeded();
  // The text '32,90' has to come out as a normal price, while the product at -5 is marked as
  // unavailable.
  await expect(page.getByText('R$ 32,90')).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Pastel negativo/ }).getByText('Indisponível'),
  ).toBeVisible();
  // No negative amount may appear anywhere on the page, not even beside the unavailable mark.
  await expect(page.getByText(/R\$ -/)).toHaveCount(0);
  await expectFitsWindow(page);
  await expectAccessible(page);

  await page.getByText('Pastel negativo').click();
  await expect(page.getByText('Este produto está indisponível no momento.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Still on the same route, so the tap gave the message and did not open the product.
  expect(await driver(page, 'nav', 'current')).toBe('Estabelecimento');

  await page.getByText('Coxinha de texto').click();
  await page.getByRole('radio', { name: 'Unidade' }).click();
  await expect(
    page.getByRole('button', { name: 'Adicionar ao carrinho (R$ 32,90)' }),
  ).toBeVisible();
  await expect(page.getByText('R$ 2,50')).toBeVisible();
  // This check needs exactly one matching element, so it also shows that the addition priced as
  // text was not marked unavailable.
  await expect(page.getByTestId('Adicional.indisponivel')).toHaveText(
    /Queijo negativo.*Indisponível/,
  );
  await expect(page.getByRole('button', { name: 'Aumentar Queijo negativo' })).toHaveCount(0);
  await expectFitsWindow(page);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Aumentar Molho especial' }).click();
  // Both text prices are added as numbers: 32.90 + 2.50 = 35.40. Joining them as text would give
  // something else entirely.
  await expect(
    page.getByRole('button', { name: 'Adicionar ao carrinho (R$ 35,40)' }),
  ).toBeVisible();
  await page.getByRole('button', { name: /^Adicionar ao carrinho/ }).click();
  // The cart is filled some time after the click, so the test waits for its single line before
  // reading it.
  await expect.poll(() => driver<any[]>(page, 'itemOpcoes', 'carrinho')).toHaveLength(1);
  const [linha] = await driver<any[]>(page, 'itemOpcoes', 'carrinho');
  // The cart must hold numbers: the option sent as '32,90' is 32.9 here, and the total is 35.4.
  expect(linha).toMatchObject({
    nome: 'Coxinha de texto',
    total: 35.4,
    opcao: { valorAtual: 32.9 },
  });
  expect(erros).toEqual([]);
});

test('a malformed grid page keeps its good cards; an unpriced card says so and opens nothing', async ({
  page,
  sandbox,
}) => {
  const erros = semErros(page);
  const menu = await (await page.request.get(`${SANDBOX}/api-v2/oauth/cardapio/2`)).json();
  // Takes the products of the first category that has some, since a category may be empty and the
  // next lines need at least one product.
  const pagina = (Object.values(menu) as { inteira: Record<string, unknown>[] }[]).find(
    (c) => c.inteira.length > 0,
  )!.inteira;
  const base = pagina[0] as { produto: string };
  // The damaged answer is served once, so a further page request gets the sandbox's own data. The
  // unpriced card has its own id and name, while the six or fewer real products after it stay
  // unchanged and include the one it was copied from.
  await sandbox.fault({
    method: 'POST',
    path: '/api-v2/oauth/gondola/2',
    status: 200,
    times: 1,
    body: [
      null,
      {
        ...base,
        id_produto: 9101,
        produto: 'Queijo negativo',
        meio_a_meio: 0,
        opcoes: [{ id_opcao: 1, descricao: 'Unidade', valorAtual: -5 }],
      },
      ...pagina.slice(0, 6),
    ],
  });
  await abrirHome(page, sandbox);
  await abrirEstab(page, 2);
  await expect(page.getByText(base.produto).first()).toBeVisible();
  const card = page.getByRole('button', { name: /Queijo negativo/ });
  await expect(card.getByText('Indisponível')).toBeVisible();
  await expectFitsWindow(page);
  await expectAccessible(page);
  await card.click();
  await expect(page.getByText('Este produto está indisponível no momento.')).toBeVisible();
  // The unavailable card showed its message and left the route as it was.
  expect(await driver(page, 'nav', 'current')).toBe('Estabelecimento');
  expect(erros).toEqual([]);
});

test('payment methods, fees and hours sent in odd shapes leave each modal usable', async ({
  page,
  sandbox,
}) => {
  const erros = semErros(page);
  // Each answer is wrong in its own way: a group that is an object beside one with a usable entry,
  // a fee given as text after a null, and hours that are no list at all.
  await sandbox.fault(
    {
      method: 'GET',
      path: '/api-v2/oauth/formas_pagamento/1',
      status: 200,
      body: { Online: { a: 1 }, 'Na entrega': [null, { tipo: 'Pix' }] },
    },
    {
      method: 'GET',
      path: '/api-v2/oauth/taxaEntrega/1',
      status: 200,
      body: [null, { id_taxa: 1, nome: 'Centro', valor: '5,00' }],
    },
    {
      method: 'GET',
      path: '/api-v2/oauth/estabelecimento/horarios/1',
      status: 200,
      body: { dia: 1 },
    },
  );
  await abrirHome(page, sandbox);
  await abrirEstab(page, 1);
  const estab = await (await page.request.get(`${SANDBOX}/api-v2/oauth/estabelecimento/1`)).json();
  // The title is used twice, as a route parameter and as the dialog's accessible name, so finding
  // the dialog also proves that the right one opened.
  const abrirModal = async (name: string, title: string) => {
    await driver(page, 'nav', 'navigate', name, { title, estabelecimento: estab });
    const dialog = page.getByRole('dialog', { name: title });
    await expect(dialog).toBeVisible();
    return dialog;
  };
  let dialog = await abrirModal('FormasPagamentoModal', 'Formas de pagamento');
  await expect(dialog.getByText('Pix')).toBeVisible();
  await expectAccessible(page);
  // Closed before the next modal opens, so the checks that follow do not meet two dialogs at once.
  await dialog.getByRole('button', { name: 'Fechar' }).click();

  dialog = await abrirModal('TaxaEntregaModal', 'Taxas de entrega');
  // The null entry is skipped and the text '5,00' is shown as a price.
  await expect(dialog.getByText('R$ 5,00')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Fechar' }).click();

  dialog = await abrirModal('MaisInfoModal', 'Mais informações');
  // Hours in an unusable shape count as no hours, so the modal says so instead of failing or
  // staying blank.
  await expect(dialog.getByText('Nenhum horário informado.')).toBeVisible();
  await expectFitsWindow(page);
  await expectAccessible(page);
  expect(erros).toEqual([]);
});
