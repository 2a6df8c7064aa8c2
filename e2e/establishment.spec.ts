/*
 * Plays the establishment page in a browser against the sandbox server, in its list layout, its
 * grid layout and its closed state. A test first runs iniciar, which stores a city and loads the
 * app, and then reaches the page either through abrir, which navigates by the driver with a
 * fetched record, or through abrirPelaHome, which taps like a customer. Both empty the sandbox's
 * request log just before the page opens, so later counts cover what the page itself asks for.
 * Anything that has to be there when the app loads, such as a login token, must be seeded before
 * iniciar.
 */
import type { Page } from '@playwright/test';

import { SANDBOX, driver, expect, test, type SandboxControl } from './fixtures';
import { expectAccessible } from './a11y';
import { expectFitsWindow, nomeDaLinha, openApp, sandboxToken, seedLoginToken } from './helpers';

/**
 * Each id stands for one state of the page: the pizzeria has the list menu with search, the
 * emporium the grid with chips, and the sushi place is closed.
 */
const PIZZARIA = 1;
const EMPORIO = 2;
const SUSHI = 3;

/** A city already chosen, so that no city picker covers the page. */
const UBERABA = { id_cidade: 1, nome: 'Uberaba', uf: 'MG', status: '1' };

async function iniciar(page: Page) {
  // An init script runs before the page's own scripts, so the city is stored by the time the app
  // starts; it must be registered before openApp. The city is passed as an argument because the
  // function runs in the browser and cannot see UBERABA.
  await page.addInitScript((city) => {
    window.localStorage.setItem('city', JSON.stringify(city));
  }, UBERABA);
  await openApp(page);
}

/** Opens the page the way a list opener does, with the establishment's record. */
async function abrir(page: Page, id: number) {
  // The route takes the whole record as `item`, not an id, so it is fetched here first, outside
  // the app.
  const res = await page.request.get(`${SANDBOX}/api-v2/oauth/estabelecimento/${id}`);
  const estab = await res.json();
  // the log then holds only what the app sent
  await page.request.delete(`${SANDBOX}/__sandbox/requests`);
  await driver(page, 'nav', 'navigate', 'Estabelecimento', { item: estab });
  await expect(page.getByText(estab.nome).first()).toBeVisible();
  return estab as { nome: string };
}

/** Goes the customer's way: the guest start screen's city, then Home's establishment row. */
async function abrirPelaHome(page: Page, nome: string) {
  await page.getByRole('button', { name: UBERABA.nome }).click();
  await expect.poll(() => driver(page, 'nav', 'current'), { timeout: 15_000 }).toBe('Home');
  // Home slides in; a click on a row still moving scrolls the drawer's frame sideways.
  const row = page.getByRole('button', { name: nomeDaLinha(nome) }).first();
  // boundingBox gives null for a row that is not visible. The `?.` turns that into undefined,
  // which is not 0, so the poll simply goes on.
  await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
  // Emptied after Home has settled and before the tap, so that Home's own requests do not enter
  // the counts.
  await page.request.delete(`${SANDBOX}/__sandbox/requests`);
  await page.getByText(nome, { exact: true }).first().click();
  await expect.poll(() => driver(page, 'nav', 'current')).toBe('Estabelecimento');
  await expect(page.getByRole('heading', { name: nome })).toBeVisible();
}

/**
 * Call it before iniciar, so the token is seeded by the time the app loads. The token is for user
 * 1, the id that later appears in the stored report.
 */
async function comLogin(page: Page, sandbox: SandboxControl) {
  await seedLoginToken(page, await sandboxToken(sandbox, 1), { onlyFirstLoad: true });
}

/** The report button sits in the list's footer: wait for the menu so the footer has settled. */
async function reportar(page: Page) {
  await expect(page.getByText('Pizza Margherita').first()).toBeVisible();
  const botao = page.getByRole('button', { name: 'Viu algo errado no cardápio?' });
  await botao.scrollIntoViewIfNeeded();
  await botao.click();
}

const busca = (page: Page) => page.getByLabel('Buscar por produto ou ingrediente');

