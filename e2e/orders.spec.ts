/*
 * Follows orders after checkout: payment and acceptance, cancelling, the paged history, confirming
 * receipt and calling the establishment. `entrar` signs the customer in and waits for Home; from
 * there a test opens either the status screen with `acompanhar` or the history with
 * `abrirHistorico`. The sandbox plays the establishment's side: a test changes an order there and
 * waits for the page to catch up. Sounds and dialled numbers are read back through `driver`, which
 * keeps a record of them.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { driver, expect, test, type SandboxControl } from './fixtures';
import { openApp, sandboxToken, seedLoginToken, seedSandboxCity } from './helpers';

interface PlayRecord {
  name: string;
  volume: number;
  outcome: string;
}

/** Maria signed in, her city chosen and "Sons" on, on Home. */
async function entrar(page: Page, sandbox: SandboxControl) {
  await seedLoginToken(page, await sandboxToken(sandbox, 1));
  await seedSandboxCity(page);
  // Written before the app's own scripts run, on each page load, so the setting is there when the
  // app first reads it. Storage holds only strings, hence 'true' in quotes.
  await page.addInitScript(() => window.localStorage.setItem('sound', 'true'));
  await openApp(page);
  await expect.poll(() => driver(page, 'nav', 'current'), { timeout: 15_000 }).toBe('Home');
}

/** What the checkout, the history and the details do: name the order, then reset. */
async function acompanhar(page: Page, codes: { cod_pedido?: string; cod_pre_pedido?: string }) {
  // The status screen is opened below without params, so the order has to be in the store before
  // the reset.
  await driver(page, 'store', 'setPedido', codes);
  await driver(page, 'nav', 'reset', {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'StatusPedido' }],
  });
  await expect.poll(() => driver(page, 'nav', 'current')).toBe('StatusPedido');
}

async function abrirHistorico(page: Page) {
  await driver(page, 'nav', 'navigate', 'MeusPedidos', {
    title: 'Meus pedidos',
    icon: 'PedidosIcon',
  });
  // Several orders may come from the same establishment, and the check accepts only one match, so
  // it settles for the first.
  await expect(page.getByText('Pizzaria Bella Napoli').first()).toBeVisible();
}

const cartaoDoPedido = (page: Page, codigo: string) => page.getByTestId(`PedidoItem.${codigo}`);

