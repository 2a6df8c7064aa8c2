// Shared pieces of the benchmark: servers, browser, and the results file.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from '../scripts/chromium.cjs';

export { findChromium };

export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 4010);
export const WEB_PORT = Number(process.env.WEB_PORT ?? 4020);
export const DIST_DIR = process.env.DIST_DIR ?? 'dist';
export const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
export const WEB = `http://127.0.0.1:${WEB_PORT}`;

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`sem resposta de ${url}`);
}

/** Starts the sandbox and the static server of the build; returns a stopper. */
export async function startServers() {
  if (!existsSync(`${DIST_DIR}/index.html`)) {
    throw new Error(
      `Nenhuma build em ${DIST_DIR}/ (rode: SANDBOX_PORT=${SANDBOX_PORT} DIST_DIR=${DIST_DIR} node scripts/build-web.mjs)`,
    );
  }
  const children = [
    spawn('npx', ['tsx', 'sandbox/main.ts'], {
      env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT) },
      stdio: 'ignore',
      detached: true,
    }),
    spawn('node', ['scripts/serve.mjs'], {
      env: { ...process.env, WEB_PORT: String(WEB_PORT), DIST_DIR },
      stdio: 'ignore',
      detached: true,
    }),
  ];
  const stop = () => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  try {
    await waitFor(`${SANDBOX}/__sandbox/requests`);
    await waitFor(`${WEB}/`);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}

export async function sandboxPost(path, data) {
  const res = await fetch(`${SANDBOX}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: data === undefined ? undefined : JSON.stringify(data),
  });
  return res.json();
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const fmt = (ms) => `${ms.toFixed(1)} ms`;

/** Runs `oneRun` `runs` times in a row; returns a picker of each measure's median. */
export async function medianOfRuns(runs, oneRun) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await oneRun());
  return (key) => median(results.map((r) => r[key]));
}

/** Makes the next keydown note the time from itself to the next drawn frame in window.__key. */
export async function armKeystroke(page) {
  await page.evaluate(() => {
    window.__key = new Promise((resolve) => {
      document.addEventListener(
        'keydown',
        () => {
          const start = performance.now();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        },
        { once: true, capture: true },
      );
    });
  });
}

/** Presses `key` in the focused field; returns the time from the key to the next drawn frame. */
export async function measureKeystroke(page, key) {
  await armKeystroke(page);
  await page.keyboard.press(key);
  return page.evaluate(() => window.__key);
}

/**
 * Waits until the page has been still for `quietMs` (no DOM change, no scroll), at most
 * `maxMs`; returns the ms waited. Typing is measured on a settled screen this way, apart from
 * the work of a screen still arriving (its transition, the first rows, a hint animation).
 */
export async function waitForQuiet(page, quietMs = 300, maxMs = 5000) {
  return page.evaluate(
    ([quiet, max]) =>
      new Promise((resolve) => {
        const start = performance.now();
        let last = start;
        const touch = () => (last = performance.now());
        const obs = new MutationObserver(touch);
        obs.observe(document, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        });
        document.addEventListener('scroll', touch, { capture: true });
        const timer = setInterval(() => {
          const now = performance.now();
          if (now - last >= quiet || now - start >= max) {
            clearInterval(timer);
            obs.disconnect();
            document.removeEventListener('scroll', touch, { capture: true });
            resolve(now - start);
          }
        }, 50);
      }),
    [quietMs, maxMs],
  );
}
