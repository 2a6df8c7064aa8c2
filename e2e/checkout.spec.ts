/*
 * Plays the cart and checkout screens in a browser against the sandbox server, checking both what
 * the customer sees and what the server received. A test puts lines in the cart with
 * abrirCarrinho, passes the cart's gate with irParaCheckout where it needs the form, fills that in
 * and presses the finish button. The `driver` calls read the app's own route and cart, while
 * `sandbox` gives the request log and the recorded orders, so the two sides can be compared.
 * Sandbox settings that shape an answer, such as a closed establishment or a held reply, have to
 * be posted before the press that meets them.
 */
import { expectAccessible } from './a11y';
import type { Locator, Page } from '@playwright/test';

import {
  MARGHERITA,
  PIZZARIA,
  PRATO_FEITO,
  QUEIJO,
  abrirCarrinho,
  carrinhoDoApp,
  chaves,
  entregaEmDinheiro,
  examinar,
  irParaCheckout,
  pedidosEnviados,
  retiradaEmDinheiro,
} from './checkout-helpers';
import { driver, expect, test } from './fixtures';

/**
 * Gives the route at the moment of asking. After a press that navigates, poll it; a single read
 * suits the cases where the app must have stayed put.
 */
const atual = (page: Page) => driver<string>(page, 'nav', 'current');
/**
 * Route names run from the bottom of the stack to the top, so the last one is the screen in view.
 */
const pilha = (page: Page) => driver<string[]>(page, 'pilha', 'rotas');
/**
 * The cart and the checkout both label their button this way. On the cart the press runs the gate;
 * on the checkout it validates the form and sends the order, so the effect depends on the screen
 * that is open.
 */
const finalizar = (page: Page) => page.getByRole('button', { name: 'Finalizar pedido' }).click();
/**
 * A locator is looked up again at each use, so one kept in a variable also finds a later dialog
 * with the same title.
 */
const alerta = (page: Page, titulo: string) => page.getByRole('dialog', { name: titulo });

/** How far below the top of its scrolling view an element stands. */
function distanciaDoTopo(locator: Locator): Promise<number> {
  // The callback runs inside the browser and cannot reach variables of this file, so it has to
  // find the scrolling ancestor by itself.
  return locator.evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    // Both conditions are needed: a box may have overflowing content that it merely clips, or a
    // scroll style with nothing to scroll. Either kind is passed over and the climb goes on.
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement;
    // No scrolling ancestor gives -1, which satisfies an upper limit such as "less than 100". A
    // check that must prove there is a scroller needs a lower limit too.
    if (!box) return -1;
    // Both tops are measured from the viewport, so their difference is independent of where the
    // scroller stands: a heading at 460 in a box starting at 60 gives 400. It turns negative once
    // the heading is scrolled past the top.
    return el.getBoundingClientRect().top - box.getBoundingClientRect().top;
  });
}

test('a guest is asked to sign in before anything is asked of the server', async ({
  page,
  sandbox,
}) => {
  await abrirCarrinho(page, sandbox, [MARGHERITA], { guest: true });
  await expect(page.getByText('(2x) - Pizza Margherita')).toBeVisible();
  await examinar(page);
  // abrirCarrinho itself fetches the establishment for a guest, so that request is already in the
  // log. Remembering the length lets the check below look just at what follows the press.
  const antes = (await sandbox.requests()).length;
  await finalizar(page);
  await expect(
    page.getByText('Você precisa estar logado para poder fazer um pedido.'),
  ).toBeVisible();
  const depois = await sandbox.requests();
  expect(depois.slice(antes).filter((r) => r.path.includes('/estabelecimento/'))).toEqual([]);
  await page.getByRole('status').getByRole('button', { name: 'Entrar' }).click();
  await expect.poll(() => atual(page)).toBe('Login');
});

test('below the minimum the gate says so and the cart stays', async ({ page, sandbox }) => {
  await abrirCarrinho(page, sandbox, [PRATO_FEITO]);
  await expect(page.getByText('Valor mínimo do pedido: R$25.00')).toBeVisible();
  await finalizar(page);
  const aviso = alerta(page, 'Atenção');
  // The dialog writes a space after "R$" and the line on the cart screen does not, so the two
  // texts are not interchangeable here.
  await expect(aviso.getByText('Valor mínimo do pedido: R$ 25.00')).toBeVisible();
  await aviso.getByRole('button', { name: 'OK' }).click();
  // Waiting for the dialog to go settles the screen before the route and the cart are each read
  // once.
  await expect(aviso).toHaveCount(0);
  expect(await atual(page)).toBe('Carrinho');
  expect(await carrinhoDoApp(page)).toHaveLength(1);
});