test('a PIX pre-order shows its code and time, copies it, and follows payment and acceptance with one sound', async ({
  page,
  sandbox,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The code made by the sandbox is used twice: to open the status screen and to mark the
  // pre-order as paid.
  const { cod_pre_pedido } = (await sandbox.post('orders/create', { pix: true })) as {
    cod_pre_pedido: string;
  };
  await entrar(page, sandbox);
  await acompanhar(page, { cod_pre_pedido });

  const codigo = page.getByLabel('Código PIX copia e cola');
  await expect(codigo).toHaveValue(/^00020126.*zabelino-sandbox/);
  await expect(page.getByText(/Você tem até 15 minutos para realizar o pagamento/)).toBeVisible();
  const statusPre = await sandbox.requests({
    path: `/api-v2/auth/pedido/cod_status_pre/${cod_pre_pedido}`,
  });
  expect(statusPre[0].headers['infinite-timeout']).toBe('on');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Copiar' }).click();
  await expect(page.getByText('Código copiado!')).toBeVisible();
  // Compared with the field itself, so the clipboard must hold exactly the code on view.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await codigo.inputValue());

  await sandbox.post('orders/advance', { codigo: cod_pre_pedido, pay: true });
  await expect(page.getByText('Pedido enviado!')).toBeVisible({ timeout: 10_000 });
  // Payment turns the pre-order into an order with a code of its own. The app has put it in the
  // store by the time "Pedido enviado!" shows, and the next step must use it in place of the
  // pre-order's code.
  const { cod_pedido } = (await driver(page, 'store', 'pedido')) as { cod_pedido: string };
  expect(cod_pedido).toMatch(/^ZB\d+$/);

  await sandbox.post('orders/advance', { codigo: cod_pedido, status: 1 });
  await expect(page.getByText('Uhul, seu pedido foi aceito!')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Ligar para (34) 3312-4455' })).toBeVisible();
  await expectAccessible(page);
  // polling has stopped; later answers add no second sound
  await page.waitForTimeout(3500);
  const sons = await driver<PlayRecord[]>(page, 'sound', 'played');
  // the page was touched ("Copiar"), so the browser lets the packaged file play
  expect(sons.map((s) => [s.name, s.volume, s.outcome])).toEqual([['aceito', 0.5, 'playing']]);
});

test('a pending order is cancelled and lands over Home', async ({ page, sandbox }) => {
  await entrar(page, sandbox);
  await acompanhar(page, { cod_pedido: 'ZB1012' });
  await expect(page.getByText('Seu pedido já foi entregue ao estabelecimento!')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Cancelar esse pedido' }).click();
  await page.getByRole('button', { name: 'Pode cancelar!' }).click();
  const pronto = page.getByRole('dialog', { name: 'Pronto!' });
  await expect(pronto).toBeVisible();
  await expect(
    pronto.getByText('Pedido cancelado com sucesso! Desculpe-nos o transtorno.'),
  ).toBeVisible();
  // The success dialog is still open while the route changes, so it must outlive the status
  // screen. It is closed only after Home is confirmed.
  await expect.poll(() => driver(page, 'nav', 'current')).toBe('Home');
  const cancelar = await sandbox.requests({ path: '/api-v2/auth/pedido/cod_cancelar/ZB1012' });
  // One request exactly: the two taps, cancel and then confirm, must not each send one.
  expect(cancelar).toHaveLength(1);
  await pronto.getByRole('button', { name: 'OK' }).click();
  await expect(pronto).toBeHidden();
});

test('the history pages on scroll and confirms receipt with the delivery code', async ({
  page,
  sandbox,
}) => {
  await entrar(page, sandbox);
  await abrirHistorico(page);
  await expectAccessible(page);
  // the oldest orders arrive with the second page, asked when the end of the list comes near
  await expect(page.getByText('ZB0971', { exact: true })).toHaveCount(0);
  await page.getByText('ZB0984', { exact: true }).scrollIntoViewIfNeeded();
  // Scrolling to an entry stops as soon as it is visible; the wheel carries on towards the end of
  // the list so that the next page is asked for.
  await page.mouse.wheel(0, 5000);
  await expect(page.getByText('ZB0971', { exact: true })).toBeVisible({ timeout: 10_000 });
  const paginas = await sandbox.requests({ path: '/api-v2/auth/pedidos' });
  // The second page starts at 10, where the first ten orders end, so none is skipped or repeated.
  // Only the first two requests are compared, as further scrolling may ask for more.
  expect(paginas.slice(0, 2).map((r) => r.query)).toEqual([
    { skip: '0', limit: '10' },
    { skip: '10', limit: '10' },
  ]);

  await page.getByText('ZB1001', { exact: true }).scrollIntoViewIfNeeded();
  const cartao = cartaoDoPedido(page, 'ZB1001');
  await expect(cartao.getByLabel('Código de entrega 4821')).toBeVisible();
  await cartao.getByRole('button', { name: 'Confirmar recebimento' }).click();
  // The search is kept inside the dialog because "Confirmar" would also match the card's
  // "Confirmar recebimento" button.
  await page
    .getByRole('dialog', { name: 'Confirmar entrega' })
    .getByRole('button', { name: 'Confirmar' })
    .click();
  await expect(page.getByText('Entrega confirmada. Bom apetite!')).toBeVisible();
  const entregue = cartao.getByRole('button', { name: 'Pedido Entregue' });
  await expect(entregue).toBeVisible();
  await expect(entregue).toHaveText('Pedido\nEntregue');
  // Once confirmed, the button stays as a label and cannot send the confirmation again.
  await expect(entregue).toBeDisabled();
});

test('the details of an approved order show its values and the call records a reason and dials digits only', async ({
  page,
  sandbox,
}) => {
  await entrar(page, sandbox);
  await abrirHistorico(page);
  await cartaoDoPedido(page, 'ZB1001')
    .last()
    .getByRole('button', { name: 'Ver detalhes do pedido' })
    .click();
  const modal = page.getByRole('dialog', { name: 'Detalhes do pedido ZB1001' });
  await expect(modal.getByText('Pedido aprovado')).toBeVisible();
  // Each text is matched whole, so "R$ 5,00" is not found inside a longer amount. `first()` allows
  // for the same text standing in more than one place.
  for (const texto of [
    'Subtotal:',
    'R$ 90,00',
    'Taxa de entrega:',
    'R$ 5,00',
    'Cupom de descontos:',
  ])
    await expect(modal.getByText(texto, { exact: true }).first()).toBeVisible();
  await expect(modal.getByText('Troco para: R$ 100,00')).toBeVisible();
  await expect(
    modal.getByRole('button', { name: 'Conversar com o estabelecimento' }),
  ).toBeVisible();
  await expectAccessible(page);

  await modal.getByRole('button', { name: 'Ligar para o estabelecimento' }).click();
  await expect(
    modal.getByText('Por qual motivo você gostaria de ligar para o estabelecimento?'),
  ).toBeVisible();
  // Two buttons now share this name: the one just pressed and the one that goes with the reasons.
  // `last()` takes the later one in the page, which stays disabled until a reason is chosen.
  const ligar = modal.getByRole('button', { name: 'Ligar para o estabelecimento' }).last();
  await expect(ligar).toBeDisabled();
  await modal.getByRole('radio', { name: 'Quero alterar o pedido' }).click();
  await expect(ligar).toBeEnabled();
  await expectAccessible(page);
  await ligar.click();
  await page
    .getByRole('dialog', { name: 'Ligar para estabelecimento' })
    .getByRole('button', { name: 'Confirmar' })
    .click();
  // The number shown as (34) 3312-4455 is dialled as 3433124455, without brackets, space or
  // hyphen.
  await expect.poll(() => driver(page, 'dialer', 'dialed')).toEqual(['tel:3433124455']);
  // The chosen reason is stored as number 2, with the order's code and the signed-in user 1.
  // Comparing the whole list also shows that the call was recorded once.
  await expect
    .poll(() => sandbox.get('orders/calls'))
    .toEqual([{ cod_pedido: 'ZB1001', id_motivo: 2, id_usuario: 1 }]);
});
