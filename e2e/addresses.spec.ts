/*
 * Tests adding an address from the address list and from an open checkout, and filling its form
 * from the browser position. Adding runs in two steps inside one dialog: the form, completed by a
 * postal-code lookup, and then a map where the pin may be moved within a radius of the address.
 * The helpers follow that order, so `preencherFormulario` comes before `irParaMapa`, and
 * `centroAoNorte` needs the map already open. The map is read and moved through `driver`, while
 * the sandbox supplies the lookup answers and keeps the log that the save checks read.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { MARGHERITA, abrirCarrinho, irParaCheckout } from './checkout-helpers';
import { driver, expect, test, type SandboxControl } from './fixtures';
import { entrarComoMaria, expectFitsWindow } from './helpers';

/** Metres in one degree of latitude on the sphere the app measures on. */
const METROS_POR_GRAU = (Math.PI * 6371008.8) / 180;
/**
 * Where the map must land for the postal code used in these tests, and the origin from which the
 * pin's distance is counted.
 */
const PRACA_DA_SE = { latitude: -23.5503, longitude: -46.6339 };

/**
 * The part of the map's region the tests compare; `toMatchObject` lets the app report further
 * fields.
 */
interface Regiao {
  latitude: number;
  longitude: number;
}

/**
 * The form and the map share this dialog, so the locator holds through both steps and a count of 0
 * means the whole flow has closed.
 */
const modal = (page: Page) => page.getByRole('dialog', { name: 'Cadastrar novo endereço' });
/**
 * The exact name is needed because Playwright otherwise accepts a substring, ignoring case.
 */
const campo = (page: Page, nome: string) =>
  modal(page).getByRole('textbox', { name: nome, exact: true });
const toast = (page: Page, texto: string | RegExp) => page.getByText(texto);

async function verificarTela(page: Page) {
  await expectAccessible(page);
  await expectFitsWindow(page);
}

/** Types the address by hand except what the postal code fills, then leaves the CEP field. */
async function preencherFormulario(page: Page, valores: { identificacao: string; rua?: string }) {
  await campo(page, 'Identificação').fill(valores.identificacao);
  // The street goes in before the postal code, so the lookup's answer arrives with a typed street
  // already in place and can be seen to keep it. Without `rua` the field stays empty for the
  // lookup to fill.
  if (valores.rua) await campo(page, 'Rua').fill(valores.rua);
  await campo(page, 'CEP').fill('01001000');
  await campo(page, 'CEP').blur();
  // These two waits hold back the remaining fields until the lookup has been applied.
  await expect(modal(page).getByRole('button', { name: /, UF$/ })).toContainText('SP - São Paulo');
  await expect(modal(page).getByRole('button', { name: /, Cidade$/ })).toContainText('São Paulo');
  await campo(page, 'Número').fill('100');
  await campo(page, 'Referência').fill('Em frente à catedral');
}

