/*
 * Drives the app's overlays (alerts, prompts, the loading spinner, toasts and a modal route) from
 * outside and checks what the visitor sees and which events are recorded. A test starts on the
 * guest screen with an emptied event log, opens an overlay through `driver`, acts on it by role
 * and accessible name, then compares the log. The log is compared as a whole list, so an extra or
 * missing event fails the test. It is cleared only when a test starts, and once midway through the
 * toast test, so a later comparison also covers earlier overlays.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { test, expect, driver } from './fixtures';

// The guest start screen is the real route shown to a signed-out visitor.
const BANNER_BUTTON = 'Logar/Cadastrar';

/**
 * One entry of the event log: the overlay's kind, what happened to it ('right', 'cancel', 'press',
 * 'close') and, for prompts and toasts, a text. `toEqual` treats an undefined `value` like an
 * absent one, so entries without a text can be compared without naming it.
 */
interface OverlayEvent {
  kind: string;
  what: string;
  value?: string;
}

/**
 * Common start of the tests here. The log is cleared only after the start screen is visible, so
 * nothing recorded while the page loads can enter a later comparison.
 */
async function openBanner(page: Page) {
  await page.goto('/');
  await expect(page.getByText(BANNER_BUTTON)).toBeVisible();
  await driver(page, 'overlays', 'clearEvents');
}

/**
 * Reads the log once, at the moment of the call. Where an event may come later than the visible
 * change, as with toasts, the call is wrapped in `expect.poll`.
 */
const events = (page: Page) => driver<OverlayEvent[]>(page, 'overlays', 'events');
/**
 * The name is the dialog's accessible name, which is its title. The locator is looked up anew on
 * each use, so one constant can serve a dialog that closes and opens again.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Neither the back key nor a tap on the dimmed area closes a non-cancelable dialog. */
async function expectIgnoresDismissal(page: Page, shown: Locator) {
  // Both ways of dismissing are tried before looking. The pause matters because `toBeVisible`
  // passes at once: without it, a dialog that had just begun to close would still count as open.
  // The point (10, 10) lies in the corner of the page, away from the dialog.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await page.waitForTimeout(300);
  await expect(shown).toBeVisible();
}

test.describe('alert', () => {
  test('custom buttons run their action and close it; default buttons are Cancelar and Confirmar', async ({
    page,
    sandbox,
  }) => {
    // Nothing is called on the sandbox here; naming the fixture in the parameters is enough for
    // Playwright to set it up, and `void` marks the variable as used.
    void sandbox;
    await openBanner(page);
    await driver(page, 'overlays', 'alert', {
      title: 'Remover endereço',
      content: 'Deseja mesmo remover este endereço?',
      leftText: 'Não',
      rightText: 'Sim',
    });
    const remover = dialog(page, 'Remover endereço');
    await expect(remover.getByText('Deseja mesmo remover este endereço?')).toBeVisible();
    await expectAccessible(page);
    await expect(remover.getByRole('button', { name: 'Não' })).toBeVisible();
    await remover.getByRole('button', { name: 'Sim' }).click();
    await expect(remover).toBeHidden();
    // The right button is logged as 'right' whatever its label, here 'Sim'.
    expect(await events(page)).toEqual([{ kind: 'alert', what: 'right' }]);

    // No button texts are passed this time, so the labels checked below are the defaults.
    await driver(page, 'overlays', 'alert', { title: 'Aviso', content: 'Texto simples' });
    const aviso = dialog(page, 'Aviso');
    await expect(aviso.getByRole('button', { name: 'Cancelar' })).toBeVisible();
    await expect(aviso.getByRole('button', { name: 'Confirmar' })).toBeVisible();
    await aviso.getByRole('button', { name: 'Cancelar' }).click();
    await expect(aviso).toBeHidden();

    // With `withConfirm` the button takes its label from `confirmText`; the next test leaves that
    // out and finds 'OK'.
    await driver(page, 'overlays', 'alert', {
      title: 'Pronto',
      withConfirm: true,
      confirmText: 'Entendi',
    });
    await dialog(page, 'Pronto').getByRole('button', { name: 'Entendi' }).click();
    await expect(dialog(page, 'Pronto')).toBeHidden();
    await expect(page.getByText(BANNER_BUTTON)).toBeVisible();
  });

  test('an alert opened by the button action stays open after the first one closes', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await openBanner(page);
    await driver(page, 'overlays', 'alert', {
      title: 'Primeiro',
      withConfirm: true,
      next: { title: 'Segundo', withConfirm: true },
    });
    await dialog(page, 'Primeiro').getByRole('button', { name: 'OK' }).click();
    // Gives the first alert time to finish closing. If that late close also took down the alert
    // opened by its action, an immediate check could still pass.
    await page.waitForTimeout(300);
    await expect(dialog(page, 'Segundo')).toBeVisible();
    await expect(dialog(page, 'Primeiro')).toBeHidden();
  });

  test('Escape closes a cancelable alert; a non-cancelable one only closes by its buttons', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await openBanner(page);
    await driver(page, 'overlays', 'alert', { title: 'Fechável' });
    await expect(dialog(page, 'Fechável')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page, 'Fechável')).toBeHidden();

    await driver(page, 'overlays', 'alert', { title: 'Obrigatório', cancelable: false });
    const fixo = dialog(page, 'Obrigatório');
    await expectIgnoresDismissal(page, fixo);
    await fixo.getByRole('button', { name: 'Confirmar' }).click();
    await expect(fixo).toBeHidden();
    // Two alerts were shown but one event is expected: closing the first with Escape logs nothing,
    // and neither do the ignored attempts on the second. Only the press on 'Confirmar' is
    // recorded.
    expect(await events(page)).toEqual([{ kind: 'alert', what: 'right' }]);
    // The back key never reached the navigation: the start screen is still there.
    await expect(page.getByText(BANNER_BUTTON)).toBeVisible();
  });
});

