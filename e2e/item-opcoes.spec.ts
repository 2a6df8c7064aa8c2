/*
 * Drives the product options screen against a sandbox backend, from picking a product's options to
 * the cart line they leave behind. Each test signs in through iniciar, jumps to an establishment
 * with abrirEstabelecimento and then works the screen as a user would. Cart results are compared
 * across the text on screen, the cart the app holds (read through the driver) and the last cart
 * posted to the sandbox. Login and city must be seeded before the app opens, while an
 * establishment can be opened only afterwards, because that step uses the running app's
 * navigation.
 */
import type { Locator, Page } from '@playwright/test';

import { SANDBOX, driver, expect, test, type SandboxControl } from './fixtures';
import { expectAccessible } from './a11y';
import {
  expectFitsWindow,
  openApp,
  sandboxToken,
  seedLoginToken,
  seedSandboxCity,
} from './helpers';

/**
 * Sandbox ids: they select the establishment in the request path and are expected back as
 * id_estabelecimento in the posted cart.
 */
const PIZZARIA = 1;
const EMPORIO = 2;

async function abrirEstabelecimento(page: Page, id: number) {
  // The route receives the whole establishment object as its item param, so it is fetched from the
  // sandbox instead of being written out here.
  const res = await page.request.get(`${SANDBOX}/api-v2/oauth/estabelecimento/${id}`);
  const estab = await res.json();
  // A reset replaces the whole stack: Home lies underneath and index 1 puts the establishment on
  // top. Tests that move on to a second establishment use it to leave the product screen, and they
  // expect the cart to survive it.
  await driver(page, 'nav', 'reset', {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Estabelecimento', params: { item: estab } }],
  });
  // Later clicks must not run against the previous screen. first() avoids a strict-mode error if
  // the name is shown more than once.
  await expect(page.getByText(estab.nome).first()).toBeVisible();
}

/** Starts the app logged in, so the cart has a server copy of its own. */
async function iniciar(page: Page, sandbox: SandboxControl) {
  // Both seeds have to be in place before openApp, so that the app finds them on its first load.
  await seedLoginToken(page, await sandboxToken(sandbox));
  // a city already chosen keeps the city picker closed
  await seedSandboxCity(page, 1);
  await openApp(page);
}

/**
 * Whether an element was scrolled to the top of its scrolling view, or as near as the
 * content allows (the view at its end with the element still below the top).
 */
function rolouAte(locator: Locator): Promise<{ topo: number; noTopo: boolean }> {
  // The callback runs inside the page, so the scroll position and both rectangles belong to the
  // same moment even during a scroll.
  return locator.evaluate((el) => {
    // Climbs to the nearest ancestor that both overflows and is allowed to scroll. Overflow alone
    // is not enough, since a box with visible overflow can have taller content and never scroll.
    let box: HTMLElement | null = el.parentElement;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement;
    // With no scrolling ancestor nothing can have been scrolled to, so the answer is false; -1 is
    // a marker, not a distance.
    if (!box) return { topo: -1, noTopo: false };
    const topo = el.getBoundingClientRect().top - box.getBoundingClientRect().top;
    // The 2 px of slack absorbs rounding, as scrollTop can be fractional while the two heights are
    // whole numbers. Requiring scrollTop > 0 stops an untouched view from counting as being at its
    // end: 700 px of view over 701 px of content would otherwise pass.
    const noFim = box.scrollTop > 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    // An element 12 px below the view's top passes, one at 300 px passes only when the view is at
    // its end, and one at -5 px, already partly scrolled past, fails either way.
    return { topo, noTopo: (topo >= 0 && topo < 40) || (noFim && topo >= 0) };
  });
}

/**
 * Only the start of the name is matched because the button's text ends with a price that changes
 * with every choice.
 */
const botaoAdicionar = (page: Page) => page.getByRole('button', { name: /^Adicionar ao carrinho/ });
const botaoAlterar = (page: Page) => page.getByRole('button', { name: /^Alterar no carrinho/ });
const carrinho = (page: Page) => driver<any[]>(page, 'itemOpcoes', 'carrinho');

/** The last whole cart the app sent to the server copy. */
async function carrinhoServidor(sandbox: SandboxControl) {
  // The sandbox log also holds other POSTs, so it is narrowed to cart updates before the last one
  // is taken.
  const log = (await sandbox.requests({ method: 'POST' })).filter((r) =>
    r.path.endsWith('/carrinho/atualizar'),
  );
  // Gives undefined until a cart has been posted; the polling caller just sees a mismatch and
  // tries again.
  return log.at(-1)?.body as { id_estabelecimento: number; carrinho: unknown[] } | undefined;
}

