/*
 * Exercises saved cards from the menu's card list and from the checkout: adding one, validating it
 * by the amount charged to it, paying with it and removing it. The checkout tests start from
 * pagarComCartao, which leaves the saved cards on screen; informarValor then answers the
 * validation prompt for one particular card. Each flow ends by comparing the screen with what the
 * sandbox server received, so that a message shown without the right request, or an order sent
 * without a card, fails the test.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import {
  QUEIJO,
  abrirCarrinho,
  examinar,
  irParaCheckout,
  pedidosEnviados,
} from './checkout-helpers';
import { driver, expect, test, type SandboxControl } from './fixtures';
import { entrarComoMaria, expectFitsWindow, passCaptcha } from './helpers';

const atual = (page: Page) => driver<string>(page, 'nav', 'current');
const dialogo = (page: Page, titulo: string) =>
  page.getByRole('dialog', { name: titulo, exact: true });
/**
 * A card's accessible name starts with its title, then a comma and more details, so the pattern is
 * tied to the start and that comma. The title goes into the expression unescaped: one with
 * characters such as a bracket or a plus would need escaping.
 */
const linha = (page: Page, titulo: string) =>
  page.getByRole('radio', { name: new RegExp(`^${titulo}, `) });
const CAMPO_VALOR = 'Exemplo: 0,59';

/** Scans what the page shows and checks that nothing drags it sideways. */
async function conferirTela(page: Page) {
  await expectAccessible(page);
  await expectFitsWindow(page);
}

/** Types the amount into the open validation prompt and confirms it. */
async function informarValor(page: Page, digitos: string) {
  // Tied to the card ending in 1881, so this helper does not suit the card added in the first
  // test, which ends in 1111.
  const prompt = dialogo(page, 'Validação cartão');
  await expect(prompt).toContainText('cartão de final 1881');
  // Digits fill the amount from the cents up: '059' is sent as 0.59 and '095' as 0.95.
  await prompt.getByLabel(CAMPO_VALOR).fill(digitos);
  await prompt.getByRole('button', { name: 'Confirmar' }).click();
}

/** Maria's checkout at the emporium, delivery to work, paying with a saved card. */
async function pagarComCartao(page: Page, sandbox: SandboxControl) {
  await abrirCarrinho(page, sandbox, [QUEIJO], { estabelecimento: 2 });
  await irParaCheckout(page);
  // The choices build on each other: delivery brings the addresses, and paying by card brings the
  // list of cards.
  await page.getByRole('radio', { name: 'Delivery' }).click();
  await page.getByRole('radio', { name: /^Trabalho\./ }).click();
  await page.getByRole('radio', { name: 'Cartão', exact: true }).click();
  await expect(page.getByText('Qual cartão vai usar?')).toBeVisible();
  // The wait for a known card shows that the list has loaded, so callers can pick a row at once.
  await expect(linha(page, 'Cartão do Nubank')).toBeVisible();
}

test('a card added through the captcha is listed with its brand and asks for its validation', async ({
  page,
  sandbox,
}) => {
  await entrarComoMaria(page, sandbox);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Meus cartões', exact: true }).click();
  await expect.poll(() => atual(page)).toBe('MeusCartoes');
  await expect(page.getByText('**** 1881 (Visa)')).toBeVisible();
  await expect(page.getByText('Cartão de crédito', { exact: true })).toBeVisible();
  await examinar(page);
  await expectFitsWindow(page);

  await page.getByRole('button', { name: 'Cadastrar novo cartão', exact: true }).click();
  const form = dialogo(page, 'Adicionar cartão');
  await expect(form.getByRole('img', { name: 'Bandeira Visa' })).toBeVisible();
  await conferirTela(page);

  // Fixes the charge at 42 cents before the card is saved, so that the test knows which amount to
  // type later: '042' for 0,42.
  await sandbox.post('cards/charge', { cents: 42 });
  await form.getByLabel('Identificação do cartão (Opcional)').fill('Cartao do mercado');
  // Typed key by key, as a person would, so the field groups the digits and finds the brand while
  // they arrive.
  await form.getByLabel('Número do cartão').pressSequentially('4111111111111111');
  await expect(form.getByLabel('Número do cartão')).toHaveValue('4111 1111 1111 1111');
  await expect(form.getByRole('img', { name: 'Bandeira do cartão: Visa' })).toBeVisible();
  await form.getByLabel('Nome do titular (O mesmo escrito no cartão)').fill('MARIA OLIVEIRA');
  await form.getByLabel('CPF/CNPJ do titular do cartão').fill('52998224725');
  await form.getByLabel('Validade').fill('1239');
  await form.getByLabel('CVV').fill('123');
  await form.getByRole('button', { name: 'Salvar' }).click();
  // Salvar alone does not finish the job; the captcha has to be passed before the form closes.
  await passCaptcha(page);

  // the form closes, the list reloads and the new card asks for the amount charged to it
  await expect(form).toHaveCount(0);
  const prompt = dialogo(page, 'Validação cartão');
  await expect(prompt).toContainText('cartão de final 1111');
  await conferirTela(page);
  await prompt.getByLabel(CAMPO_VALOR).fill('042');
  await prompt.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialogo(page, 'Confirmação')).toContainText('Cartão validado com sucesso!');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('**** 1111 (Visa)')).toBeVisible();
  // Counted after the card's row is visible, so zero means that the card is validated and not that
  // the list is still empty.
  await expect(page.getByRole('button', { name: 'Validar Cartao do mercado' })).toHaveCount(0);

  // the number and the code reached the server, and never its request log in the clear
  const [envio] = await sandbox.requests({ method: 'POST', path: '/api-v2/auth/cartao' });
  // The log masks the number and the code but keeps the other fields readable. The expiry typed as
  // 1239 arrives as 12/39.
  expect(envio.body).toMatchObject({
    digitos: '[oculto]',
    cvv: '[oculto]',
    cpf: '52998224725',
    funcao: 'C',
    validade: '12/39',
  });
  // Searches the whole log and not just this request, so the number may not turn up in any other
  // call either.
  expect(JSON.stringify(await sandbox.requests())).not.toContain('4111111111111111');
});

