import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { SANDBOX, driver, expect, type SandboxControl } from './fixtures';
import { openApp, sandboxToken, seedLoginToken, seedSandboxCity } from './helpers';

export const PIZZARIA = 1;

const semBorda = {
  id_tipo: 11,
  selecao: 'U',
  minimo: 0,
  limite: 1,
  escolhas: [
    { id_adicional: 1101, adicional: 'Sem borda', valor: 0, selected: true, quantidade: 1 },
  ],
};

/** Grande Margherita with bacon twice, quantity 2: (58 + 2 × 5) × 2 = R$ 136,00. */
export const MARGHERITA = {
  id_categoria: 101,
  id_produto: [1001],
  nome: 'Pizza Margherita',
  descricao: 'Molho de tomate, muçarela, manjericão e azeite',
  opcao: { id_opcao: 3, descricao: 'Grande', valor: 58, valorAtual: 58 },
  observacao: 'Sem cebola, por favor',
  quantidade: 2,
  total: 68,
  adicionais: [
    semBorda,
    {
      id_tipo: 12,
      selecao: 'Q',
      minimo: 0,
      limite: 3,
      escolhas: [
        { id_adicional: 1201, adicional: 'Bacon', valor: 5, selected: true, quantidade: 2 },
      ],
    },
  ],
};

/** One plate at R$ 24,90: ten cents under the pizzeria's minimum of R$ 25,00. */
export const PRATO_FEITO = {
  id_categoria: 106,
  id_produto: [1081],
  nome: 'Prato feito',
  descricao: 'Arroz, feijão, bife acebolado e salada',
  opcao: { id_opcao: 81, descricao: 'Unidade', valor: 24.9, valorAtual: 24.9 },
  observacao: '',
  quantidade: 1,
  total: 24.9,
  adicionais: [],
};

/** A Canastra cheese of the grid-layout emporium, which takes PIX in the app. */
export const QUEIJO = {
  id_categoria: 202,
  id_produto: [2021],
  nome: 'Queijo Canastra',
  descricao: 'Meia cura, peça de 1 kg',
  opcao: { id_opcao: 2201, descricao: 'Unidade', valor: 79, valorAtual: 79 },
  observacao: '',
  quantidade: 1,
  total: 79,
  adicionais: [],
};

/** What the app holds: the cart lines. */
export const carrinhoDoApp = (page: Page) => driver<unknown[]>(page, 'itemOpcoes', 'carrinho');

/**
 * Starts the app (signed in as Maria unless `guest`) with `linhas` in the pizzeria's cart:
 * the server copy is seeded, Home loads it, and the cart screen is opened over Home and the
 * establishment as the bottom menu opens it.
 */
export async function abrirCarrinho(
  page: Page,
  sandbox: SandboxControl,
  linhas: unknown[],
  { guest = false, estabelecimento = PIZZARIA } = {},
) {
  await seedSandboxCity(page, 1);
  if (!guest) {
    await seedLoginToken(page, await sandboxToken(sandbox));
    await sandbox.post('cart', { user: 1, id_estabelecimento: estabelecimento, carrinho: linhas });
  }
  await openApp(page, guest ? 'Banner' : 'Home');
  if (guest) {
    await driver(page, 'nav', 'reset', { index: 0, routes: [{ name: 'Home' }] });
    await expect.poll(() => driver<string>(page, 'nav', 'current')).toBe('Home');
    // A guest without a push subscription has no server copy: the lines go in the app only.
    const estab = await (
      await page.request.get(`${SANDBOX}/api-v2/oauth/estabelecimento/${estabelecimento}`)
    ).json();
    await driver(page, 'carrinho', 'preencher', estab, linhas);
  }
  await expect.poll(() => carrinhoDoApp(page)).toHaveLength(linhas.length);
  await page.getByRole('button', { name: /^\d+ ite(m|ns), Carrinho$/ }).click();
  await expect.poll(() => driver<string>(page, 'nav', 'current')).toBe('Carrinho');
  await expect(page.getByRole('heading', { name: NOMES[estabelecimento] })).toBeVisible();
}

const NOMES: Record<number, string> = { 1: 'Pizzaria Bella Napoli', 2: 'Empório Sabor Mineiro' };

/** The order requests the sandbox received, oldest first. */
export async function pedidosEnviados(sandbox: SandboxControl) {
  return sandbox.requests({ method: 'POST', path: '/api-v2/auth/finalizarPedido' });
}

export interface ChaveRegistrada {
  key: string;
  requisicoes: number;
  pedidos: string[];
  emAndamento: boolean;
}

export async function chaves(sandbox: SandboxControl): Promise<ChaveRegistrada[]> {
  return (await sandbox.get('checkout/keys')) as ChaveRegistrada[];
}

/** From the cart through the gate into the checkout. */
export async function irParaCheckout(page: Page) {
  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  await expect.poll(() => driver<string>(page, 'nav', 'current')).toBe('FinalizarPedido');
  await expect(page.getByText('Seu pedido é para:')).toBeVisible();
}

/** Delivery to the saved address whose name `endereco` matches, paid in cash without change. */
export async function entregaEmDinheiro(page: Page, endereco: RegExp) {
  await page.getByRole('radio', { name: 'Delivery' }).click();
  await page.getByRole('radio', { name: endereco }).click();
  await page.getByRole('radio', { name: 'Dinheiro' }).click();
  await page.getByRole('checkbox', { name: 'Não desejo troco' }).click();
}

/** Pick-up paid in cash without change: the shortest complete form. */
export async function retiradaEmDinheiro(page: Page) {
  await page.getByRole('radio', { name: 'Retirada' }).click();
  await page.getByRole('radio', { name: 'Dinheiro' }).click();
  await page.getByRole('checkbox', { name: 'Não desejo troco' }).click();
}

/**
 * Scans a stack screen once the stack has finished its slide: until then the screens beneath
 * are still drawn, hidden from assistive technology, with their buttons in them. (A modal
 * route leaves the screen under it drawn; scan those with expectAccessible directly.)
 */
export async function examinar(page: Page, options: { exclude?: string[] } = {}) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-hidden="true"]')].every(
      (el) =>
        (el as HTMLElement).offsetParent === null ||
        !el.querySelector('button:not([disabled]),input:not([disabled]),a[href],[tabindex="0"]'),
    ),
  );
  await expectAccessible(page, options);
}