/** The server ends up holding the same lines as the app, for that establishment. */
async function esperarCarrinhoServidor(
  sandbox: SandboxControl,
  id_estabelecimento: number,
  linhas: unknown[],
) {
  // The post may arrive after the screen has changed, so a single read could still see the
  // previous cart. The comparison covers the order of the lines as well as their content.
  await expect
    .poll(() => carrinhoServidor(sandbox))
    .toEqual({ id_estabelecimento, carrinho: linhas });
}

/** Half-and-half Grande, Margherita + Portuguesa, "Sem borda", Bacon twice, quantity 2. */
async function montarPizza(page: Page) {
  await page
    .getByText(/^2 Sabores/)
    .first()
    .click();
  await expect(page.getByText('Selecione uma opção:')).toBeVisible();
  await page.getByRole('radio', { name: 'Grande' }).click();
  await page.getByRole('button', { name: 'Escolher' }).click();
  // Waiting for a flavour makes the accessibility check run on the loaded list and not on a screen
  // still filling up.
  await expect(page.getByRole('checkbox', { name: 'Portuguesa' })).toBeVisible();
  await expectAccessible(page);
  // Portuguesa is ticked before Margherita, yet the cart line is expected to list Margherita
  // first, so the order of flavours does not follow the order of clicks.
  await page.getByRole('checkbox', { name: 'Portuguesa' }).click();
  await page.getByRole('checkbox', { name: 'Margherita' }).click();
  await expect(page.getByText('1/2 Margherita')).toBeVisible();
  await expect(page.getByText('1/2 Portuguesa')).toBeVisible();
  // "Trocar" shows that the flavour choice is complete. The edge, the additions and the quantity
  // are still open here, and the caller sets them.
  await expect(page.getByRole('button', { name: 'Trocar' })).toBeVisible();
}

test('a half-and-half pizza with additions and quantity lands in the cart', async ({
  page,
  sandbox,
}) => {
  await iniciar(page, sandbox);
  await abrirEstabelecimento(page, PIZZARIA);
  await montarPizza(page);
  // (58 + 62) / 2 with nothing else yet
  await expect(botaoAdicionar(page)).toHaveText('Adicionar ao carrinho (R$ 60,00)');
  await expectAccessible(page);
  await expectFitsWindow(page);

  // the required edge group stops the add and is scrolled to the top of the screen
  const borda = page.getByRole('heading', { name: 'BORDA', exact: true });
  // This reading is the baseline: without it, the check after the click could pass for a heading
  // that had been at the top all along.
  expect((await rolouAte(borda)).noTopo).toBe(false);
  await botaoAdicionar(page).click();
  await expect(page.getByText('[Borda] é um campo obrigatório.')).toBeVisible();
  // Polled because the scroll may take several frames to settle.
  await expect.poll(async () => (await rolouAte(borda)).noTopo).toBe(true);
  await expect(borda).toBeInViewport();
  // The refused add must not leave a partial line behind.
  expect(await carrinho(page)).toEqual([]);

  await page.getByRole('radio', { name: 'Sem borda' }).click();
  await page.getByRole('button', { name: 'Aumentar Bacon' }).click();
  await page.getByRole('button', { name: 'Aumentar Bacon' }).click();
  await page.getByRole('button', { name: 'Aumentar Quantidade' }).click();
  // (60 + 2 x 5) x 2
  await expect(botaoAdicionar(page)).toHaveText('Adicionar ao carrinho (R$ 140,00)');
  await botaoAdicionar(page).click();

  await expect(page.getByText('Produto adicionado ao carrinho!')).toBeVisible();
  await expect(page.getByText('Ver meu pedido (R$ 140,00)')).toBeVisible();
  // A line's total is the price of one unit, 60 + 2 x 5 = 70, while the button and the order bar
  // multiply it by the quantity and show 140. valorAtual holds the averaged price of the two
  // halves, without additions.
  const linhas = await carrinho(page);
  expect(linhas).toHaveLength(1);
  expect(linhas[0]).toMatchObject({
    id_produto: [1011, 1013],
    sabores: ['Margherita', 'Portuguesa'],
    quantidade: 2,
    total: 70,
    opcao: { id_opcao: 3, descricao: 'Grande', valorAtual: 60 },
  });
  expect(linhas[0].adicionais.map((g: any) => g.categoria)).toEqual([
    'Adicionais da pizza',
    'Borda',
  ]);
  await esperarCarrinhoServidor(sandbox, PIZZARIA, linhas);
});