test('a closed establishment empties the cart and its server copy', async ({ page, sandbox }) => {
  await abrirCarrinho(page, sandbox, [MARGHERITA]);
  // the partner card of a cart that takes part, with its rules
  await expect(page.getByText('(1x) - Refrigerante 2L')).toBeVisible();
  await examinar(page);
  await page.getByRole('button', { name: 'Ver regulamento' }).click();
  const regras = page.getByRole('dialog', { name: 'Regulamento' });
  await expect(
    page.frameLocator('iframe[title="Conteúdo"]').getByText('Verão Zabelino'),
  ).toBeVisible();
  await expectAccessible(page, { exclude: ['iframe'] });
  await regras.getByRole('button', { name: 'Voltar' }).click();
  await expect(regras).toHaveCount(0);
  // Closed only now, with the cart already open and filled, so that the press on the finish button
  // is what meets the change.
  await sandbox.post('establishment/patch', { id: PIZZARIA, fields: { aberto: 0 } });
  await finalizar(page);
  await expect(alerta(page, 'Aviso').getByText('Este estabelecimento fechou.')).toBeVisible();
  await expect.poll(() => atual(page)).not.toBe('Carrinho');
  expect(await carrinhoDoApp(page)).toEqual([]);
  // Polled because the app may leave the cart screen before its removal request reaches the log.
  // The server copy is read after that, once the request is known to have arrived.
  await expect
    .poll(async () => (await sandbox.requests({ method: 'DELETE' })).map((r) => r.path))
    .toContain('/api-v2/auth/carrinho/remover');
  expect(await sandbox.get('cart?user=1')).toBeNull();
});

test('the first failing rule is told and its section scrolled to', async ({ page, sandbox }) => {
  await abrirCarrinho(page, sandbox, [MARGHERITA]);
  await irParaCheckout(page);
  await examinar(page);
  await finalizar(page);
  await expect(page.getByText('Selecione uma forma de Entrega')).toBeVisible();

  await page.getByRole('radio', { name: 'Delivery' }).click();
  await expect(page.getByRole('radio', { name: /^Casa da mãe\./ })).toBeVisible();
  const endereco = page.getByRole('heading', { name: 'Qual endereço de entrega?' });
  // The heading has to start well below the top; otherwise the check after the press would pass
  // without any scrolling.
  expect(await distanciaDoTopo(endereco)).toBeGreaterThan(150);
  await finalizar(page);
  await expect(page.getByText('Selecione um endereço de entrega')).toBeVisible();
  await expect.poll(() => distanciaDoTopo(endereco)).toBeLessThan(100);
  // A heading scrolled out above the top has a negative distance and would pass the limit of 100,
  // so its visibility is checked as well.
  await expect(endereco).toBeInViewport();

  // an address with several fees: the fee rule fails next, and the fee section comes up
  await page.getByRole('radio', { name: /^Casa da mãe\./ }).click();
  await expect(page.getByText(/Selecione a taxa de entrega referente/)).toBeVisible();
  // Payment is completed first, so that the press cannot stop at a missing payment and the fee is
  // what remains to be chosen.
  await page.getByRole('radio', { name: 'Dinheiro' }).click();
  await page.getByRole('checkbox', { name: 'Não desejo troco' }).click();
  const taxa = page.getByRole('heading', { name: 'Selecione a taxa de entrega:' });
  await finalizar(page);
  await expect(page.getByText('Selecione uma taxa de entrega')).toBeVisible();
  await expect.poll(() => distanciaDoTopo(taxa)).toBeLessThan(100);
  await examinar(page);
  // The presses above were all stopped by the form's own rules, so no order request may have left
  // the app.
  expect(await pedidosEnviados(sandbox)).toEqual([]);
});

