import { test, expect } from './fixtures';

test('the page is in Brazilian Portuguese', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  // The tab keeps the app's name once a screen is shown.
  await expect(page.getByRole('button', { name: 'Logar/Cadastrar' })).toBeVisible();
  await expect(page).toHaveTitle('Zabelino');
  // What a browser without JavaScript shows.
  const html = await (await request.get('/')).text();
  expect(html).toContain('<noscript>Ative o JavaScript para usar o Zabelino.</noscript>');
  expect(html).not.toMatch(/enable JavaScript/i);
});

test('a malformed or unknown address gets the app, and the server keeps serving', async ({
  page,
  request,
}) => {
  for (const path of ['/%E0%A4%A', '/%', '/Home/qualquer', '/..%2f..%2fpackage.json']) {
    const answer = await request.get(path);
    expect(answer.status()).toBe(200);
    expect(await answer.text()).toContain('<div id="root">');
  }
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Logar/Cadastrar' })).toBeVisible();
});