test('a cart line opened again shows its choices and is replaced in place', async ({
  page,
  sandbox,
}) => {
  await iniciar(page, sandbox);
  await abrirEstabelecimento(page, PIZZARIA);
  await montarPizza(page);
  await page.getByRole('radio', { name: 'Sem borda' }).click();
  await page.getByRole('button', { name: 'Aumentar Bacon' }).click();
  await page.getByRole('button', { name: 'Aumentar Bacon' }).click();
  await page.getByRole('button', { name: 'Aumentar Quantidade' }).click();
  await botaoAdicionar(page).click();
  await expect(page.getByText('Ver meu pedido (R$ 140,00)')).toBeVisible();
  // a second, plain line after it
  await page.getByText('Refrigerante lata').click();
  await page.getByRole('radio', { name: 'Unidade' }).click();
  await botaoAdicionar(page).click();
  // The drink adds 6.50 to the 140.00 already there. Having a second line is what lets the end of
  // the test tell replacing in place from removing and appending.
  await expect(page.getByText('Ver meu pedido (R$ 146,50)')).toBeVisible();

  // The length of this log marks where the change begins; cutting it off later leaves only the
  // requests made by reopening the line.
  const antes = await sandbox.requests({ prefix: '/api-v2/oauth/cardapio/' });
  // Reopens the line at index 0, the pizza, without going through the cart screen.
  await driver(page, 'itemOpcoes', 'alterarLinha', 0);
  await expect(botaoAlterar(page)).toHaveText('Alterar no carrinho (R$ 140,00)');
  await expect(page.getByText('1/2 Margherita')).toBeVisible();
  await expect(page.getByText('1/2 Portuguesa')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Grande' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Sem borda' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Bacon' })).toHaveValue('2');
  await expect(page.getByRole('textbox', { name: 'Quantidade' })).toHaveValue('2');
  // one category lookup and one group load for the change, none sent twice
  const novos = (await sandbox.requests({ prefix: '/api-v2/oauth/cardapio/' }))
    .slice(antes.length)
    .filter((r) => r.method === 'GET')
    .map((r) => `${r.path}?${new URLSearchParams(r.query)}`);
  // Sorting makes the check independent of which request goes out first. The group load carries
  // only the first flavour's id, 1011, although the line holds 1011 and 1013.
  expect(novos.sort()).toEqual([
    '/api-v2/oauth/cardapio/1/categoria/101?',
    '/api-v2/oauth/cardapio/adicionais/101?id_produto=1011',
  ]);

  await page.getByRole('button', { name: 'Diminuir Quantidade' }).click();
  // The edges are radio buttons, so this choice takes the place of "Sem borda" instead of adding
  // to it.
  await page.getByRole('radio', { name: 'Borda de catupiry' }).click();
  // 60 + 10 + 8
  await expect(botaoAlterar(page)).toHaveText('Alterar no carrinho (R$ 78,00)');
  await botaoAlterar(page).click();
  await expect(page.getByText('Produto alterado no carrinho!')).toBeVisible();

  const linhas = await carrinho(page);
  // The pizza still comes first: a line that was removed and added again would now stand after the
  // drink.
  expect(linhas.map((l) => l.nome)).toEqual(['2 Sabores \n(Meio a meio)', 'Refrigerante lata']);
  expect(linhas[0]).toMatchObject({ quantidade: 1, total: 78, id_produto: [1011, 1013] });
  await esperarCarrinhoServidor(sandbox, PIZZARIA, linhas);
});

test('a line whose choice left the menu opens without it', async ({ page, sandbox }) => {
  await iniciar(page, sandbox);
  await abrirEstabelecimento(page, PIZZARIA);
  await montarPizza(page);
  // This is the edge that the new menu drops, so the saved line will refer to a choice that no
  // longer exists.
  await page.getByRole('radio', { name: 'Borda de cheddar' }).click();
  await botaoAdicionar(page).click();
  await expect(page.getByText('Produto adicionado ao carrinho!')).toBeVisible();

  // the edge group keeps only two choices now
  await sandbox.post('additions/set', {
    id_categoria: 101,
    grupos: {
      Borda: {
        id_tipo: 11,
        selecao: 'U',
        minimo: 0,
        limite: 1,
        escolhas: [
          { id_adicional: 1101, adicional: 'Sem borda', valor: 0 },
          { id_adicional: 1102, adicional: 'Borda de catupiry', valor: 8 },
        ],
      },
    },
  });
  // The line is reopened only after the menu has changed, so its saved choices meet the new group.
  await driver(page, 'itemOpcoes', 'alterarLinha', 0);
  await expect(page.getByText('1/2 Margherita')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Sem borda' })).toBeVisible();
  // Neither remaining edge may be picked as a substitute, not even the free one; the user has to
  // choose again.
  await expect(page.getByRole('radio', { name: 'Sem borda' })).not.toBeChecked();
  await expect(page.getByRole('radio', { name: 'Borda de catupiry' })).not.toBeChecked();
  // Only the averaged pizza price is left, (58 + 62) / 2 = 60, so the lost edge no longer counts
  // towards the total.
  await expect(botaoAlterar(page)).toHaveText('Alterar no carrinho (R$ 60,00)');
  await botaoAlterar(page).click();
  // The group is still enforced when changing a line, even though its minimo is 0 in the menu set
  // above.
  await expect(page.getByText('[Borda] é um campo obrigatório.')).toBeVisible();
});

test('adding from another establishment asks first; "Confirmar" leaves one line', async ({
  page,
  sandbox,
}) => {
  await iniciar(page, sandbox);
  await abrirEstabelecimento(page, PIZZARIA);
  await page.getByText('Refrigerante lata').click();
  await page.getByRole('radio', { name: 'Unidade' }).click();
  await botaoAdicionar(page).click();
  await expect(page.getByText('Produto adicionado ao carrinho!')).toBeVisible();

  await abrirEstabelecimento(page, EMPORIO);
  await page.getByText('Broa de fubá').first().click();
  await page.getByRole('radio', { name: 'Unidade' }).click();
  await botaoAdicionar(page).click();
  await expect(page.getByText('Aviso', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'Escolher o produto aqui no estabelecimento Empório Sabor Mineiro vai resetar o seu carrinho anterior, deseja continuar?',
    ),
  ).toBeVisible();
  // While the question is open the old cart must be untouched; it may be replaced only after the
  // answer.
  expect((await carrinho(page)).map((l) => l.nome)).toEqual(['Refrigerante lata']);

  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Produto adicionado ao carrinho!')).toBeVisible();
  const linhas = await carrinho(page);
  // The new product replaces the old cart and is not merged into it, since one cart belongs to one
  // establishment.
  expect(linhas.map((l) => l.nome)).toEqual(['Broa de fubá']);
  // The server copy has to change its establishment id together with its lines.
  await esperarCarrinhoServidor(sandbox, EMPORIO, linhas);
});

test('"Cancelar" offers the other cart, and "Ver carrinho" opens it', async ({ page, sandbox }) => {
  await iniciar(page, sandbox);
  await abrirEstabelecimento(page, PIZZARIA);
  await page.getByText('Refrigerante lata').click();
  await page.getByRole('radio', { name: 'Unidade' }).click();
  await botaoAdicionar(page).click();
  await expect(page.getByText('Produto adicionado ao carrinho!')).toBeVisible();

  await abrirEstabelecimento(page, EMPORIO);
  await page.getByText('Broa de fubá').first().click();
  await page.getByRole('radio', { name: 'Unidade' }).click();
  await botaoAdicionar(page).click();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // Cancelling leads to a second question, which names the establishment that owns the existing
  // cart, not the one on screen.
  await expect(
    page.getByText('Deseja voltar para o carrinho do estabelecimento Pizzaria Bella Napoli?'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ver carrinho' }).click();
  // The route name is polled because the navigation may finish after the click has returned.
  await expect.poll(() => driver<string>(page, 'nav', 'current')).toBe('Carrinho');
  expect((await carrinho(page)).map((l) => l.nome)).toEqual(['Refrigerante lata']);
});

test('the product picture opens enlarged, and a tap beside it goes back', async ({
  page,
  sandbox,
}) => {
  await iniciar(page, sandbox);
  await abrirEstabelecimento(page, PIZZARIA);
  await page.getByText('Pizza Calabresa').first().click();
  await page.getByRole('button', { name: 'Ampliar foto' }).click();
  const nota = page.getByText(
    'A imagem é de responsabilidade do estabelecimento e pode ser meramente ilustrativa.',
  );
  await expect(nota).toBeVisible();
  // last() picks the enlarged picture if the product screen beneath has one with the same name.
  const foto = page.getByRole('img', { name: 'Foto do produto' }).last();
  await expect(foto).toHaveAttribute('src', /\/cdn\/produtos\/calabresa\.png$/);
  // the picture itself keeps the modal open
  await foto.click();
  await expect(nota).toBeVisible();
  // A point near the left edge of the window, outside the picture, so the tap lands on the area
  // around it.
  await page.mouse.click(10, 100);
  await expect(nota).toBeHidden();
  // Closing the picture must lead back to the product, not leave its screen as well.
  await expect(botaoAdicionar(page)).toBeVisible();
});
