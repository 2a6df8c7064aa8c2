// What runs between a keystroke in Home's search and the next frame, right after the list shows
// (the first keystroke figure of bench/home.mjs). Not part of `npm run bench`; run it by hand
// against a build with source maps, so that the script time can be told per module:
//   SANDBOX_PORT=4710 WEB_PORT=4720 DIST_DIR=dist-prof node scripts/build-web.mjs --source-maps
//   SANDBOX_PORT=4710 WEB_PORT=4720 DIST_DIR=dist-prof node bench/profile-home.mjs [runs]
// It prints, summed over the runs, the script time per module (from a CPU profile) and the
// browser's own work (style, layout, paint, timers, frames) from a trace of the same window.
import { chromium } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { openHome } from './home.mjs';
import { armKeystroke, DIST_DIR, findChromium, startServers, waitForQuiet } from './lib.mjs';
import { firstSources, shortPath } from './sourceLines.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const JS_DIR = resolve(DIST_DIR, '_expo/static/js/web');

// Module of each generated line of a script, from its source map.
const lineSources = new Map();
function sourceOf(url, line) {
  const file = url.split('/').pop();
  if (!lineSources.has(file)) {
    const mapFile = join(JS_DIR, `${file}.map`);
    let table = null;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      table = firstSources(map.mappings).map((index) =>
        index == null ? null : map.sources[index],
      );
    }
    lineSources.set(file, table);
  }
  return shortPath(lineSources.get(file)?.[line] ?? `${file}:${line}`);
}

/**
 * Script time per module within [from, to] (µs, the trace's clock): self time, and the time a
 * module is anywhere on the stack (what it set going, its callees included).
 */
function scriptTime(profile, from, to, self, onStack) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const keyOf = (node) => {
    const { url, lineNumber, functionName } = node.callFrame;
    return url ? sourceOf(url, lineNumber) : `(${functionName || 'native'})`;
  };
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    if (at < from || at > to) return;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(id);
    self.set(keyOf(node), (self.get(keyOf(node)) ?? 0) + ms);
    const seen = new Set();
    for (let n = id; n != null; n = parent.get(n)) {
      const key = keyOf(byId.get(n));
      if (key.startsWith('(') || seen.has(key)) continue;
      seen.add(key);
      onStack.set(key, (onStack.get(key) ?? 0) + ms);
    }
  });
}

const INTERESTING = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RequestAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'ScheduleStyleRecalculation',
  'ResourceReceiveResponse',
  'Decode Image',
  'ImageDecodeTask',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'ParseHTML',
  'EvaluateScript',
  'v8.compile',
  'RunTask',
]);

const stop = await startServers();
const browser = await chromium.launch({ executablePath: findChromium() });
const script = new Map();
const stacked = new Map();
const browserWork = new Map();
const figures = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await openHome(browser);
    const cdp = await context.newCDPSession(page);
    const field = page.getByLabel('Buscar estabelecimento');
    await field.click();
    // SETTLED=1: the same key once nothing on the page moves any more (the bench's second figure).
    if (process.env.SETTLED) await waitForQuiet(page);
    await armKeystroke(page);
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const traced = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.start', {
      categories:
        'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,v8',
      transferMode: 'ReportEvents',
    });
    // NOPROFILE=1: the trace alone, without the sampling profiler's own cost in the figures.
    const profiling = !process.env.NOPROFILE;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    const mark = await page.evaluate(() => performance.timeOrigin + performance.now());
    await page.keyboard.press('7');
    const ms = await page.evaluate(() => window.__key);
    const profile = profiling ? (await cdp.send('Profiler.stop')).profile : null;
    await cdp.send('Tracing.end');
    await traced;
    figures.push(ms);

    // Trace events of the renderer's main thread from the key on, as long as the figure.
    const start = events.find(
      (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown',
    );
    const from = start?.ts ?? mark * 1000;
    const to = from + ms * 1000;
    if (profile) scriptTime(profile, from, to, script, stacked);
    const thread = start ? (e) => e.pid === start.pid && e.tid === start.tid : () => true;
    for (const e of events) {
      if (e.ph !== 'X' || !thread(e) || e.ts < from || e.ts > to) continue;
      if (!INTERESTING.has(e.name)) continue;
      const label =
        e.name === 'EventDispatch'
          ? `EventDispatch ${e.args?.data?.type}`
          : e.name === 'TimerFire' || e.name === 'FunctionCall'
            ? `${e.name} ${sourceOf(e.args?.data?.url ?? '', (e.args?.data?.lineNumber ?? 1) - 1)}`
            : e.name;
      const entry = browserWork.get(label) ?? { ms: 0, count: 0 };
      entry.ms += (e.dur ?? 0) / 1000;
      entry.count += 1;
      browserWork.set(label, entry);
    }
    if (process.env.TIMELINE) {
      // The window's events in order, for one look at what ran when.
      console.log(`\nrun ${run + 1}: ${ms.toFixed(1)} ms`);
      for (const e of events
        .filter(
          (e) =>
            e.ph === 'X' &&
            thread(e) &&
            e.ts >= from &&
            e.ts <= to &&
            (e.dur > 300 ||
              ['FireAnimationFrame', 'TimerFire', 'BeginMainFrame', 'EventDispatch'].includes(
                e.name,
              )),
        )
        .sort((a, b) => a.ts - b.ts)) {
        const data = e.args?.data ?? {};
        const where = data.url ? sourceOf(data.url, (data.lineNumber ?? 1) - 1) : (data.type ?? '');
        console.log(
          `${((e.ts - from) / 1000).toFixed(1).padStart(6)} +${(e.dur / 1000).toFixed(1).padStart(5)}  ${e.name} ${where}`,
        );
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}

console.log(`keystroke → next frame: ${figures.map((f) => f.toFixed(1)).join(', ')} ms`);
console.log('\nscript self time per module (ms, all runs, from the key to the frame):');
for (const [key, ms] of [...script.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
  console.log(`${ms.toFixed(1).padStart(8)}  ${key}`);
}
console.log('\nscript time with the module on the stack (ms, all runs):');
for (const [key, ms] of [...stacked.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
  console.log(`${ms.toFixed(1).padStart(8)}  ${key}`);
}
console.log('\nbrowser work in the same window (ms, count, all runs):');
for (const [key, { ms, count }] of [...browserWork.entries()]
  .sort((a, b) => b[1].ms - a[1].ms)
  .slice(0, 30)) {
  console.log(`${ms.toFixed(1).padStart(8)} ${String(count).padStart(5)}  ${key}`);
}
