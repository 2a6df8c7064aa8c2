// Benchmarks of the web build in Chromium against the sandbox. It expects a build of the app in
// DIST_DIR (default dist) made for SANDBOX_PORT (default 4010); the blank app it compares the
// start-up with is built here, in a temporary folder.
// Each benchmark module exports a function (browser) => { title, rows: [[label, ms]], runs },
// or { title, table: { head, rows }, notes, runs } for figures that are not times.
import { chromium } from '@playwright/test';
import { existsSync, writeFileSync } from 'node:fs';

import { benchHome } from './home.mjs';
import { fmt, findChromium, startServers } from './lib.mjs';
import { benchStartup } from './startup.mjs';

const BENCHES = [benchStartup, benchHome];

// Other areas add their module here (e.g. bench/establishment.mjs exporting benchEstablishment).
async function optional(file, name) {
  if (!existsSync(new URL(file, import.meta.url))) return null;
  const mod = await import(file);
  return typeof mod[name] === 'function' ? mod[name] : null;
}

const extra = await optional('./establishment.mjs', 'benchEstablishment');
if (extra) BENCHES.push(extra);

const stop = await startServers();
let browser;
try {
  browser = await chromium.launch({ executablePath: findChromium() });
  const sections = [];
  for (const bench of BENCHES) {
    const result = await bench(browser);
    sections.push(result);
    console.log(`\n${result.title}`);
    for (const [label, ms] of result.rows ?? []) console.log(`  ${label}: ${fmt(ms)}`);
    for (const row of result.table?.rows ?? []) console.log(`  ${row.filter(Boolean).join(' | ')}`);
  }
  const lines = [
    '# Resultados do benchmark',
    '',
    `Gerado por \`npm run bench\` em ${new Date().toISOString()} (Chromium, 390 × 844, mediana de cada medida).`,
    '',
  ];
  for (const s of sections) {
    lines.push(`## ${s.title}`, '', `Execuções: ${s.runs}`, '');
    if (s.table) {
      lines.push(`| ${s.table.head.join(' | ')} |`, `|${s.table.head.map(() => '---').join('|')}|`);
      for (const row of s.table.rows) lines.push(`| ${row.join(' | ')} |`);
    } else {
      lines.push('| medida | tempo |', '|---|---|');
      for (const [label, ms] of s.rows) lines.push(`| ${label} | ${fmt(ms)} |`);
    }
    for (const note of s.notes ?? []) lines.push('', note);
    lines.push('');
  }
  writeFileSync(new URL('./results.md', import.meta.url), lines.join('\n'));
  console.log('\nbench/results.md atualizado');
} finally {
  await browser?.close();
  stop();
}
