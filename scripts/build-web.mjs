// Builds the web app. SANDBOX_PORT points a build at a sandbox on another port
// (EXPO_PUBLIC_* values that are set win).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { deferSharedChunk } from './shared-chunk.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const port = process.env.SANDBOX_PORT;
if (port) {
  const base = `http://127.0.0.1:${port}`;
  env.EXPO_PUBLIC_URL_BASE ??= base;
  env.EXPO_PUBLIC_URL_SITE ??= `${base}/site`;
  env.EXPO_PUBLIC_URL_CHAT ??= `${base}/assistant`;
  env.EXPO_PUBLIC_URL_REALTIME_CHAT ??= base;
  env.EXPO_PUBLIC_URL_PARCEIROS ??= `${base}/parceiros/lp`;
  env.EXPO_PUBLIC_CDN_SITE ??= `${base}/cdn`;
  env.EXPO_PUBLIC_URL_VIACEP ??= `${base}/viacep`;
  env.EXPO_PUBLIC_URL_GEOCODER ??= `${base}/geocoder`;
  env.EXPO_PUBLIC_SHORT_LINK_HOST ??= `localhost:${port}`;
}
// A build against the default sandbox asks its postal-code service too (the setting's own
// default is the public one).
if (!env.EXPO_PUBLIC_URL_BASE) env.EXPO_PUBLIC_URL_VIACEP ??= 'http://127.0.0.1:4010/viacep';
const out = process.env.DIST_DIR ?? 'dist';
const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
if (process.argv.includes('--clear')) args.push('--clear');
// Maps for reading what the bundle holds or what a profile ran (bench/bundle-map.mjs).
if (process.argv.includes('--source-maps')) args.push('--source-maps');
const result = spawnSync('npx', args, { stdio: 'inherit', env });
if (result.status !== 0) process.exit(result.status ?? 1);

// What the lazy screens share is fetched with the first of them, not at start-up.
const page = join(out, 'index.html');
if (existsSync(page)) {
  const { html, shared } = deferSharedChunk(readFileSync(page, 'utf8'));
  writeFileSync(page, html);
  if (shared) console.log(`Shared chunk deferred: ${shared}`);
}