test('the prompt refuses an empty answer and then accepts one, masked', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openBanner(page);
  await driver(page, 'overlays', 'prompt', {
    title: 'Troco',
    message: 'Troco para quanto?',
    type: 'money',
    keyboardType: 'numeric',
    refuseEmpty: 'Informe um valor para o troco',
  });
  const troco = dialog(page, 'Troco');
  await expect(troco.getByText('Troco para quanto?')).toBeVisible();
  // Confirms with the field still empty. The prompt must stay open and show the `refuseEmpty`
  // text.
  await troco.getByRole('button', { name: 'Confirmar' }).click();
  await expect(troco.getByText('Informe um valor para o troco')).toBeVisible();
  await expectAccessible(page);

  const field = troco.getByRole('textbox');
  // Typed key by key so that the mask runs on each digit. The last two digits become the cents:
  // '5000' reads '50,00'.
  await field.pressSequentially('5000');
  await expect(field).toHaveValue('50,00');
  await expect(troco.getByText('R$')).toBeVisible();
  // The field's face is one the page declares, so it never falls back to the serif default.
  const declared = await field.evaluate((el) => {
    // Takes the first family of the computed list and strips its quotes, since browsers may keep
    // them: '"Some Face", serif' gives 'Some Face'. The names in `document.fonts` are stripped the
    // same way before comparing.
    const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim();
    return [...document.fonts].some((f) => f.family.replace(/["']/g, '') === family);
  });
  expect(declared).toBe(true);
  await troco.getByRole('button', { name: 'Confirmar' }).click();
  await expect(troco).toBeHidden();
  // The refused attempt is logged too, with an empty value. The accepted one carries the masked
  // text '50,00', not the typed digits.
  expect(await events(page)).toEqual([
    { kind: 'prompt', what: 'confirm', value: '' },
    { kind: 'prompt', what: 'confirm', value: '50,00' },
  ]);
});

test('Escape closes a cancelable prompt without an answer; a non-cancelable one stays', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openBanner(page);
  await driver(page, 'overlays', 'prompt', { title: 'Observação', data: 'sem cebola' });
  const obs = dialog(page, 'Observação');
  await expect(obs.getByRole('textbox')).toHaveValue('sem cebola');
  await page.keyboard.press('Escape');
  await expect(obs).toBeHidden();

  await driver(page, 'overlays', 'prompt', { title: 'Cupom', cancelable: false });
  const cupom = dialog(page, 'Cupom');
  await expect(cupom).toBeVisible();
  await expectIgnoresDismissal(page, cupom);
  // Role names match without regard to case unless `exact` is set, so 'cancelar' also finds a
  // button labelled 'Cancelar'.
  await cupom.getByRole('button', { name: 'cancelar' }).click();
  await expect(cupom).toBeHidden();
  // The first prompt, closed with Escape, left no event; only the cancel button of the second one
  // is logged, without a value.
  expect(await events(page)).toEqual([{ kind: 'prompt', what: 'cancel' }]);
  await expect(page.getByText(BANNER_BUTTON)).toBeVisible();
});

test('the loading overlay blocks the back key and hides itself after its time-out', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openBanner(page);
  await driver(page, 'overlays', 'setLoading', true);
  const spinner = page.getByRole('progressbar', { name: 'Carregando...' });
  await expect(spinner).toBeVisible();
  await page.keyboard.press('Escape');
  // Leaves time for a wrong close to show before the spinner is checked again.
  await page.waitForTimeout(500);
  await expect(spinner).toBeVisible();
  await driver(page, 'overlays', 'setLoading', false);
  await expect(spinner).toBeHidden();

  // The last argument is the time-out in milliseconds, after which the overlay must go without a
  // second call.
  await driver(page, 'overlays', 'setLoading', true, 1500);
  const started = Date.now();
  await expect(spinner).toBeVisible();
  await expect(spinner).toBeHidden({ timeout: 5000 });
  // The clock starts after the driver call has returned, when part of the 1500 ms may already be
  // gone. The lower limit of 1200 allows for that, while 5000 above is the longest wait.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1200);
});