test('cash without change and a capped percentage coupon: values, and what is sent', async ({
  page,
  sandbox,
}) => {
  await abrirCarrinho(page, sandbox, [MARGHERITA]);
  await irParaCheckout(page);
  await entregaEmDinheiro(page, /^Casa \(Principal\)\./);
  await expect(page.getByText('Valor da taxa: R$ 5,00')).toBeVisible();
  await expect(page.getByLabel('Troco para')).toHaveValue('0,00');

  await page.getByRole('button', { name: 'Regulamento dos cupons' }).click();
  const regras = page.getByRole('dialog', { name: 'Regulamento' });
  await expect(regras.getByRole('button', { name: 'Voltar' })).toBeVisible();
  await expect(
    page.frameLocator('iframe[title="Conteúdo"]').getByText(/Cada cupom vale/),
  ).toBeVisible();
  // the rules are the server's own page in a script-free frame, which the scan cannot enter
  await expectAccessible(page, { exclude: ['iframe'] });
  await regras.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Meus cupons' }).click();
  const cupons = page.getByRole('dialog', { name: 'Selecione um cupom' });
  await expect(cupons.getByText('Cupom de 15%')).toBeVisible();
  await expectAccessible(page);
  await cupons.getByRole('button', { name: /^Cupom de 15%/ }).click();
  // 15 % of 136,00 is 20,40: the coupon stops at 20,00
  await expect(page.getByText('Desconto obtido: 15% (Máx. R$ 20)')).toBeVisible();
  await expect(page.getByTestId('ValoresPedido.Subtotal')).toHaveText('R$ 136,00');
  await expect(page.getByTestId('ValoresPedido.Entrega')).toHaveText('R$ 5,00');
  await expect(page.getByTestId('ValoresPedido.Desconto')).toHaveText('R$ 20,00');
  // 136,00 + 5,00 − 20,00 = 121,00: the fee is added and the capped discount taken off.
  await expect(page.getByTestId('ValoresPedido.Total')).toHaveText('R$ 121,00');
  await examinar(page);

  await finalizar(page);
  await expect.poll(() => atual(page)).toBe('StatusPedido');
  const [pedido] = await pedidosEnviados(sandbox);
  // The request is checked for the coupon's code and the ids of address and fee; the amounts of
  // discount and fee are checked on the order the sandbox recorded.
  expect(pedido.body).toMatchObject({
    id_estabelecimento: PIZZARIA,
    formaEntrega: 1,
    id_endereco: 32,
    id_taxa: 12,
    formaPagamento: 1,
    pagamento: { troco: 0 },
    cupom: 'VERAO15',
  });
  const [registro] = (await sandbox.get('checkout/orders')) as Record<string, unknown>[];
  expect(registro).toMatchObject({ valor_desconto: 20, valor_taxa: 5 });
});

test('a pick-up order lands on StatusPedido over Home with the cart empty', async ({
  page,
  sandbox,
}) => {
  await abrirCarrinho(page, sandbox, [MARGHERITA]);
  await irParaCheckout(page);
  await retiradaEmDinheiro(page);
  await finalizar(page);
  await expect.poll(() => atual(page)).toBe('StatusPedido');
  // Cart and checkout are gone from the stack, so going back from the status screen leads to Home
  // and not to a form already sent.
  expect(await pilha(page)).toEqual(['Home', 'StatusPedido']);
  expect(await carrinhoDoApp(page)).toEqual([]);
  const [pedido] = await pedidosEnviados(sandbox);
  // Absence needs its own check, because toMatchObject ignores extra properties and would not
  // notice an address or fee sent with a pick-up.
  expect(pedido.body).not.toHaveProperty('id_endereco');
  expect(pedido.body).not.toHaveProperty('id_taxa');
  const [registro] = (await sandbox.get('checkout/orders')) as { cod_pedido: string }[];
  expect(await driver(page, 'store', 'pedido')).toMatchObject({
    cod_pedido: registro.cod_pedido,
    cod_pre_pedido: null,
  });
  // the app leaves the server copy alone; the server dropped it with the order
  expect((await sandbox.requests({ method: 'DELETE' })).length).toBe(0);
});

