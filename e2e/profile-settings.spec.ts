/*
 * Walks through the profile, settings, help, partner, suggestion and account removal screens
 * against the sandbox server. A test usually prepares server state first, lets `abrirHome` store a
 * city and sign in, reaches its screen from Home, and then checks both the page and what the
 * server received or keeps. Codes and links that a customer would get by SMS or e-mail are read
 * from the sandbox's outbox by `ultimoEnvio`. Server state, init scripts and faults must be in
 * place before the step that loads the data, because they do not change what is already on screen.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { driver, expect, test, type SandboxControl } from './fixtures';
import { UBERABA, passCaptcha, sandboxToken, seedLoginToken } from './helpers';

/**
 * One message in the sandbox's outbox. `assunto` tells what it is for ('telefone', 'email',
 * 'remocao'). A message may carry a code to type or a link to open, so both are optional and the
 * tests read the one they need.
 */
interface Envio {
  canal: string;
  assunto: string;
  codigo?: string;
  link?: string;
}

/** Signed in (or a guest without `user`) with a stored city: the start lands on Home. */
async function abrirHome(page: Page, sandbox: SandboxControl, user?: number) {
  // The ads, the login token and the city must all be prepared before `goto`, since the app starts
  // with them.
  await sandbox.post('sponsors', { id_cidade: UBERABA.id_cidade, ads: [] });
  // Compared with undefined rather than tested for truth, so that only a left-out user means a
  // guest.
  if (user !== undefined) {
    await seedLoginToken(page, await sandboxToken(sandbox, user), { onlyFirstLoad: true });
  }
  // An init script runs again on every page load. The mark in sessionStorage makes it write the
  // city only once per tab; without it, a reload would bring back a city that the test or the app
  // had removed.
  await page.addInitScript((c) => {
    if (!sessionStorage.getItem('__cidade')) {
      sessionStorage.setItem('__cidade', '1');
      localStorage.setItem('city', JSON.stringify(c));
    }
  }, UBERABA);
  await page.goto('/');
  // Any count is accepted, as in 'Abertos (12)'. Seeing this heading is the sign that Home has
  // loaded its list.
  await expect(page.getByText(/^Abertos \(\d+\)$/)).toBeVisible({ timeout: 15_000 });
}

/**
 * Expects a screen where the 'Menu' button is present, such as Home. `linha` is the exact label of
 * the menu entry.
 */
async function abrirDoMenu(page: Page, linha: string) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: linha, exact: true }).click();
}

/**
 * `first()` avoids Playwright's strict-mode error when more than one spinner is on the page. A
 * count of 0 still means that none is left.
 */
const carregando = (page: Page) =>
  page.getByRole('progressbar', { name: 'Carregando...', exact: true }).first();
/**
 * The exact match matters: by default 'Info' would also find a dialog titled 'Informações', and
 * both titles occur here.
 */
const alerta = (page: Page, titulo: string) =>
  page.getByRole('dialog', { name: titulo, exact: true });

// Server HTML is drawn in a frame where no script may run, so the scan cannot enter it.
const SEM_HTML_DO_SERVIDOR = { exclude: ['iframe[title="Conteúdo"]'] };

/**
 * Gives the last message with that subject, or undefined if there is none. The outbox is read
 * once, without polling, so callers first wait for the app to say that the message was sent;
 * otherwise they could get an older one or nothing.
 */
async function ultimoEnvio(sandbox: SandboxControl, user: number, assunto: string) {
  const envios = (await sandbox.get(`account/outbox?user=${user}`)) as Envio[];
  return envios.filter((e) => e.assunto === assunto).at(-1);
}