test('an unvalidated card is validated by its amount and pays the order with its code empty', async ({
  page,
  sandbox,
}) => {
  await pagarComCartao(page, sandbox);
  await examinar(page);
  await expectFitsWindow(page);

  await linha(page, 'Visa da viagem').click();
  await expect(page.getByText('Este cartão precisa ser validado.')).toBeVisible();
  // The click is answered with a notice and selects nothing, so an unvalidated card cannot become
  // the payment.
  await expect(linha(page, 'Visa da viagem')).not.toBeChecked();

  await page.getByRole('button', { name: 'Validar Visa da viagem' }).click();
  await conferirTela(page);
  // A wrong amount first: 0,95 where the charge was 0,59.
  await informarValor(page, '095');
  const recusa = dialogo(page, 'Atenção');
  await expect(recusa).toContainText('O valor informado não confere com a cobrança.');
  await conferirTela(page);
  // its OK asks again for the same card
  await recusa.getByRole('button', { name: 'OK' }).click();
  await informarValor(page, '059');
  await expect(dialogo(page, 'Confirmação')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Validar Visa da viagem' })).toHaveCount(0);

  // The same click that was refused above now selects the card, because it has been validated in
  // between.
  await linha(page, 'Visa da viagem').click();
  await expect(linha(page, 'Visa da viagem')).toBeChecked();
  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  await expect.poll(() => atual(page)).toBe('StatusPedido');
  const [pedido] = await pedidosEnviados(sandbox);
  // The order refers to the saved card by its id and last digits, and its security code goes as an
  // empty string.
  expect(pedido.body).toMatchObject({
    formaPagamento: 6,
    pagamento: { id_usuario_cartao: 802, final: '1881', bandeira: 'Visa', cvv: '' },
  });
  const validacoes = await sandbox.requests({
    method: 'POST',
    path: '/api-v2/auth/cartao/validar/802',
  });
  // Both attempts reached the server, in order, so the server compares the amount and the app does
  // not decide alone.
  expect(validacoes.map((r) => r.body)).toEqual([{ valor: 0.95 }, { valor: 0.59 }]);
});

test('removing the card chosen for payment clears the payment', async ({ page, sandbox }) => {
  await pagarComCartao(page, sandbox);
  // The card has to be the chosen one before it is removed; otherwise the test would not show that
  // removal clears the choice.
  await linha(page, 'Cartão do Nubank').click();
  await expect(linha(page, 'Cartão do Nubank')).toBeChecked();

  await page.getByRole('button', { name: 'Remover Cartão do Nubank' }).click();
  const pergunta = dialogo(page, 'Remover cartão');
  await expect(pergunta).toContainText('Tem certeza que deseja remover o cartão de final 4242?');
  await conferirTela(page);
  await pergunta.getByRole('button', { name: 'Confirmar' }).click();
  await expect(linha(page, 'Cartão do Nubank')).toHaveCount(0);
  await expect(page.getByText("O cartão com final '4242' foi removido.")).toBeVisible();

  // If the removed card were still held as the payment, this press would send an order instead of
  // asking for a card.
  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  await expect(page.getByText('Selecione um cartão', { exact: true })).toBeVisible();
  // Read after the notice has appeared, when the press has been dealt with. No order was sent, and
  // the checkout is still the current screen.
  expect(await pedidosEnviados(sandbox)).toEqual([]);
  expect(await atual(page)).toBe('FinalizarPedido');
});