test('a PIX pre-order opens its payment on StatusPedido', async ({ page, sandbox }) => {
  await abrirCarrinho(page, sandbox, [QUEIJO], { estabelecimento: 2 });
  await irParaCheckout(page);
  await page.getByRole('radio', { name: 'Delivery' }).click();
  await page.getByRole('radio', { name: /^Trabalho\./ }).click();
  await expect(page.getByText('Valor da taxa: Grátis')).toBeVisible();
  // the emporium takes PIX in the app: that tab is the one open
  await expect(page.getByRole('tab', { name: 'Pagamento no app' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('radio', { name: 'Pix' }).click();
  await finalizar(page);
  await expect.poll(() => atual(page)).toBe('StatusPedido');
  const [registro] = (await sandbox.get('checkout/orders')) as {
    cod_pre_pedido: string;
    codigo_copia: string;
  }[];
  // The reverse of a cash order: the pre-order code is filled and the order code is null.
  expect(await driver(page, 'store', 'pedido')).toEqual({
    cod_pedido: null,
    cod_pre_pedido: registro.cod_pre_pedido,
  });
  await expect(page.getByLabel('Código PIX copia e cola')).toHaveValue(registro.codigo_copia);
  const [pedido] = await pedidosEnviados(sandbox);
  // A free fee is still sent by its id, although it adds nothing to the total.
  expect(pedido.body).toMatchObject({
    formaPagamento: 7,
    pagamento: {},
    id_endereco: 31,
    id_taxa: 21,
  });
});

test('an answer held past the time-out and repeated presses make one order', async ({
  page,
  sandbox,
}) => {
  // The held answer alone takes 26 s and a second request follows it, hence the raised limit.
  test.setTimeout(90_000);
  await abrirCarrinho(page, sandbox, [MARGHERITA]);
  await irParaCheckout(page);
  await retiradaEmDinheiro(page);
  // Counted from the first press, the overlay goes at 10 s, the app gives up at 20 s and the held
  // answer falls due at 26 s. A hold shorter than 20 s would never reach the "could not confirm"
  // notice.
  await sandbox.post('checkout/outcome', { tipo: 'espera', ms: 26_000 });
  await finalizar(page);
  await expect(page.getByText('Finalizando pedido...')).toBeVisible();

  // the overlay gives the screen back after 10 s while the request still waits
  await expect(page.getByText('Finalizando pedido...')).toHaveCount(0, { timeout: 12_000 });
  await finalizar(page);
  const aviso = alerta(page, 'Atenção');
  await expect(aviso.getByText(/Seu pedido ainda está sendo enviado/)).toBeVisible();
  await aviso.getByRole('button', { name: 'OK' }).click();
  await finalizar(page);
  await expect(aviso.getByText(/Seu pedido ainda está sendo enviado/)).toBeVisible();
  await aviso.getByRole('button', { name: 'OK' }).click();

  // no answer by 20 s: the customer is told to look at "Meus pedidos" first
  await expect(aviso.getByText(/Não foi possível confirmar o seu pedido/)).toBeVisible({
    timeout: 15_000,
  });
  await expect(aviso.getByRole('button', { name: 'Meus pedidos' })).toBeVisible();
  await aviso.getByRole('button', { name: 'OK' }).click();
  expect(await carrinhoDoApp(page)).toHaveLength(1);

  // trying again sends the same key: the server answers the order it took
  await finalizar(page);
  // The retry may start while the first answer is still held, so the wait has to reach beyond the
  // 26 s mark.
  await expect.poll(() => atual(page), { timeout: 15_000 }).toBe('StatusPedido');
  const enviados = await pedidosEnviados(sandbox);
  // Four presses make two requests: the first and the last are sent, while the two in between get
  // just the "still being sent" notice.
  expect(enviados).toHaveLength(2);
  expect(new Set(enviados.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  const [chave] = await chaves(sandbox);
  expect(chave).toMatchObject({ requisicoes: 2, pedidos: [expect.stringMatching(/^ZB/)] });
  expect(await sandbox.get('checkout/orders')).toHaveLength(1);
  expect(await carrinhoDoApp(page)).toEqual([]);
});

test('a refusal naming "meus-dados" offers "atualizar", which opens MeusDados', async ({
  page,
  sandbox,
}) => {
  // Set before the app is opened, so Maria's phone is already unconfirmed when the order reaches
  // the server.
  await sandbox.post('session/user', { user: 1, validacao_tel1: 0 });
  await abrirCarrinho(page, sandbox, [MARGHERITA]);
  await irParaCheckout(page);
  await retiradaEmDinheiro(page);
  await examinar(page);
  await finalizar(page);
  const aviso = alerta(page, 'Atualizar dados');
  await expect(aviso.getByText(/Confirme o seu telefone/)).toBeVisible();
  await expect(aviso.getByRole('button', { name: 'cancelar' })).toBeVisible();
  await aviso.getByRole('button', { name: 'atualizar' }).click();
  await expect.poll(() => atual(page)).toBe('MeusDados');
  // A refused order must leave the cart as it was, so the customer can finish it after updating
  // the data.
  expect(await carrinhoDoApp(page)).toHaveLength(1);
});
