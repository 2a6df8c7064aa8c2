// Establishment page with a 400-product list menu: from the menu answer to the first rows
// drawn, and one search keystroke on the loaded menu.
import { measureKeystroke, medianOfRuns, sandboxPost, WEB } from './lib.mjs';

const ID = 900;
const COUNT = 400;
const CITY = { id_cidade: 1, nome: 'Uberaba', uf: 'MG', status: '1' };

// Runs in the page before the app: notes when the first product row appears.
function observeRows() {
  window.__bench = { firstRow: 0 };
  const obs = new MutationObserver(() => {
    if (!window.__bench.firstRow && document.body?.textContent.includes('Pão de queijo nº 1')) {
      window.__bench.firstRow = performance.now();
      obs.disconnect();
    }
  });
  obs.observe(document, { childList: true, subtree: true, characterData: true });
}

async function oneRun(browser) {
  await sandboxPost('reset');
  const { estab } = await sandboxPost('establishment/bigmenu', { id: ID, count: COUNT });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((city) => localStorage.setItem('city', JSON.stringify(city)), CITY);
  await page.addInitScript(observeRows);
  await page.goto(`${WEB}/`);
  await page.waitForFunction(() => !!window.__zabelino?.nav);
  await page.waitForFunction(() => window.__zabelino.nav.current() !== 'Loading', null, {
    timeout: 20000,
  });
  await page.evaluate((item) => window.__zabelino.nav.navigate('Estabelecimento', { item }), estab);
  await page.waitForFunction(() => window.__bench.firstRow > 0, null, { timeout: 20000 });

  const lista = await page.evaluate((id) => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith(`/oauth/cardapio/${id}`))
      .sort((a, b) => a.responseEnd - b.responseEnd)[0];
    return { answer: entry.responseEnd, firstRow: window.__bench.firstRow };
  }, ID);

  // One keystroke on the loaded menu: from the key to the next drawn frame.
  const field = page.getByLabel('Buscar por produto ou ingrediente');
  await field.click();
  const keystroke = await measureKeystroke(page, 'n');
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(600);

  // The settled search (after the 400 ms pause): from the last key to the filtered row drawn.
  await page.evaluate(() => {
    window.__filtered = new Promise((resolve) => {
      let start = 0;
      document.addEventListener('keydown', () => (start = performance.now()), { capture: true });
      const obs = new MutationObserver(() => {
        if (start && document.body.textContent.includes('Café nº 399')) {
          obs.disconnect();
          resolve(performance.now() - start);
        }
      });
      obs.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  });
  await page.keyboard.type('nº 399');
  const settled = await page.evaluate(() => window.__filtered);
  await context.close();
  return { firstRow: lista.firstRow - lista.answer, keystroke, settled };
}

/** Measures the establishment page; returns rows for the results table. */
export async function benchEstablishment(browser, runs = 5) {
  const pick = await medianOfRuns(runs, () => oneRun(browser));
  return {
    title: `Estabelecimento: cardápio em lista com ${COUNT} produtos`,
    rows: [
      ['Resposta do cardápio → primeiras linhas desenhadas', pick('firstRow')],
      ['Uma tecla na busca do cardápio → próximo quadro', pick('keystroke')],
      ['Busca assentada (pausa de 400 ms incluída) → produto filtrado', pick('settled')],
    ],
    runs,
  };
}
