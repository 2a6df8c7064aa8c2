import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium.cjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 4020);
const distDir = process.env.DIST_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  // The tests share one sandbox whose faults and log are global, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  // The longest flows take 20 to 25 s here, more on a busier machine.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  retries: 0,
  outputDir: process.env.PW_OUTPUT_DIR ?? 'test-results',
  reporter: process.env.PW_JSON_OUTPUT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx sandbox/main.ts`,
      env: { SANDBOX_PORT: String(sandboxPort) },
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve.mjs`,
      env: { WEB_PORT: String(webPort), DIST_DIR: distDir },
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