/** Presses the form's "Salvar" and waits until the map has been placed on the address. */
async function irParaMapa(page: Page) {
  await modal(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(modal(page).getByRole('button', { name: 'Voltar' })).toBeVisible();
  // The region may be null until the map is ready, hence the poll. Waiting for the centre and the
  // circle keeps a later `centroAoNorte` from being overridden by the initial placement.
  await expect.poll(() => driver<Regiao | null>(page, 'map', 'region')).toMatchObject(PRACA_DA_SE);
  await expect.poll(() => driver(page, 'map', 'circle')).toMatchObject({ radius: 1500 });
}

/** Moves the map so that the pin stands `metros` north of the address. */
async function centroAoNorte(page: Page, metros: number) {
  // Only the latitude changes, so the distance lies along a meridian and converts by one division.
  // With about 111,195 metres to a degree, 1501 metres add 0.0135 and move the latitude from
  // -23.5503 to about -23.5368.
  await driver(
    page,
    'map',
    'moveTo',
    PRACA_DA_SE.latitude + metros / METROS_POR_GRAU,
    PRACA_DA_SE.longitude,
  );
}

/**
 * Counts attempts, not successes: a save the sandbox refuses is logged here too.
 */
const salvos = (sandbox: SandboxControl) =>
  sandbox.requests({ method: 'POST', path: '/api-v2/auth/endereco' });

test('a new address from the empty list: postal-code fill, map check, save and removal', async ({
  page,
  sandbox,
}) => {
  // Cleared before signing in, so the list is already empty when the app loads it.
  await sandbox.post('addresses', { user: 1, enderecos: [] });
  // This answer names no street: the one the customer typed stays.
  await sandbox.post('viacep', {
    cep: '01001-000',
    resposta: { cep: '01001-000', logradouro: '', bairro: 'Sé', localidade: 'São Paulo', uf: 'SP' },
  });
  await entrarComoMaria(page, sandbox);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Meus endereços', exact: true }).click();
  await expect(page.getByText('Não to vendo sua casa aqui no mapa!')).toBeVisible();
  await verificarTela(page);

  await page.getByRole('button', { name: 'Cadastrar novo endereço' }).click();
  await expect(modal(page)).toBeVisible();
  await preencherFormulario(page, { identificacao: 'Casa', rua: 'Praça da Sé' });
  await expect(campo(page, 'Rua')).toHaveValue('Praça da Sé');
  await expect(campo(page, 'Bairro')).toHaveValue('Sé');
  // Exactly one lookup, with the digits alone in its path. It must go without the customer's
  // authorization header, as the postal-code service is not part of the app's own API.
  const consultas = await sandbox.requests({ path: '/viacep/ws/01001000/json/' });
  expect(consultas).toHaveLength(1);
  expect(consultas[0].headers).not.toHaveProperty('authorization');
  await verificarTela(page);

  await irParaMapa(page);
  await verificarTela(page);
  // One metre beyond the 1500 metre circle, the nearest whole metre that has to be rejected.
  await centroAoNorte(page, 1501);
  // Waits until the app reports the new centre; pressing "Salvar" earlier would test the pin still
  // standing on the address.
  await expect.poll(() => driver<Regiao>(page, 'map', 'region')).not.toMatchObject(PRACA_DA_SE);
  await modal(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(
    toast(page, 'A posição selecionada está a mais de 1.500 metros do endereço cadastrado.'),
  ).toBeVisible();
  // The distance is checked in the app, so no save request may have left.
  expect(await salvos(sandbox)).toEqual([]);

  // A refusal in a 200 answer keeps the customer on the map with the address as typed.
  await sandbox.post('addresses/refuse', { message: 'Endereço fora da área de entrega.' });
  // Inside the circle, so this attempt passes the distance check and reaches the sandbox, which
  // refuses it.
  await centroAoNorte(page, 1400);
  await modal(page).getByRole('button', { name: 'Salvar' }).click();
  const aviso = page.getByRole('dialog', { name: 'Atenção' });
  await expect(aviso.getByText('Endereço fora da área de entrega.')).toBeVisible();
  await aviso.getByRole('button', { name: 'OK' }).click();
  await expect(aviso).toHaveCount(0);
  await expect(modal(page).getByRole('button', { name: 'Voltar' })).toBeVisible();

  // Pressed again without touching the map or the form: the refusal applied to one request, and
  // the kept values must be enough to save.
  await modal(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(toast(page, "O endereço com identificação 'Casa' foi adicionado")).toBeVisible();
  await expect(modal(page)).toHaveCount(0);
  // The first logged entry is the refused attempt; the second is the one that was stored.
  const [, salvo] = await salvos(sandbox);
  // The whole body is compared, so an extra field fails too. The latitude is matched to six
  // decimals, within 0.0000005 of a degree or roughly 6 centimetres, to allow for floating-point
  // rounding.
  expect(salvo.body).toEqual({
    identificacao: 'Casa',
    cep: '01001000',
    rua: 'Praça da Sé',
    numero: '100',
    complemento: '',
    bairro: 'Sé',
    uf: 'SP',
    cidade: 'São Paulo',
    referencia: 'Em frente à catedral',
    principal: false,
    coordenadas: {
      lat: expect.closeTo(PRACA_DA_SE.latitude + 1400 / METROS_POR_GRAU, 6),
      lng: PRACA_DA_SE.longitude,
    },
  });

  await expect(page.getByText('Praça da Sé, 100.')).toBeVisible();
  await expect(page.getByText('Sé - São Paulo/SP')).toBeVisible();
  await expect(page.getByText('CEP : 01001-000')).toBeVisible();
  await verificarTela(page);

  await page.getByRole('button', { name: 'Remover Casa' }).click();
  const remover = page.getByRole('dialog', { name: 'Remover endereço' });
  await expect(remover.getByText(/Tem certeza que deseja remover o endereço/)).toBeVisible();
  await expectAccessible(page);
  await remover.getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page, "O endereço com identificação 'Casa' foi removido.")).toBeVisible();
  await expect(page.getByText('Não to vendo sua casa aqui no mapa!')).toBeVisible();
  // Confirms the removal on the sandbox's side as well, not just in the list on screen.
  expect(await sandbox.get('addresses?user=1')).toEqual([]);
});

test('an open checkout offers the address saved from it without a reload', async ({
  page,
  sandbox,
}) => {
  await abrirCarrinho(page, sandbox, [MARGHERITA]);
  await irParaCheckout(page);
  // A mark on `window` is lost when the document reloads, so finding it at the end proves the
  // checkout stayed open throughout.
  await page.evaluate(() => ((window as any).__semRecarga = true));
  await page.getByRole('radio', { name: 'Delivery' }).click();
  await expect(page.getByRole('radio', { name: /^Casa da mãe\./ })).toBeVisible();
  await page.getByRole('button', { name: 'Cadastrar novo endereço' }).click();
  await expect(modal(page)).toBeVisible();
  await expectAccessible(page);

  // No street is given this time, so the one expected next has to come from the lookup.
  await preencherFormulario(page, { identificacao: 'Escritório' });
  await expect(campo(page, 'Rua')).toHaveValue('Praça da Sé');
  await irParaMapa(page);
  await modal(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(page.getByRole('radio', { name: /^Escritório\. Praça da Sé, 100/ })).toBeVisible();
  await expect.poll(() => driver<string>(page, 'nav', 'current')).toBe('FinalizarPedido');
  expect(await page.evaluate(() => (window as any).__semRecarga)).toBe(true);
  await expectFitsWindow(page);
});

test.describe('with the browser position', () => {
  // Applies to this block alone: the position is fixed and the permission granted beforehand, so
  // no browser prompt interrupts the test.
  test.use({
    geolocation: { latitude: -19.748, longitude: -47.932 },
    permissions: ['geolocation'],
  });

  test('"Usar Minha Localização" fills the form from the browser position', async ({
    page,
    sandbox,
  }) => {
    await entrarComoMaria(page, sandbox);
    await driver(page, 'nav', 'navigate', 'EnderecoModal', { title: 'Cadastrar novo endereço' });
    // Waits for the state selector to become usable, so the position is applied to a form that is
    // ready for it.
    await expect(modal(page).getByRole('button', { name: /, UF$/ })).toBeEnabled();
    await modal(page).getByRole('button', { name: 'Usar Minha Localização' }).click();
    await expect(campo(page, 'Rua')).toHaveValue('Rua Segismundo Mendes');
    await expect(campo(page, 'Número')).toHaveValue('250');
    await expect(campo(page, 'CEP')).toHaveValue('38010-140');
    await expect(campo(page, 'Bairro')).toHaveValue('Centro');
    await expect(modal(page).getByRole('button', { name: /, UF$/ })).toContainText(
      'MG - Minas Gerais',
    );
    await expect(modal(page).getByRole('button', { name: /, Cidade$/ })).toContainText('Uberaba');
    // The loading indicator must be gone too, since filled fields alone would not show that the
    // form can be used again.
    await expect(page.getByRole('progressbar', { name: 'Carregando...' })).toHaveCount(0);
  });
});
