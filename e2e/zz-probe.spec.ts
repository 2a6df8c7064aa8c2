/*
 * Opens the loyalty history screen and records how its list asks for more entries as it is
 * scrolled. The `skip` values the sandbox logged are printed before and after a jump to the
 * bottom. Apart from the heading's visibility nothing is asserted: the results go to the console
 * and a screenshot.
 */
import { driver, expect, test } from './fixtures';
import { openApp, sandboxToken, seedLoginToken, seedSandboxCity } from './helpers';

test('probe', async ({ page, sandbox }) => {
  await seedLoginToken(page, await sandboxToken(sandbox, 1));
  await seedSandboxCity(page);
  await openApp(page, 'Home');
  await driver(page, 'navigation', 'navigate', 'MeusPimbos', { icon: 'PimbosIcon', title: 'Meus Ruzazoze' });
  await expect(page.getByText('Histórico de Ruzazoze')).toBeVisible();
  const lista = page.getByTestId('MeusPimbos.lista');
  await page.waitForTimeout(500);
  console.log((await sandbox.requests({ path: '/api-v2/auth/historicoPimbos' })).map((r) => r.query.skip));
  // The pause after this jump leaves time for a further request, so the second print shows any
  // `skip` it added.
  await lista.evaluate((el) => { el.scrollTop = el.scrollHeight; });
  await page.waitForTimeout(1500);
  console.log((await sandbox.requests({ path: '/api-v2/auth/historicoPimbos' })).map((r) => r.query.skip));
  await page.screenshot({ path: '/tmp/i20/scroll.png' });
  console.log(await page.getByText('Pedido #ZB1727 - Sushi Kazu', { exact: false }).count(), await page.getByText('Pedido #ZB1727', { exact: false }).count(), await page.getByText('Pedido #ZB1895', { exact: false }).count());
  const t = await page.getByTestId('LancamentoItem').allInnerTexts();
  console.log(t.length, t.map(x => x.split('\n')[0]).join(' | '));
  console.log(await page.getByTestId('LancamentoItem').evaluateAll((els) => els.map(e => (e.textContent || '').slice(0, 30)).join(' | ')));
});