test('the toast slides in, its action can be tapped, and a plain one leaves after its timeout', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openBanner(page);
  // The long timeout keeps the toast from leaving by itself while it is measured and tapped.
  await driver(page, 'overlays', 'toast', {
    content: 'Faça login para favoritar',
    action: 'Entrar',
    timeout: 10000,
  });
  const message = page.getByText('Faça login para favoritar');
  await expect(message).toBeInViewport();
  // Once in, the bar's bottom edge stands 15 above the bottom of the app area.
  await page.waitForTimeout(400);
  const bar = page.getByRole('status');
  const box = await bar.boundingBox();
  expect(box).not.toBeNull();
  // 844 is the bottom of the app area, so a bar whose lower edge is at 829 gives 15. Rounding
  // absorbs fractions of a pixel.
  expect(Math.round(844 - (box!.y + box!.height))).toBe(15);

  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(message).not.toBeInViewport();
  // Polled because the close event may come after the bar has left the viewport. The order is part
  // of the check: press first, then close.
  await expect
    .poll(() => events(page))
    .toEqual([
      { kind: 'toast', what: 'press', value: 'Faça login para favoritar' },
      { kind: 'toast', what: 'close', value: 'Faça login para favoritar' },
    ]);

  // Drops the first toast's two events, so the list below holds only the close of the second.
  await driver(page, 'overlays', 'clearEvents');
  await driver(page, 'overlays', 'toast', { content: 'Endereço salvo', timeout: 1000 });
  const saved = page.getByText('Endereço salvo');
  await expect(saved).toBeInViewport();
  await expect(saved).not.toBeInViewport({ timeout: 3000 });
  await expect
    .poll(() => events(page))
    .toEqual([{ kind: 'toast', what: 'close', value: 'Endereço salvo' }]);
});

test.describe('modal route framed by BaseModal', () => {
  test('with canCancel the close button and the backdrop go back', async ({ page, sandbox }) => {
    void sandbox;
    await openBanner(page);
    await driver(page, 'overlays', 'navigate', 'CupomRegulamentoModal', {
      title: 'Regulamento do cupom',
    });
    const frame = dialog(page, 'Regulamento do cupom');
    await expect(frame).toBeVisible();
    // Transparent route: the screen beneath still shows.
    await expect(page.getByText(BANNER_BUTTON)).toBeVisible();
    await frame.getByRole('button', { name: 'Fechar' }).click();
    await expect(frame).toBeHidden();

    await driver(page, 'overlays', 'navigate', 'CupomRegulamentoModal', {
      title: 'Regulamento do cupom',
    });
    await expect(frame).toBeVisible();
    // The position counts from the backdrop's own corner. A plain click would aim at its centre,
    // where the frame stands.
    await page.getByTestId('BaseModal.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(frame).toBeHidden();
    await expect(page.getByText(BANNER_BUTTON)).toBeVisible();
  });

  test('without canCancel there is no close button and the backdrop does nothing; the back key still closes it', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await openBanner(page);
    await driver(page, 'overlays', 'navigate', 'CupomRegulamentoModal', { canCancel: false });
    // No title was passed, so the dialog is found by its fallback name.
    const frame = dialog(page, 'Sem Título');
    await expect(frame).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Fechar' })).toHaveCount(0);
    await page.getByTestId('BaseModal.backdrop').click({ position: { x: 10, y: 10 } });
    await page.waitForTimeout(300);
    await expect(frame).toBeVisible();
    // `canCancel: false` governs the close button and the backdrop, not the back key.
    await page.keyboard.press('Escape');
    await expect(frame).toBeHidden();
    await expect(page.getByText(BANNER_BUTTON)).toBeVisible();
  });

  test('an alert over the modal route takes the back key first', async ({ page, sandbox }) => {
    void sandbox;
    await openBanner(page);
    await driver(page, 'overlays', 'navigate', 'CupomRegulamentoModal', { title: 'Regras' });
    await expect(dialog(page, 'Regras')).toBeVisible();
    await driver(page, 'overlays', 'alert', { title: 'Atenção' });
    await expect(dialog(page, 'Atenção')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page, 'Atenção')).toBeHidden();
    // One key press may close one layer only: the modal must survive the press that closed the
    // alert, and needs a second one.
    await expect(dialog(page, 'Regras')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page, 'Regras')).toBeHidden();
  });
});
