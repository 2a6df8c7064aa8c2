// Benchmarks of the web build in Chromium against the sandbox. Builds nothing: it expects a
// build in DIST_DIR (default dist) made for SANDBOX_PORT (default 4010).
// Each benchmark module exports a function (browser) => { title, rows: [[label, ms]], runs }.
import { chromium } from '@playwright/test';
import { existsSync, writeFileSync } from 'node:fs';

import { benchHome } from './home.mjs';
import { fmt, findChromium, startServers } from './lib.mjs';

const BENCHES = [benchHome];

// Other areas add their module here (e.g. bench/establishment.mjs exporting benchEstablishment).
async function optional(file, name) {
  if (!existsSync(new URL(file, import.meta.url))) return null;
  const mod = await import(file);
  return typeof mod[name] === 'function' ? mod[name] : null;
}

const extra = await optional('./establishment.mjs', 'benchEstablishment');
if (extra) BENCHES.push(extra);
const orders = await optional('./orders.mjs', 'benchOrders');
if (orders) BENCHES.push(orders);

// A row's value is a time in ms, or a text (a count) written as it is.
const valor = (v) => (typeof v === 'number' ? fmt(v) : String(v));

const stop = await startServers();
let browser;
try {
  browser = await chromium.launch({ executablePath: findChromium() });
  const sections = [];
  for (const bench of BENCHES) {
    const result = await bench(browser);
    sections.push(result);
    console.log(`\n${result.title}`);
    for (const [label, ms] of result.rows) console.log(`  ${label}: ${valor(ms)}`);
  }
  const lines = [
    '# Resultados do benchmark',
    '',
    `Gerado por \`npm run bench\` em ${new Date().toISOString()} (Chromium, 390 × 844, mediana de cada medida).`,
    '',
  ];
  for (const s of sections) {
    lines.push(`## ${s.title}`, '', `Execuções: ${s.runs}`, '', '| medida | tempo |', '|---|---|');
    for (const [label, ms] of s.rows) lines.push(`| ${label} | ${valor(ms)} |`);
    lines.push('');
    for (const note of s.notes ?? []) lines.push(note, '');
  }
  writeFileSync(new URL('./results.md', import.meta.url), lines.join('\n'));
  console.log('\nbench/results.md atualizado');
} finally {
  await browser?.close();
  stop();
}