test('the phone confirmed by an SMS code and then the e-mail clear the profile warning', async ({
  page,
  sandbox,
}) => {
  // João, with neither contact confirmed yet
  await sandbox.post('session/user', { user: 2, validacao_tel1: 0, validacao_email: 0 });
  await abrirHome(page, sandbox, 2);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByLabel('Cadastro incompleto')).toBeVisible();
  await page.getByRole('button', { name: 'Meus dados', exact: true }).click();

  await expect(page.getByLabel('Telefone', { exact: true })).toHaveValue('(21) 99876-5432');
  await expect(page.getByLabel('Documento (CPF)')).toHaveValue('');
  // The scan waits for the spinner to go, so that it judges the finished form and not the loading
  // state.
  await expect(carregando(page)).toHaveCount(0);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Validar telefone' }).click();
  await expect(alerta(page, 'Confirmação')).toContainText(
    'Você quer receber uma Ligação ou receber um SMS?',
  );
  await page.getByRole('button', { name: 'SMS', exact: true }).click();
  // The choice between call and SMS has the same title as this prompt. The locator is resolved
  // again on each use, and the text checked next tells which of the two is open.
  const prompt = alerta(page, 'Confirmação');
  await expect(prompt).toContainText(
    'Informe o código que foi enviado via SMS para (21) 99876-5432.',
  );
  await expect(alerta(page, 'Informações')).toContainText('Enviamos um SMS com o código');
  // Safe to read only now that the notice has confirmed the sending. The code comes from the
  // outbox, so no fixed value is needed here.
  const sms = await ultimoEnvio(sandbox, 2, 'telefone');
  expect(sms?.canal).toBe('sms');
  await prompt.getByPlaceholder('Ex: 1234').fill(sms!.codigo!);
  await prompt.getByRole('button', { name: 'Confirmar' }).click();
  // The notice about the sent SMS has this title too, so the text is what proves that the code was
  // accepted.
  await expect(alerta(page, 'Informações')).toContainText('Telefone validado com sucesso!');
  await page.getByRole('button', { name: 'OK' }).click();
  // Once confirmed, the button changes its label and can no longer be pressed.
  await expect(page.getByRole('button', { name: 'Telefone validado' })).toBeDisabled();

  // the e-mail still waits: the warning stays
  await page.getByRole('button', { name: 'Validar Email' }).click();
  await expect(alerta(page, 'Aviso')).toContainText(
    'Um email foi enviado para joao@exemplo.com.br. Cheque sua caixa de entrada e spam.',
  );
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByLabel('Cadastro incompleto')).toBeVisible();

  // the customer follows the e-mailed link outside the app, then opens the profile again
  const email = await ultimoEnvio(sandbox, 2, 'email');
  // Requested through `page.request`, which leaves the open page where it is. The app therefore
  // learns of the confirmation only when the profile is opened again.
  expect((await page.request.get(email!.link!)).ok()).toBe(true);
  await page.getByRole('button', { name: 'Meus dados', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Email validado' })).toBeDisabled();
  await expect(page.getByLabel('Contatos validados')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // Waits for the menu to be drawn before checking that the warning is absent. A count of 0 would
  // also hold on a menu that has not appeared yet.
  await expect(page.getByRole('button', { name: 'Meus dados', exact: true })).toBeVisible();
  await expect(page.getByLabel('Cadastro incompleto')).toHaveCount(0);
});

test('settings: sounds are kept on the phone; notifications switch off after asking', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox, 1);
  await abrirDoMenu(page, 'Configurações');
  const sons = page.getByRole('switch', { name: 'Sons' });
  const notificacoes = page.getByRole('switch', { name: 'Receber notificações' });
  await expect(notificacoes).toHaveAttribute('aria-checked', 'true');
  await expect(sons).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page);

  await sons.click();
  await expect(sons).toHaveAttribute('aria-checked', 'true');
  // localStorage keeps strings, so the stored value is the text 'true', not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('sound'))).toBe('true');

  await notificacoes.click();
  await expect(alerta(page, 'Confirmação')).toContainText(
    'Tem certeza que não deseja mais receber notificações?',
  );
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(notificacoes).toHaveAttribute('aria-checked', 'true');
  // Cancelling must leave the server alone, not just the switch: the request that turns
  // notifications off, with its final 0, was never sent.
  expect(await sandbox.requests({ path: '/api-v2/auth/user/receberNotificacao/0' })).toEqual([]);

  await notificacoes.click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(notificacoes).toHaveAttribute('aria-checked', 'false');
  // Confirming is checked in four places: the switch, the server's flag, the value kept on the
  // phone and the tag given to the push service. `toMatchObject` leaves the user's other flags out
  // of the comparison.
  expect(await sandbox.get('account/flags?user=1')).toMatchObject({ receberNotificacao: 0 });
  expect(await page.evaluate(() => localStorage.getItem('notification'))).toBe('false');
  // Reads the recorded `addTag` calls and looks at the last one, since earlier calls may have set
  // the same tag. Its value is the text '0'.
  const tags = await driver<{ args: unknown[] }[]>(page, 'push', 'calls', 'addTag');
  expect(tags.at(-1)?.args).toEqual(['notificacao', '0']);

  // a guest sees the stored sounds too, and is asked to sign in for the server switches
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Sair', exact: true }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('button', { name: 'Logar/Cadastrar' })).toBeVisible({
    timeout: 15_000,
  });
  // Goes straight to the screen through the driver, with the icon and title as route parameters,
  // since the guest is on the start screen and not on Home.
  await driver(page, 'navigation', 'navigate', 'Configuracoes', {
    icon: 'ConfiguracoesIcon',
    title: 'Configurações',
  });
  // The sound switch was turned on while signed in. It is still on after signing out because the
  // setting stays on the phone.
  await expect(page.getByRole('switch', { name: 'Sons' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('switch', { name: 'Receber promoções via e-mail' }).click();
  await expect(
    page.getByText('Você precisa estar logado para modificar essa configuração.'),
  ).toBeVisible();
  // The refused tap must not leave the switch on, as nothing was saved.
  await expect(page.getByRole('switch', { name: 'Receber promoções via e-mail' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('help opens an answer; the terms and the about page show their HTML', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox, 1);
  await abrirDoMenu(page, 'Ajuda');
  await expect(page.getByText('Perguntas frequentes')).toBeVisible();
  const pergunta = page.getByRole('button', { name: 'Posso cancelar um pedido?' });
  await expect(pergunta).toHaveAttribute('aria-expanded', 'false');
  await expectAccessible(page);
  await pergunta.click();
  await expect(pergunta).toHaveAttribute('aria-expanded', 'true');
  // The answer's text is inside a frame, so it has to be looked up through `frameLocator`; a
  // search on the page itself would not find it.
  await expect(
    page.frameLocator('iframe[title="Conteúdo"]').getByText(/Enquanto o pedido estiver/),
  ).toBeVisible();
  await expectAccessible(page, SEM_HTML_DO_SERVIDOR);

  // the guest start screen leads to the terms and the about page
  await page.getByRole('button', { name: 'Voltar' }).click();
  // The user is still signed in and Home is open, so the start screen is reached by removing the
  // stored city and resetting the navigation to a single route. With no route beneath it, nothing
  // of the help screen remains in the stack.
  await page.evaluate(() => localStorage.removeItem('city'));
  await driver(page, 'navigation', 'reset', { index: 0, routes: [{ name: 'Banner' }] });
  await page.getByRole('button', { name: 'Termos de uso' }).click();
  // A frame locator is resolved on each use, so the same constant serves the terms here and the
  // about page below.
  const html = page.frameLocator('iframe[title="Conteúdo"]');
  await expect(html.getByText('1. Cadastro')).toBeVisible();
  await expect(html.getByText(/Lei Geral de Proteção de Dados/)).toBeVisible();
  await expect(carregando(page)).toHaveCount(0);
  await expectAccessible(page, SEM_HTML_DO_SERVIDOR);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Sobre o Zabelino' }).click();
  await expect(html.getByRole('heading', { name: 'Sobre o Zabelino' })).toBeVisible();
  const logo = html.getByRole('img', { name: 'Zabelino' });
  await expect(logo).toBeVisible();
  // The size is measured inside the frame, in CSS pixels. It shows that the picture keeps a square
  // of 120 by 120 within the drawn HTML.
  expect(await logo.evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([120, 120]);
  await expectAccessible(page, SEM_HTML_DO_SERVIDOR);
});

test('the partner screen opens the registration form and the landing page', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox, 1);
  await page.getByRole('button', { name: 'Cidade: Uberaba' }).click();
  await page.getByRole('button', { name: 'Saiba Mais' }).click();
  await expect(page.getByText('MEU ESTABELECIMENTO')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Cadastrar meu Estabelecimento' }).click();
  // The spinner must first be seen and later be gone; checking only its absence could pass before
  // loading had begun.
  await expect(carregando(page)).toBeVisible();
  const site = page.frameLocator('iframe[title="Cadastro de estabelecimento"]');
  await expect(site.getByRole('heading', { name: 'Cadastre seu estabelecimento' })).toBeVisible();
  await expect(carregando(page)).toHaveCount(0, { timeout: 10_000 });
  // the site's own banner, header and footer are trimmed
  await expect(site.locator('#header')).toBeHidden();
  // The header and footer only have to be hidden and may remain in the document, whereas the
  // banner has to be absent from it.
  await expect(site.locator('footer')).toBeHidden();
  await expect(site.locator('#smartbanner')).toHaveCount(0);
  await expectAccessible(page);

  // the form posts in the background; a link elsewhere does not take the frame away
  await site.getByLabel('Nome do estabelecimento').fill('Pastelaria Central');
  await site.getByLabel('Seu nome').fill('Carla Souza');
  await site.getByLabel('Telefone').fill('34999990000');
  await site.getByRole('button', { name: 'Enviar cadastro' }).click();
  await expect(site.getByText('Cadastro recebido! Entraremos em contato.')).toBeVisible();
  await site.getByRole('link', { name: 'Conheça nosso blog' }).click();
  await expect(site.getByRole('heading', { name: 'Cadastre seu estabelecimento' })).toBeVisible();
  await expect(site.getByRole('heading', { name: 'Blog do Zabelino' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Adquirir uma Licença' }).click();
  // The landing page is a different frame, told from the registration form by its title.
  const lp = page.frameLocator('iframe[title="Leve o Zabelino para sua cidade"]');
  await expect(lp.getByRole('heading', { name: 'Leve o Zabelino para sua cidade' })).toBeVisible();
  await expect(carregando(page)).toHaveCount(0, { timeout: 10_000 });
  await expectAccessible(page);
});

test('a suggestion with a three-letter name is refused and a good one is sent', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox, 1);
  await abrirDoMenu(page, 'Sugerir estabelecimento');
  // The pattern fixes only the end of the button's name, ', Cidade/UF', so the same locator works
  // whichever city is chosen.
  await expect(page.getByRole('button', { name: /, Cidade\/UF$/ })).toContainText(
    'Selecione uma cidade',
  );
  await expectAccessible(page);

  // Three characters, one below the minimum of 4. The other fields are filled in properly, so the
  // name is the only reason for the refusal.
  await page.getByRole('textbox', { name: 'Nome do estabelecimento', exact: true }).fill('Bar');
  await page.getByRole('button', { name: /, Cidade\/UF$/ }).click();
  await page.getByPlaceholder('Pesquisar').fill('sp');
  await page.getByText('Franca - SP').click();
  await page.getByRole('textbox', { name: 'Telefone', exact: true }).fill('16988887777');
  await page
    .getByRole('textbox', { name: 'Endereço', exact: true })
    .fill('Avenida Independência, 2000');
  await page
    .getByRole('textbox', { name: 'Mensagem', exact: true })
    .fill('Os melhores pastéis da cidade, queremos no app!');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(
    page.getByText('O nome do estabelecimento deve conter no mínimo 4 caracteres.'),
  ).toBeVisible();
  // After a refusal the button stays disabled until the input changes; filling in a longer name
  // below makes it usable again.
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  await expectAccessible(page);
  // The name was refused on the phone: no request reached the server.
  expect(await sandbox.requests({ path: '/api-v2/auth/sugerir' })).toEqual([]);

  await page
    .getByRole('textbox', { name: 'Nome do estabelecimento', exact: true })
    .fill('Pastelaria do Zé');
  // This switch is what becomes `responsavel: true` in the stored suggestion.
  await page.getByRole('switch', { name: 'Você é dono deste estabelecimento?' }).click();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(alerta(page, 'Info')).toContainText(
    'Enviado com sucesso! Entraremos em contato em breve!',
  );
  // The whole list is compared, so exactly one suggestion was stored. The typed '16988887777'
  // arrives as '(16) 988887777', with the area code in brackets and no hyphen, and the city as a
  // number instead of its label 'Franca - SP'.
  expect(await sandbox.get('account/suggestions')).toEqual([
    {
      id_usuario: 1,
      nome_estabelecimento: 'Pastelaria do Zé',
      responsavel: true,
      local: 4,
      telefone: '(16) 988887777',
      endereco: 'Avenida Independência, 2000',
      mensagem: 'Os melhores pastéis da cidade, queremos no app!',
    },
  ]);
  // Closing the notice empties the form, so the same suggestion is not left ready to be sent
  // twice.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(
    page.getByRole('textbox', { name: 'Nome do estabelecimento', exact: true }),
  ).toHaveValue('');
  await expect(page.getByRole('button', { name: /, Cidade\/UF$/ })).toContainText(
    'Selecione uma cidade',
  );
});

test('a city list that fails to load can be asked for again', async ({ page, sandbox }) => {
  await abrirHome(page, sandbox, 1);
  // Set after Home has loaded and before the screen that asks for the cities. `times: 1` spends
  // the fault on the first request, so the retry gets the real answer.
  await sandbox.fault({ path: '/api-v2/oauth/locais', status: 404, times: 1 });
  await abrirDoMenu(page, 'Sugerir estabelecimento');
  await expect(page.getByText('Não foi possível carregar as cidades.')).toBeVisible();
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('button', { name: /, Cidade\/UF$/ })).toContainText(
    'Selecione uma cidade',
  );
  await expect(page.getByText('Não foi possível carregar as cidades.')).toHaveCount(0);
});

test('removing the account with the e-mailed code and the captcha starts over as a guest', async ({
  page,
  sandbox,
}) => {
  await abrirHome(page, sandbox, 1);
  await abrirDoMenu(page, 'Meus dados');
  await page.getByRole('button', { name: 'Remover conta' }).click();
  await expect(page.getByText('PERMANENTEMENTE')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Solicitar Código' }).click();
  await expect(alerta(page, 'Aviso')).toContainText(
    'Enviamos um código para maria@exemplo.com.br.',
  );
  await page.getByRole('button', { name: 'OK' }).click();
  // Read after the notice, when the message is already in the outbox.
  const email = await ultimoEnvio(sandbox, 1, 'remocao');

  // Five characters, one short of the 6 the form asks for, so it is refused before the captcha
  // comes up.
  await page.getByRole('textbox', { name: 'Código', exact: true }).fill('ABC12');
  await page.getByRole('button', { name: 'Remover conta' }).click();
  await expect(page.getByText('O código contém 6 caracteres.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Código', exact: true }).fill(email!.codigo!);
  await page.getByRole('button', { name: 'Remover conta' }).click();
  // The captcha appears only after a code of the right length, and the removal goes on once it is
  // passed.
  await passCaptcha(page);

  await expect(page.getByRole('button', { name: 'Logar/Cadastrar' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Sua conta foi removida.')).toBeVisible();
  // Starting over means more than showing the guest screen: the stored login is gone, and the
  // store holds neither a user nor the profile warning.
  expect(await page.evaluate(() => sessionStorage.getItem('login'))).toBeNull();
  expect(await driver(page, 'store', 'user')).toEqual({ user: null, aviso: false });
  // Takes the first removal request. Had the short code been sent, it would come first and its
  // 'ABC12' would fail the comparison. The captcha token differs from run to run, so only its
  // beginning is checked.
  const [remocao] = await sandbox.requests({ path: '/api-v2/auth/user/removerConta' });
  expect(remocao.body).toEqual({
    codigo: email!.codigo,
    recaptcha: expect.stringMatching(/^captcha-/),
    recaptcha_provider: 'turnstile',
  });
  // the account is gone on the server
  expect(await sandbox.post('session/token', { user: 1 })).toMatchObject({ ok: false });
});
