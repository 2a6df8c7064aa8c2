/*
 * Drives the app's navigation by name and checks the stack, the header's back button and the
 * logged screen events that result. Each test first calls `started`, which loads the app and waits
 * for it to leave Loading; acting sooner would compete with the app's own first move. Screen
 * changes settle a little after the call that asks for them, so results are polled, and the one
 * check that nothing changed waits first.
 */
import { test, expect, driver } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * `args` holds the call's arguments by position: for a screen event, the event name and then an
 * object with the screen's name.
 */
interface SinkCall {
  sink: string;
  method: string;
  args: unknown[];
}

const nav = <T = unknown>(page: Page, method: string, ...args: unknown[]) =>
  driver<T>(page, 'navigation', method, ...args);

/**
 * Names come back in the order logged, with repeats kept.
 */
async function screenEvents(page: Page): Promise<string[]> {
  const calls = await driver<SinkCall[]>(page, 'analytics', 'calls', 'firebase');
  return calls
    .filter((c) => c.method === 'logEvent' && c.args[0] === 'screen_view')
    .map((c) => (c.args[1] as { firebase_screen: string }).firebase_screen);
}

// Start-up leaves Loading on its own; wait until it has.
async function started(page: Page) {
  await page.goto('/');
  // An empty name means that no route is ready yet, so it is waited out like Loading. The pattern
  // covers the whole name: a route whose name merely begins with "Loading" would pass.
  await expect.poll(() => nav<string>(page, 'current')).not.toMatch(/^(|Loading)$/);
}

test('start-up never logs a screen event for Loading', async ({ page, sandbox }) => {
  // Playwright sets up only the fixtures a test names. Naming `sandbox` brings it up, and `void`
  // marks it as used.
  void sandbox;
  await started(page);
  const first = await nav<string>(page, 'current');
  await expect.poll(() => screenEvents(page)).toContain(first);
  expect(await screenEvents(page)).not.toContain('Loading');
});

test('a headed route shows a back button; a full-screen route shows none', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await started(page);
  // The start screen is remembered, not assumed, so the return can be checked wherever start-up
  // led.
  const below = await nav<string>(page, 'current');
  await nav(page, 'navigate', 'Termos', { title: 'Termos de uso', hideCidade: true });
  await expect.poll(() => nav(page, 'current')).toBe('Termos');
  const voltar = page.getByRole('button', { name: 'Voltar' });
  await expect(voltar).toBeVisible();
  await voltar.click();
  await expect.poll(() => nav(page, 'current')).toBe(below);
  await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
});

test('a modal route leaves the headed screen beneath it drawn', async ({ page, sandbox }) => {
  void sandbox;
  await started(page);
  await nav(page, 'navigate', 'Sobre', { title: 'Sobre o zabelino', hideCidade: true });
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  await nav(page, 'navigate', 'IndicacaoRegulamentoModal', { title: 'Regulamento' });
  await expect.poll(() => nav(page, 'current')).toBe('IndicacaoRegulamentoModal');
  // The screen below is not detached: its header is still drawn (hidden only from
  // assistive technology while the modal is on top).
  await expect(
    page.getByRole('button', { name: 'Voltar', includeHidden: true }).first(),
  ).toBeVisible();
  await expect
    .poll(() => screenEvents(page))
    .toEqual(expect.arrayContaining(['Sobre', 'IndicacaoRegulamentoModal']));
});

test('unknown names open nothing and a reset naming one is ignored', async ({ page, sandbox }) => {
  void sandbox;
  await started(page);
  const before = await nav<string[]>(page, 'stack');
  expect(await nav(page, 'navigate', 'RotaInexistente')).toBe(false);
  await nav(page, 'reset', { index: 1, routes: [{ name: 'Home' }, { name: 'RotaInexistente' }] });
  // A reset acts after a delay, so an immediate comparison would pass even if it were about to be
  // carried out. Home is a known route, yet the one unknown name drops the entire reset.
  await page.waitForTimeout(300);
  expect(await nav<string[]>(page, 'stack')).toEqual(before);
});

test('a service reset replaces the stack after its delay', async ({ page, sandbox }) => {
  void sandbox;
  await started(page);
  await nav(page, 'reset', {
    index: 1,
    routes: [
      { name: 'Sobre', params: { hideCidade: true } },
      { name: 'Termos', params: { title: 'Termos de uso', hideCidade: true } },
    ],
  });
  // The array runs from bottom to top, and index 1 puts Termos in front. Sobre lies beneath it,
  // which is why "Voltar" leads there.
  await expect.poll(() => nav<string[]>(page, 'stack')).toEqual(['Sobre', 'Termos']);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => nav(page, 'current')).toBe('Sobre');
});
