import { driver, expect, test } from './fixtures';
import { UBERABA } from './helpers';

// Server HTML that tries to run code in several ways, with one link of each kind.
const HTML = [
  '<p id="texto">Promoção de Natal</p>',
  '<script>parent.__injetado = "script"; document.body.dataset.rodou = "1";</script>',
  '<img src="x" onerror="parent.__injetado = \'onerror\'">',
  '<p><a href="https://zabelino.example/regras">Regras</a></p>',
  '<p><a href="tel:+5534999990000">Ligar</a></p>',
  '<p><a href="mailto:contato@zabelino.example">Escrever</a></p>',
  '<p><a href="javascript:parent.__injetado=\'link\'">Perigoso</a></p>',
].join('');

test('server HTML: drawn in a frame without scripts; only http(s), tel and mailto links leave', async ({
  page,
  sandbox,
}) => {
  await sandbox.post('sponsors', { id_cidade: 1, ads: [] });
  await page.addInitScript((city) => {
    localStorage.setItem('city', JSON.stringify(city));
    // Records what the app hands to the system instead of opening new windows.
    const abertos: string[] = [];
    (window as unknown as { __abertos: string[] }).__abertos = abertos;
    window.open = ((url?: string | URL) => {
      abertos.push(String(url));
      return null;
    }) as typeof window.open;
  }, UBERABA);
  await page.goto('/');
  await page.getByRole('button', { name: 'Uberaba' }).click();
  await expect(page.getByText('Abertos (9)')).toBeVisible({ timeout: 15_000 });

  await driver(page, 'navigation', 'navigate', 'Mensagem', {
    notification: { title: 'Aviso de Natal', additionalData: { descricao: HTML } },
  });
  await expect(page.getByText('Aviso de Natal')).toBeVisible();

  const frame = page.frameLocator('iframe[title="Conteúdo"]');
  await expect(frame.getByText('Promoção de Natal')).toBeVisible();
  // the frame grows to its content once it has measured it
  await expect
    .poll(async () => (await page.locator('iframe[title="Conteúdo"]').boundingBox())?.height ?? 0)
    .toBeGreaterThan(100);
  expect(await page.locator('iframe[title="Conteúdo"]').getAttribute('sandbox')).not.toContain(
    'allow-scripts',
  );

  for (const name of ['Regras', 'Ligar', 'Escrever', 'Perigoso']) {
    await frame.getByText(name, { exact: true }).click();
  }
  await page.waitForTimeout(300);
  const abertos = await page.evaluate(
    () => (window as unknown as { __abertos: string[] }).__abertos,
  );
  expect(abertos).toEqual([
    'https://zabelino.example/regras',
    'tel:+5534999990000',
    'mailto:contato@zabelino.example',
  ]);

  // no script of the page ran, and the frame still shows the fragment
  expect(await page.evaluate(() => (window as unknown as { __injetado?: string }).__injetado)).toBe(
    undefined,
  );
  expect(await frame.locator('body').getAttribute('data-rodou')).toBeNull();
  await expect(frame.getByText('Promoção de Natal')).toBeVisible();
  expect(await driver(page, 'navigation', 'current')).toBe('Mensagem');
});