test('the pizzeria shows its times, minimum order, balloon and menu', async ({ page, sandbox }) => {
  await iniciar(page);
  await abrirPelaHome(page, 'Pizzaria Bella Napoli');
  await expect(page.getByText('30 ~ 45 min.')).toBeVisible();
  await expect(page.getByText('15 min.', { exact: true })).toBeVisible();
  await expect(page.getByText('R$ 25,00', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await expectFitsWindow(page);
  await expect(page.getByText('Uhul, estabelecimento aberto!')).toBeVisible();
  await expect(page.getByRole('button', { name: /, Ver avaliações$/ })).toHaveText(/4\.6/);
  // the half-and-half row leads its category; the promotion shows its first option's price
  await expect(page.getByText(/^2 Sabores/).first()).toBeVisible();
  await expect(page.getByText('A partir de R$ 26,90')).toBeVisible();
  // each focus asks once for the record and once for the closing time
  const log = await sandbox.requests({ prefix: '/api-v2/oauth/' });
  // The path is compared whole, so the closing-time request under "fechando" is not counted as a
  // request for the record. The method check keeps out other requests to the same address, such as
  // a CORS preflight.
  const count = (p: string) => log.filter((r) => r.method === 'GET' && r.path === p).length;
  expect(count('/api-v2/oauth/estabelecimento/1')).toBe(1);
  expect(count('/api-v2/oauth/estabelecimento/fechando/1')).toBe(1);
  expect(count('/api-v2/oauth/cardapio/1')).toBe(1);
  // Counterpart of the next test: without a closing time set in the sandbox, the notice must stay
  // away.
  await expect(page.getByText(/fecha às/)).toHaveCount(0);
});

test('the closing notice shows when the sandbox says the establishment closes soon', async ({
  page,
  sandbox,
}) => {
  // Set before the page opens, because the page asks for the closing time when it gains focus. The
  // seconds are dropped on screen: 22:30:00 is shown as 22:30.
  await sandbox.post('establishment/fechando', { id: PIZZARIA, fechando: '22:30:00' });
  await iniciar(page);
  await abrir(page, PIZZARIA);
  await expect(page.getByText('Atenção: Este estabelecimento fecha às 22:30')).toBeVisible();
});

test('searching without accents finds products, and says when nothing matches', async ({
  page,
  sandbox,
}) => {
  await iniciar(page);
  await abrir(page, PIZZARIA);
  await expect(page.getByText('Coxinha de frango')).toBeVisible();
  // "pao" has to match "Pão", so accents must not count in the comparison.
  await busca(page).fill('pao');
  await expect(page.getByText('Pão de queijo', { exact: true })).toBeVisible();
  await expect(page.getByText('Coxinha de frango')).toHaveCount(0);
  // The unclosed parenthesis would be an invalid regular expression. The search has to take it as
  // plain text and report no match instead of failing.
  await busca(page).fill('(2.5');
  await expect(page.getByText('Parece que sua busca não achou nada!')).toBeVisible();
  await busca(page).fill('1.5 kg');
  await expect(page.getByText('Batata frita')).toBeVisible();
  await page.getByRole('button', { name: 'Limpar busca' }).click();
  await expect(page.getByText('Coxinha de frango')).toBeVisible();
  // the search runs on the phone: the menu was asked for once
  const log = await sandbox.requests({ path: '/api-v2/oauth/cardapio/1' });
  // Typing, clearing and searching again must all work on the menu already loaded; a request per
  // search would raise this count.
  expect(log.filter((r) => r.method === 'GET')).toHaveLength(1);
});

test('a product of an unavailable category explains its window', async ({ page }) => {
  await iniciar(page);
  await abrir(page, PIZZARIA);
  await expect(page.getByText('Almoço Executivo')).toBeVisible();
  await expect(page.getByText('(11:00 às 14:00)')).toBeVisible();
  await page.getByText('Prato feito').click();
  await expect(page.getByText('Ops!')).toBeVisible();
  await expect(page.getByText('Este produto só fica disponível de 11:00 às 14:00.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Read once after the dialog is dismissed: the tap must explain the hours and must not open
  // ItemOpcoes behind the dialog.
  expect(await driver(page, 'nav', 'current')).toBe('Estabelecimento');
});

test('a product of the closed establishment explains that it is closed', async ({ page }) => {
  await iniciar(page);
  await abrir(page, SUSHI);
  await expect(page.getByText('Ah não! Estabelecimento fechado!')).toBeVisible();
  // closed beats unavailable
  await page.getByText('Rodízio completo').click();
  await expect(page.getByText('Este estabelecimento está fechado.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // A second product must get the same answer, so the closed state holds for the menu and not just
  // for the first item tapped.
  await page.getByText('Temaki de salmão').click();
  await expect(page.getByText('Este estabelecimento está fechado.')).toBeVisible();
  expect(await driver(page, 'nav', 'current')).toBe('Estabelecimento');
});

test('the grid shows its chips and asks for the next page when scrolled', async ({
  page,
  sandbox,
}) => {
  await iniciar(page);
  await abrir(page, EMPORIO);
  for (const chip of ['Pães e Quitandas', 'Queijos', 'Tortas Meio a Meio', 'Café Colonial']) {
    await expect(page.getByRole('button', { name: chip })).toBeVisible();
  }
  await expect(page.getByText('Pão de queijo tradicional')).toBeVisible();
  await expectAccessible(page);
  await expectFitsWindow(page);
  await expect(page.getByText('A partir de R$ 19,90')).toBeVisible();
  // three cards to a row, as far from the right edge as the first is from the left
  const primeiro = await page
    .getByRole('button', { name: /Pão de queijo tradicional/ })
    .boundingBox();
  const terceiro = await page.getByRole('button', { name: /Biscoito de polvilho/ }).boundingBox();
  // Equal tops prove that the first and third cards share a row; with two cards to a row the third
  // would sit lower.
  expect(terceiro!.y).toBe(primeiro!.y);
  // The right-hand gap is the width of 390 minus the card's right edge. If the first card starts
  // at 12, the third has to end at about 378; the precision of 0 digits allows a difference of
  // less than half a pixel.
  expect(390 - (terceiro!.x + terceiro!.width)).toBeCloseTo(primeiro!.x, 0);
  // the first page held a product without options: 7 cards, and the list goes on
  await expect(page.getByText('Encomenda especial')).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, so it has to be over the list before
  // scrolling.
  await page.mouse.move(195, 600);
  await expect
    .poll(async () => {
      // The wheel call does not wait for the scrolling or the loading it causes, so it is repeated
      // on each poll until the next page's product appears. Expecting exactly one also catches a
      // page added twice.
      await page.mouse.wheel(0, 1500);
      return page.getByText('Pamonha').count();
    })
    .toBe(1);
  await page.screenshot({ path: test.info().outputPath('grid.png') });
  // The second page starts at 8, the size asked for, and not at 7, the number of cards shown:
  // counting cards would fetch one product again. The exact comparison below also proves that the
  // repeated scrolling asked for no page twice.
  const pages = (await sandbox.requests({ path: '/api-v2/oauth/gondola/2', method: 'POST' })).map(
    (r) => r.query,
  );
  expect(pages).toEqual([
    { skip: '0', limit: '8', id_categoria: '201' },
    { skip: '8', limit: '8', id_categoria: '201' },
  ]);

  // an unavailable chip explains its window and changes nothing
  await page.getByRole('button', { name: 'Café Colonial' }).click();
  // The explanation for a chip speaks of the category, whereas the one for a product tap in the
  // list speaks of the product.
  await expect(
    page.getByText('Esta categoria só fica disponível de 15:00 às 18:00.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // a half-and-half category starts with the half-and-half card
  await page.getByRole('button', { name: 'Tortas Meio a Meio' }).click();
  await expect(page.getByText('Escolha os sabores')).toBeVisible();
  await expect(page.getByText('Torta de palmito')).toBeVisible();
});

test('each information modal shows its rows', async ({ page }) => {
  await iniciar(page);
  await abrir(page, PIZZARIA);

  await page.getByRole('button', { name: 'Formas de pagamento' }).click();
  const dialog = page.getByRole('dialog', { name: 'Formas de pagamento' });
  await expect(dialog.getByText('Pagar na entrega')).toBeVisible();
  await expect(dialog.getByText('Visa Crédito')).toBeVisible();
  await expect(dialog.getByText('Pix')).toBeVisible();
  // The pizzeria has no payment in the app, so this sentence stands where that group's rows would
  // be.
  await expect(
    dialog.getByText('Este estabelecimento não tem essa opção de pagamento ativada.'),
  ).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  // The modal has to be gone before the next button is pressed, or it could still cover the page.
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Taxa de entrega' }).click();
  const taxas = page.getByRole('dialog', { name: 'Taxa de entrega' });
  await expect(taxas.getByText('Abadia')).toBeVisible();
  await expect(taxas.getByText('R$ 5,00')).toBeVisible();
  // Two districts are delivered to for free, and a zero fee is shown as a word instead of "R$
  // 0,00".
  await expect(taxas.getByText('Grátis')).toHaveCount(2);
  await expect(
    taxas.getByText('O Zabelino é gratuito e você não paga pelo serviço.'),
  ).toBeVisible();
  await expectAccessible(page);
  await taxas.getByRole('button', { name: 'Fechar' }).click();

  await page.getByRole('button', { name: 'Mais informações' }).click();
  const info = page.getByRole('dialog', { name: 'Mais Informações' });
  await expect(info.getByText('Este estabelecimento aceita cupons de desconto')).toBeVisible();
  await expect(info.getByText('Horário de funcionamento')).toBeVisible();
  await expect(info.getByText('18:00 às 23:30').first()).toBeVisible();
  await expect(info.getByText('Rua Artur Machado,101 Loja 2')).toBeVisible();
  await expectAccessible(page);
  await expectFitsWindow(page);
  // Replaces window.open with a recorder, so the map address can be read and no window opens. It
  // has to be in place before the map button is pressed.
  await page.evaluate(() => {
    (window as any).__abertos = [];
    window.open = ((url: string) => {
      (window as any).__abertos.push(url);
      return null;
    }) as typeof window.open;
  });
  // The address holds "&" and "#", which must arrive as %26 and %23. Left as they are, "&" would
  // end the `q` value and "#" would begin a fragment, cutting off the rest of the address.
  await info.getByRole('button', { name: 'Ver mapa' }).click();
  // the server's text cannot reach the address unencoded
  await expect
    .poll(() => page.evaluate(() => (window as any).__abertos))
    .toEqual(['geo:0,0?q=Rua%20Artur%20Machado%2C%20101%20%26%20Centro%20%23Loja%202']);
});

test("a guest's report tap shows the toast with Entrar, which opens Login", async ({ page }) => {
  await iniciar(page);
  await abrir(page, PIZZARIA);
  await reportar(page);
  await expect(
    page.getByText('Você precisa estar logado para poder reportar um estabelecimento.'),
  ).toBeVisible();
  // The exact name keeps out other buttons whose label merely contains the word.
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect.poll(() => driver(page, 'nav', 'current')).toBe('Login');
});

test('a logged-in report reaches the sandbox', async ({ page, sandbox }) => {
  await comLogin(page, sandbox);
  await iniciar(page);
  // The token is there from the start, but the user is loaded later. Without this wait the tap
  // could still be treated as a guest's and bring up the sign-in toast.
  await expect.poll(() => driver<any>(page, 'store', 'user').then((u) => !!u.user)).toBe(true);
  await abrir(page, PIZZARIA);
  await reportar(page);
  const modal = page.getByRole('dialog', { name: 'Pizzaria Bella Napoli' });
  // Nothing can be sent until a reason has been chosen.
  await expect(modal.getByRole('button', { name: 'Reportar' })).toBeDisabled();
  await expectAccessible(page);
  await modal.getByRole('radio', { name: 'Foto ou descrição errada' }).click();
  await modal.getByLabel('Observações').fill('A calabresa está sem foto');
  await modal.getByRole('button', { name: 'Reportar' }).click();
  await expect(page.getByText('Obrigado pelo feedback!')).toBeVisible();
  await expect(modal).toHaveCount(0);
  // Read after the thanks have appeared and the modal has closed, so the report has already been
  // answered. The chosen reason arrives as an id, 3 here, and not as its label.
  const reports = (await sandbox.get('establishment/reports')) as unknown[];
  expect(reports).toMatchObject([
    {
      id_estabelecimento: 1,
      id_usuario: 1,
      id_motivo: 3,
      observacoes: 'A calabresa está sem foto',
    },
  ]);
});

test('a product tap opens ItemOpcoes with the product and the establishment', async ({ page }) => {
  await iniciar(page);
  await abrir(page, PIZZARIA);
  await page.getByText('Pizza Margherita').click();
  await expect.poll(() => driver(page, 'nav', 'current')).toBe('ItemOpcoes');
  await expect(page.getByText('Selecione uma opção:')).toBeVisible();
  // The establishment page stays in the stack beneath with the same product name, so the last
  // match is taken to reach the screen on top.
  await expect(page.getByText('Pizza Margherita').last()).toBeVisible();
});

test('a grid card tap opens ItemOpcoes with the product and the establishment', async ({
  page,
}) => {
  await iniciar(page);
  await abrir(page, EMPORIO);
  await page.getByText('Pão de queijo recheado').click();
  await expect.poll(() => driver(page, 'nav', 'current')).toBe('ItemOpcoes');
  await expect(page.getByText('Pão de queijo recheado').last()).toBeVisible();
  // the line added there belongs to the grid's establishment: its page shows the cart bar
  await page.getByRole('radio', { name: 'Unidade' }).click();
  await page.getByRole('button', { name: 'Adicionar ao carrinho (R$ 6,50)' }).click();
  await expect(page.getByText('Produto adicionado ao carrinho!')).toBeVisible();
  await expect(page.getByText('Ver meu pedido (R$ 6,50)')).toBeVisible();
  // Adding the product closes ItemOpcoes by itself; the test never presses a back button.
  expect(await driver(page, 'nav', 'current')).toBe('Estabelecimento');
});
