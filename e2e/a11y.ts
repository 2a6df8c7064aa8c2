import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// Experimental in axe-core, so off by default: a control's name must contain its visible text.
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

/**
 * Scans what the page shows now against WCAG 2 A and AA and fails with a readable list of
 * violations. `exclude` takes CSS selectors of regions the caller does not own (rarely needed).
 */
export async function expectAccessible(page: Page, options: { exclude?: string[] } = {}) {
  // A modal on the web takes its dialog role only once its fade-in has ended; scan after that.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal]:not([role])'), null, {
      timeout: 3000,
    })
    .catch(() => undefined);
  // `options()` replaces every option set before it, so it comes before `withTags()`.
  let builder = new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).withTags(WCAG_A_AA);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const readable = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((n) => `    ${n.target.join(' ')} :: ${n.failureSummary?.split('\n').join(' ')}`)
        .join('\n'),
  );
  expect(readable, `accessibility violations on ${page.url()}`).toEqual([]);
}
