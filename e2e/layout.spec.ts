/*
 * Measures the rendered app in the browser and checks that elements sit inside their boxes, stay
 * clear of each other and show their text whole. Boxes are read from the page and compared with a
 * half-pixel tolerance, while separate helpers look for clipped content and count lines of text.
 * The signed-in test is a single session whose steps share one page, so their order matters and
 * each begins where the one before ended. The other two tests stand alone: one loads the level
 * pictures straight from the sandbox, the other goes through the sign-in screen and its captcha.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { SANDBOX, driver, expect, test } from './fixtures';
import { UBERABA, captchaFrame, entrarComoMaria, openApp } from './helpers';

// Geometry at the phone size the tests run at (390 × 844): what must sit inside what, what must
// not cover what, and texts that must be shown whole.

interface Box {
  /**
   * The top left corner in CSS pixels, measured from the viewport, so boxes are comparable only
   * while nothing scrolls or moves between two readings.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

// Layout works in fractions of a pixel; half a pixel either way is the same place.
const FOLGA = 0.5;

async function caixa(locator: Locator): Promise<Box> {
  // boundingBox gives null for an element that is not visible. The expect turns that into a
  // failure naming the locator, and makes the non-null assertion on the return hold.
  const box = await locator.boundingBox();
  expect(box, `${locator} has a box`).not.toBeNull();
  return box!;
}

function dentro(interna: Box, externa: Box): boolean {
  // Equal boxes count as inside, and each side may stick out by up to FOLGA: against an outer
  // right edge at 100, an inner one at 100.4 passes and one at 100.6 fails.
  return (
    interna.x >= externa.x - FOLGA &&
    interna.y >= externa.y - FOLGA &&
    interna.x + interna.width <= externa.x + externa.width + FOLGA &&
    interna.y + interna.height <= externa.y + externa.height + FOLGA
  );
}

function cruzam(a: Box, b: Box): boolean {
  // Boxes cross only if their ranges overlap on both axes by more than FOLGA. If a ends at 100 and
  // b starts at 99.6, that is still just touching, because 99.6 is not below 99.5.
  return (
    a.x < b.x + b.width - FOLGA &&
    b.x < a.x + a.width - FOLGA &&
    a.y < b.y + b.height - FOLGA &&
    b.y < a.y + a.height - FOLGA
  );
}

/** Whether an element shows all of its content: nothing cut on either axis. */
const mostraTudo = (locator: Locator) =>
  locator.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);

