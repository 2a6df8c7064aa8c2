/*
 * Places one delivery order with a coupon and follows its figures from the checkout to the order
 * history and then to the details dialog. The amounts fixed at the checkout are the reference: the
 * later screens must show the same total, fee, discount and address, though they word some of them
 * differently. The order's code, read from the app's store once the status screen is open, is what
 * finds the right card and dialog.
 */
import { expectAccessible } from './a11y';
import {
  MARGHERITA,
  abrirCarrinho,
  entregaEmDinheiro,
  examinar,
  irParaCheckout,
} from './checkout-helpers';
import { driver, expect, test } from './fixtures';

test('a delivery with a coupon reads the same total, fee, coupon and address in "Meus pedidos" and the details', async ({
  page,
  sandbox,
}) => {
  await abrirCarrinho(page, sandbox, [MARGHERITA]);
  await irParaCheckout(page);
  await entregaEmDinheiro(page, /^Trabalho\./);
  await expect(page.getByText('Valor da taxa: Grátis')).toBeVisible();
  await page.getByRole('button', { name: 'Meus cupons' }).click();
  await page
    .getByRole('dialog', { name: 'Selecione um cupom' })
    .getByRole('button', { name: /^Cupom de 15%/ })
    .click();
  // 15 % of 136,00 stops at the coupon's cap of 20,00
  await expect(page.getByText('Desconto obtido: 15% (Máx. R$ 20)')).toBeVisible();
  await expect(page.getByTestId('ValoresPedido.Subtotal')).toHaveText('R$ 136,00');
  await expect(page.getByTestId('ValoresPedido.Entrega')).toHaveText('R$ 0,00');
  await expect(page.getByTestId('ValoresPedido.Desconto')).toHaveText('R$ 20,00');
  // 136,00 + 0,00 - 20,00 = 116,00. Without the cap the discount would be 20,40 and the total
  // 115,60.
  await expect(page.getByTestId('ValoresPedido.Total')).toHaveText('R$ 116,00');
  await examinar(page);

  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  await expect.poll(() => driver(page, 'nav', 'current')).toBe('StatusPedido');
  // Read only after the status screen is current, when the order has been placed and has its code.
  const { cod_pedido: codigo } = await driver<{ cod_pedido: string }>(page, 'store', 'pedido');
  expect(codigo).toMatch(/^ZB\d+$/);
  await expect(page.getByText('Seu pedido já foi entregue ao estabelecimento!')).toBeVisible();
  await expectAccessible(page);

  await driver(page, 'nav', 'navigate', 'MeusPedidos', {
    title: 'Meus pedidos',
    icon: 'PedidosIcon',
  });
  const cartao = page.getByTestId(`PedidoItem.${codigo}`);
  await expect(cartao.getByText('R$ 116,00', { exact: true })).toBeVisible();
  await examinar(page);

  await cartao.getByRole('button', { name: 'Ver detalhes do pedido' }).click();
  const modal = page.getByRole('dialog', { name: `Detalhes do pedido ${codigo}` });
  await expect(modal.getByText('Pizza Margherita (Grande)')).toBeVisible();
  await expect(modal.getByText('- (2x) Bacon')).toBeVisible();
  // Finds a label and takes the element right after it as its value. `exact` matters: a loose
  // search for "Total:" would also match "Subtotal:".
  const valor = (rotulo: string) =>
    modal.getByText(rotulo, { exact: true }).locator('xpath=following-sibling::*[1]');
  await expect(valor('Subtotal:')).toHaveText('R$ 136,00');
  // The same zero fee that the checkout's totals show as "R$ 0,00".
  await expect(valor('Taxa de entrega:')).toHaveText('Grátis');
  await expect(valor('Cupom de descontos:')).toHaveText('15% (Máx. R$ 20,00)');
  await expect(valor('Total:')).toHaveText('R$ 116,00');
  await expect(
    modal.getByText(
      'Endereço de entrega: Rua Segismundo Mendes, 250 Sala 302. Centro - Uberaba - MG.',
    ),
  ).toBeVisible();
  await expect(modal.getByText('Ponto de referência: Em frente à praça Rui Barbosa')).toBeVisible();
  await expect(modal.getByText('Forma de pagamento: Dinheiro')).toBeVisible();
  await expectAccessible(page);
});
