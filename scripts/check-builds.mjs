// Two web builds in a row, nothing cleared between them, must each carry their own settings:
// a staging build, then a production build with another backend address. Each bundle names
// its own address and not the other's, and only the staging build exposes the test drivers
// (window.__zabelino) once loaded in Chromium.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium.cjs';
import { serveBuild } from './serve-build.mjs';

// Loopback addresses on a port where nothing listens: the app's calls go nowhere.
const BUILDS = [
  { env: 'staging', base: 'http://127.0.0.1:9/zabelino-homologacao', drivers: true },
  { env: 'production', base: 'http://127.0.0.1:9/zabelino-producao', drivers: false },
];

const results = [];
function check(name, ok, detail = '') {
  results.push({ name, ok });
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${ok || !detail ? '' : `: ${detail}`}`);
}

function bundleText(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
}

/** Loads the build in Chromium; returns which test drivers the page exposes once it runs. */
async function exposedDrivers(browser, dir) {
  const server = await serveBuild(dir);
  try {
    const page = await browser.newPage();
    // Nothing leaves this machine, whatever the build points at.
    await page.route('**/*', (route) => {
      const { hostname } = new URL(route.request().url());
      return hostname === '127.0.0.1' || hostname === 'localhost'
        ? route.continue()
        : route.abort();
    });
    await page.goto(`${server.url}/`);
    // The drivers register while the main bundle runs, before the first screen is drawn.
    await page.waitForFunction(
      () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
      null,
      {
        timeout: 20000,
      },
    );
    const names = await page.evaluate(() => Object.keys(window.__zabelino ?? {}));
    await page.close();
    return names;
  } finally {
    server.stop();
  }
}

const root = mkdtempSync(join(tmpdir(), 'zabelino-builds-'));
let browser;
try {
  const built = [];
  for (const build of BUILDS) {
    const dir = join(root, build.env);
    const env = {
      ...process.env,
      DIST_DIR: dir,
      EXPO_PUBLIC_ENV: build.env,
      EXPO_PUBLIC_URL_BASE: build.base,
    };
    const started = Date.now();
    const run = spawnSync('node', ['scripts/build-web.mjs'], { env, encoding: 'utf8' });
    if (run.status !== 0) {
      process.stderr.write(run.stdout + run.stderr);
      check(`${build.env} build`, false, `exit ${run.status}`);
      continue;
    }
    console.log(`${build.env} build: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    built.push({ ...build, dir });
  }

  for (const build of built) {
    const text = bundleText(build.dir);
    const other = BUILDS.find((b) => b.env !== build.env);
    check(`${build.env} bundle names ${build.base}`, text.includes(build.base));
    check(`${build.env} bundle never names ${other.base}`, !text.includes(other.base));
    // The web build leaves Reanimated out (nothing on the web runs it) but keeps the gestures.
    check(
      `${build.env} bundle holds no Reanimated`,
      !text.includes('[Reanimated]') && text.includes('GestureHandlerRootView'),
    );
    // What lazy screens share is fetched with the first of them, never at start-up.
    const page = readFileSync(join(build.dir, 'index.html'), 'utf8');
    const shared = readdirSync(join(build.dir, '_expo', 'static', 'js', 'web')).some((f) =>
      f.startsWith('__common-'),
    );
    check(
      `${build.env} page loads no shared chunk at start-up`,
      !/<script[^>]*__common-/.test(page) &&
        (!shared || page.includes('name="zabelino-shared-chunk"')),
    );
  }

  browser = await chromium.launch({ executablePath: findChromium() });
  for (const build of built) {
    const names = await exposedDrivers(browser, build.dir);
    const expected = build.drivers ? 'exposes' : 'exposes no';
    check(
      `${build.env} build ${expected} window.__zabelino`,
      build.drivers ? names.includes('nav') : names.length === 0,
      `found [${names.join(', ')}]`,
    );
  }
  if (built.length < BUILDS.length) check('both builds made', false);
} catch (error) {
  check('build check ran', false, error instanceof Error ? error.message : String(error));
} finally {
  await browser?.close();
  rmSync(root, { recursive: true, force: true });
}

const failed = results.filter((r) => !r.ok).length;
const passed = results.length - failed;
if (process.env.BUILD_CHECK_JSON_OUTPUT) {
  writeFileSync(process.env.BUILD_CHECK_JSON_OUTPUT, JSON.stringify({ passed, failed }));
}
console.log(`Build checks: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