/** The number of lines an element's text is laid out on. */
const linhas = (locator: Locator) =>
  locator.evaluate((el) => {
    // A range reports a rectangle for each piece of text, and one line can have several. Rounding
    // their tops and collecting them in a set merges the pieces of a line: tops of 10.2 and 10.4
    // both become 10 and count once.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

/**
 * Written in the rgb() form that getComputedStyle returns, since it is compared as a string; a hex
 * value would never match.
 */
const PRIMARY = 'rgb(255, 60, 0)';
const EMAIL_LONGO = 'maria.oliveira.souza.cadastro@exemplo.com.br';

test('signed in: the search focus, the menu badge, whole texts and the level picture', async ({
  page,
  sandbox,
}) => {
  // Five steps share this one test, and so a single time limit.
  test.setTimeout(60_000);
  // both contacts unconfirmed, so the menu shows its "!", and an address too long for one line
  await sandbox.post('session/user', {
    user: 1,
    validacao_tel1: 0,
    validacao_email: 0,
    email: EMAIL_LONGO,
  });
  // Signing in comes after the user has been altered, so the app loads the unconfirmed contacts
  // and the long address from the start.
  await entrarComoMaria(page, sandbox);

  await test.step('Home: the search field draws its own focus, in the primary colour', async () => {
    const input = page.getByRole('textbox', { name: 'Buscar estabelecimento' });
    const campo = input.locator('..');
    const estilo = () =>
      input.evaluate((el) => ({
        contorno: getComputedStyle(el).outlineStyle,
        borda: getComputedStyle(el.parentElement!).borderTopColor,
      }));
    // Kept for two uses: to show that the border was not already in the primary colour, and to
    // check that blur restores exactly this state.
    const antes = await estilo();
    await input.focus();
    // Polled because the style may change a moment after the focus. The browser's own outline has
    // to be gone, with the parent's border showing the focus in its place.
    await expect.poll(estilo).toEqual({ contorno: 'none', borda: PRIMARY });
    expect(antes.borda).not.toBe(PRIMARY);
    expect(dentro(await caixa(input), await caixa(campo))).toBe(true);
    await expectAccessible(page);
    await input.blur();
    await expect.poll(estilo).toEqual(antes);
  });

  await test.step('side menu: the "!" sits on the drawing\'s corner, clear of the label', async () => {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const linha = page.getByRole('button', { name: 'Meus dados', exact: true });
    const badge = linha.getByLabel('Cadastro incompleto');
    await expect(badge).toBeVisible();
    // measured in one frame: the drawer may still be sliding in
    const { desenho, sinal, letra } = await linha.evaluate((row) => {
      const caixaDe = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
      const rotulo = [...row.querySelectorAll('div')].find((d) => d.textContent === 'Meus dados')!;
      // A range over the first character gives the box of the letter itself, the part of the label
      // closest to the badge; the label's own div may be larger than its text.
      const range = document.createRange();
      range.setStart(rotulo.firstChild!, 0);
      range.setEnd(rotulo.firstChild!, 1);
      return {
        desenho: caixaDe(row.querySelector('[data-testid^="icone-"]')!.getBoundingClientRect()),
        sinal: caixaDe(
          row.querySelector('[aria-label="Cadastro incompleto"]')!.getBoundingClientRect(),
        ),
        letra: caixaDe(range.getBoundingClientRect()),
      };
    });
    expect(cruzam(sinal, letra)).toBe(false);
    // 5 beyond the drawing's right edge, 3 below its top
    expect(desenho.width).toBeCloseTo(30, 0);
    // With a drawing from x = 20 to 50, the badge has to end at 55. Zero digits of precision means
    // a difference under half a pixel is accepted.
    expect(sinal.x + sinal.width).toBeCloseTo(desenho.x + desenho.width + 5, 0);
    expect(sinal.y).toBeCloseTo(desenho.y + 3, 0);
    // The first letter has to start at or after the drawing's right edge, so the label is clear of
    // the drawing as well as of the badge.
    expect(letra.x).toBeGreaterThanOrEqual(desenho.x + desenho.width);
    await expectAccessible(page);
  });

  await test.step('Meus dados: a long e-mail wraps, whole, inside its field', async () => {
    // Relies on the side menu that the previous step left open.
    await page.getByRole('button', { name: 'Meus dados', exact: true }).click();
    const email = page.getByRole('textbox', { name: 'E-mail', exact: true });
    await expect(email).toHaveValue(EMAIL_LONGO);
    // A field too small for its value would have a scroll size larger than its client size, so
    // this fails if the address is cut on either axis.
    expect(await mostraTudo(email)).toBe(true);
    // The test id may match several field boxes; the filter keeps the one that contains the e-mail
    // field.
    const campo = page.getByTestId('InputField.box').filter({ has: email });
    expect(dentro(await caixa(email), await caixa(campo))).toBe(true);
    await expectAccessible(page);
  });

  await test.step('address form: the chosen state shows its whole name', async () => {
    await driver(page, 'nav', 'navigate', 'MeusEnderecos', {
      icon: 'EnderecoIcon',
      title: 'Meus endereços',
    });
    await page.getByRole('button', { name: 'Cadastrar novo endereço' }).click();
    const modal = page.getByRole('dialog', { name: 'Cadastrar novo endereço' });
    await modal.getByRole('button').filter({ hasText: 'Estado' }).click();
    await page.getByText('MG - Minas Gerais', { exact: true }).click();
    // After the choice the button carries the state's name, so it is looked up by that text and no
    // longer by "Estado".
    const uf = modal.getByRole('button').filter({ hasText: 'MG - Minas Gerais' });
    const texto = uf.getByText('MG - Minas Gerais', { exact: true });
    await expect(texto).toBeVisible();
    expect(await mostraTudo(texto)).toBe(true);
    expect(dentro(await caixa(texto), await caixa(uf))).toBe(true);
    await expectAccessible(page);
    // The dialog has to be gone before the next step, which navigates to another screen and
    // measures there.
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(modal).toHaveCount(0);
  });

  await test.step('Meus Ruzazoze: the level picture is the one the sandbox serves', async () => {
    await driver(page, 'nav', 'navigate', 'MeusPimbos', {
      icon: 'PimbosIcon',
      title: 'Meus Ruzazoze',
    });
    const imagem = page.getByLabel(/^Imagem do nível /);
    await expect(imagem).toBeVisible();
    // A missing img yields an empty string, which does not match, so the poll tries again instead
    // of throwing while the picture loads.
    await expect
      .poll(() => imagem.evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? ''))
      .toMatch(/\/cdn\/niveis\/prata\.svg$/);
    await expectAccessible(page);
  });
});

// Every level picture the sandbox serves, for the loyalty header and the levels page: the
// "NÍVEL n" caption stands below the medal, inside the picture.
test('the level pictures keep their caption below the medal', async ({ page }) => {
  for (const pasta of ['cdn/niveis', 'site/imagens/img_niveis']) {
    for (const nivel of ['bronze', 'prata', 'ouro', 'diamante']) {
      // The picture is opened as the document itself, so no page layout or scaling by the app
      // affects the measurements.
      await page.goto(`${SANDBOX}/${pasta}/${nivel}.svg`);
      const medida = await page.evaluate(() => {
        const svg = document.querySelector('svg')!;
        // Copies the four numbers into a plain object, because the result of evaluate is
        // serialised on its way back to the test.
        const caixaDe = (el: Element) => {
          const { x, y, width, height } = el.getBoundingClientRect();
          return { x, y, width, height };
        };
        // The first circle in document order is taken as the medal; any further circles are
        // ignored.
        const [medalha] = [...svg.querySelectorAll('circle')].map(caixaDe);
        const rotulo = svg.querySelector('text')!;
        return {
          imagem: caixaDe(svg),
          medalha,
          rotulo: caixaDe(rotulo),
          texto: rotulo.textContent,
        };
      });
      // Passed as the message of each check, so a failure inside the two loops names the picture
      // concerned.
      const onde = `${pasta}/${nivel}`;
      expect(medida.texto, onde).toMatch(/^NÍVEL \d$/);
      expect(cruzam(medida.rotulo, medida.medalha), onde).toBe(false);
      // Not crossing the medal would also be true of a caption above or beside it; this check
      // demands that it starts at or under the medal's lower edge.
      expect(medida.rotulo.y, onde).toBeGreaterThanOrEqual(
        medida.medalha.y + medida.medalha.height,
      );
      expect(dentro(medida.rotulo, medida.imagem), onde).toBe(true);
    }
  }
});

async function abrirLogin(page: Page) {
  // An init script runs before the page's own scripts, so the city is stored by the time the app
  // first reads it. It must be registered before openApp.
  await page.addInitScript((c) => window.localStorage.setItem('city', JSON.stringify(c)), UBERABA);
  await openApp(page, 'Banner');
  await page.getByRole('button', { name: 'Logar/Cadastrar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
}

test('sign-in: the Apple label on one line; the captcha shows one close cross', async ({
  page,
  sandbox,
}) => {
  // The sandbox's list for this city is replaced before abrirLogin loads the app.
  await sandbox.post('sponsors', { id_cidade: UBERABA.id_cidade, ads: [] });
  await abrirLogin(page);

  const apple = page.getByRole('button', { name: 'Iniciar sessão com a Apple' });
  const rotulo = apple.getByText('Iniciar sessão com a Apple', { exact: true });
  expect(await linhas(rotulo)).toBe(1);
  expect(dentro(await caixa(rotulo), await caixa(apple))).toBe(true);
  await expectAccessible(page);

  await page.getByLabel('E-mail').fill('maria@exemplo.com.br');
  await page.getByLabel('Senha', { exact: true }).fill('zabelino123');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  // Waiting for the checkbox proves that the widget has loaded. The zero counts below would
  // otherwise pass at once on an empty frame.
  await expect(captchaFrame(page).getByRole('checkbox', { name: 'Não sou um robô' })).toBeVisible();

  // one close control in the modal, none in the widget's page
  const modal = page.getByTestId('RecaptchaModal');
  const fechar = modal.getByRole('button', { name: /fechar/i });
  await expect(fechar).toHaveCount(1);
  await expect(captchaFrame(page).getByRole('button', { name: /fechar|close/i })).toHaveCount(0);
  await expect(captchaFrame(page).getByText(/[×✕✖]/)).toHaveCount(0);

  // the sign-in screen's own cross, under the dimmed page, is hidden by the modal's close box
  const cruzDaTela = page.getByTestId('Login').getByRole('button', { name: 'Fechar' });
  // Measures the first element inside the button, the drawn cross, and not the button's own area,
  // which may be larger.
  const desenho = await caixa(cruzDaTela.locator('*').first());
  const botao = await caixa(fechar);
  expect(dentro(desenho, botao)).toBe(true);
  // The centre of the cross is passed as an argument because a function run in the page cannot see
  // the test's variables.
  const cobre = await fechar.evaluate(
    (el, { x, y }) => {
      const fundo = getComputedStyle(el).backgroundColor;
      // A computed colour reads rgb(...) when opaque and rgba(...) with its alpha otherwise, so a
      // transparent rgba(0, 0, 0, 0) fails. elementFromPoint then returns the topmost element at
      // the cross's centre, which must be the close box or something inside it.
      const opaco = /^rgb\(/.test(fundo) || /, 1\)$/.test(fundo);
      return opaco && el.contains(document.elementFromPoint(x, y));
    },
    { x: desenho.x + desenho.width / 2, y: desenho.y + desenho.height / 2 },
  );
  expect(cobre).toBe(true);
  await expectAccessible(page);

  await fechar.click();
  // The frame has to leave the document, not just be hidden, and the sign-in button beneath has to
  // be visible again.
  await expect(page.locator('iframe[title="Verificação de segurança"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
});
