// Home with 300 establishments: from the list answer to the rows drawn, and one search keystroke.
import { measureKeystroke, medianOfRuns, sandboxPost, waitForQuiet, WEB } from './lib.mjs';

const CITY = {
  id_cidade: 1,
  nome: 'Uberaba',
  uf: 'MG',
  status: '1',
  inauguracao: '2019-03-01',
  inaugurou: '1',
  quantidade: 300,
};

// Runs in the page before the app: notes when the first and the 20th generated row appear.
function observeRows() {
  window.__bench = { firstRow: 0, rows20: 0 };
  const check = () => {
    const rows = document.querySelectorAll('[aria-label^="Estabelecimento "]').length;
    if (rows > 0 && !window.__bench.firstRow) window.__bench.firstRow = performance.now();
    if (rows >= 20 && !window.__bench.rows20) window.__bench.rows20 = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/** Opens Home on 300 establishments and waits for the first row; the caller closes the context. */
export async function openHome(browser) {
  await sandboxPost('reset');
  await sandboxPost('home/many', { count: 300 });
  await sandboxPost('sponsors', { id_cidade: 1, ads: [] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((city) => localStorage.setItem('city', JSON.stringify(city)), CITY);
  await page.addInitScript(observeRows);
  await page.goto(`${WEB}/`);
  await page.getByRole('button', { name: 'Uberaba' }).click();
  await page.getByText('Abertos (225)').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__bench.firstRow > 0);
  return { context, page };
}

async function oneRun(browser) {
  const { context, page } = await openHome(browser);

  const lista = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/estabelecimentos/1'))
      .sort((a, b) => a.responseEnd - b.responseEnd)[0];
    return {
      answer: entry.responseEnd,
      firstRow: window.__bench.firstRow,
      rows20: window.__bench.rows20,
    };
  });

  // One keystroke as soon as the list is there (the screen may still be arriving): from the
  // key to the next drawn frame.
  const field = page.getByLabel('Buscar estabelecimento');
  await field.click();
  const keystroke = await measureKeystroke(page, '7');

  // The same on the settled screen, once the search for "7" has come back and nothing moves.
  await page.getByText('Abertos (225)').waitFor({ state: 'detached', timeout: 20000 });
  await waitForQuiet(page);
  const typing = await measureKeystroke(page, '8');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.getByText('Abertos (225)').waitFor({ timeout: 20000 });
  await waitForQuiet(page);

  // The settled search (after the 400 ms pause): from the key to the filtered rows drawn.
  await page.evaluate(() => {
    window.__filtered = new Promise((resolve) => {
      const start = performance.now();
      const obs = new MutationObserver(() => {
        if (document.body.innerText.includes('Abertos (')) {
          const m = document.body.innerText.match(/Abertos \((\d+)\)/);
          if (m && m[1] !== '225' && m[1] !== '0') {
            obs.disconnect();
            resolve(performance.now() - start);
          }
        }
      });
      obs.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  });
  await page.keyboard.press('Backspace');
  await page.keyboard.type('00');
  const settled = await page.evaluate(() => window.__filtered);
  await context.close();
  return {
    firstRow: lista.firstRow - lista.answer,
    rows20: (lista.rows20 || lista.firstRow) - lista.answer,
    keystroke,
    typing,
    settled,
  };
}

/** Measures Home; returns rows for the results table. */
export async function benchHome(browser, runs = 5) {
  const pick = await medianOfRuns(runs, () => oneRun(browser));
  return {
    title: 'Home: 300 estabelecimentos',
    rows: [
      ['Resposta da lista → primeira linha desenhada', pick('firstRow')],
      ['Resposta da lista → 20 linhas desenhadas', pick('rows20')],
      ['Uma tecla na busca, logo que a lista aparece → próximo quadro', pick('keystroke')],
      ['Uma tecla na busca, tela assentada → próximo quadro', pick('typing')],
      [
        'Busca assentada (pausa de 400 ms e carga da busca incluídas) → linhas filtradas',
        pick('settled'),
      ],
    ],
    runs,
  };
}
