// What the start-up bundle is made of: each module's bytes (raw and gzip) grouped by package or
// app folder, read from a build with source maps. Not part of `npm run bench`; run it by hand:
//   SANDBOX_PORT=4710 DIST_DIR=dist-map node scripts/build-web.mjs --source-maps
//   node bench/bundle-map.mjs dist-map [--modules N] [--filter text]
//     [--without a,b]  the start-up weight without the groups named (what moving them would save)
//     [--why text]     the require chain from the entry to each module whose path holds text
//     [--chunks]       the first app files of each lazy chunk
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { deferSharedChunk } from '../scripts/shared-chunk.mjs';
import { firstSources, shortPath } from './sourceLines.mjs';

/** The group a source path belongs to: the package, or the app folder two levels down. */
function groupOf(path) {
  const mod = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (mod) return mod[1];
  const app = path.match(/(src\/[^/]+(?:\/[^/]+)?)/);
  return app ? app[1] : path;
}

const args = process.argv.slice(2);
const dir = resolve(args[0] ?? 'dist');
const flag = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const showModules = Number(flag('--modules', 40));
const filter = flag('--filter', '');

const js = join(dir, '_expo/static/js/web');
// As the app build leaves it: the chunk shared by lazy screens is not loaded with the page.
const { html } = deferSharedChunk(readFileSync(join(dir, 'index.html'), 'utf8'));
const startup = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1].split('/').pop());

const groups = new Map();
// Module id -> its source and the ids it requires, from each module's closing `,id,[deps]);`.
const graph = new Map();
const modules = [];
const perFile = [];
let total = 0;
for (const file of startup) {
  const code = readFileSync(join(js, file), 'utf8');
  const map = JSON.parse(readFileSync(join(js, `${file}.map`), 'utf8'));
  const sources = firstSources(map.mappings);
  const lines = [];
  perFile.push(lines);
  code.split('\n').forEach((line, i) => {
    const index = sources[i];
    const path = index == null ? `(${file} glue)` : map.sources[index];
    const raw = Buffer.byteLength(line) + 1;
    total += raw;
    const group = groupOf(path);
    lines.push({ group, line });
    const entry = groups.get(group) ?? { raw: 0, count: 0, lines: [] };
    entry.raw += raw;
    entry.count += 1;
    entry.lines.push(line);
    groups.set(group, entry);
    // The closing `,id,deps)`: deps is a list, or an object with the ids and the chunk paths.
    const tail = line.match(/\},(\d+),(\[[\d,]*\]|\{"0".*\})\);$/);
    const short = shortPath(path);
    if (tail) {
      const found = JSON.parse(tail[2]);
      const deps = Array.isArray(found)
        ? found
        : Object.entries(found)
            .filter(([key]) => /^\d+$/.test(key))
            .map(([, id]) => id);
      // Entries handed to the async loader (`(d[n],d.paths)`) are lazy chunks, not requires.
      const lazy = new Set(
        [...line.matchAll(/\(_?d\[(\d+)\],_?d\.paths\)/g)].map((m) => deps[Number(m[1])]),
      );
      graph.set(Number(tail[1]), { path: short, deps: deps.filter((id) => !lazy.has(id)) });
    }
    modules.push({ path: short, raw });
  });
}

const why = flag('--why', '');
const kb = (n) => `${(n / 1024).toFixed(1)}`.padStart(8);
if (!why) {
  console.log(`start-up scripts: ${startup.join(', ')}`);
  // Whole-file gzip, as the start-up bench weighs it; --without a,b weighs the files without
  // the modules of the groups named (what moving them out of start-up would save).
  const without = flag('--without', '').split(',').filter(Boolean);
  const keep = (group) => !without.some((w) => group.includes(w));
  const gzOf = (test) =>
    perFile.reduce((sum, lines) => {
      const kept = lines.filter(({ group }) => test(group)).map(({ line }) => line);
      return sum + gzipSync(kept.join('\n')).length;
    }, 0);
  console.log(`total ${kb(total)} KB raw, ${kb(gzOf(() => true))} KB gzip`);
  if (without.length) {
    const raw = perFile
      .flat()
      .reduce((sum, { group, line }) => sum + (keep(group) ? line.length + 1 : 0), 0);
    console.log(`without ${without.join(', ')}: ${kb(raw)} KB raw, ${kb(gzOf(keep))} KB gzip`);
  }
  console.log('');
  console.log('      KB     gzKB  mods  group');
  const sorted = [...groups.entries()].sort((a, b) => b[1].raw - a[1].raw);
  for (const [name, { raw, count, lines }] of sorted) {
    if (filter && !name.includes(filter)) continue;
    const gz = gzipSync(lines.join('\n')).length;
    console.log(`${kb(raw)} ${kb(gz)} ${String(count).padStart(5)}  ${name}`);
  }
  console.log('\nlargest modules:');
  for (const m of modules
    .filter((m) => !filter || m.path.includes(filter))
    .sort((a, b) => b.raw - a.raw)
    .slice(0, showModules)) {
    console.log(`${kb(m.raw)}  ${m.path}`);
  }
}
// Lists of the chunk files help find which lazy chunk holds what.
if (args.includes('--chunks')) {
  for (const f of readdirSync(js).filter((f) => f.endsWith('.js') && !startup.includes(f))) {
    const map = JSON.parse(readFileSync(join(js, `${f}.map`), 'utf8'));
    console.log(
      f,
      map.sources
        .filter((s) => s.includes('/src/'))
        .slice(0, 3)
        .join(' '),
    );
  }
}

// --why text: the shortest require chain from the entry to each module whose path holds text.
if (why) {
  const parents = new Map([[0, null]]);
  const queue = [0];
  while (queue.length) {
    const id = queue.shift();
    for (const dep of graph.get(id)?.deps ?? []) {
      if (!parents.has(dep)) {
        parents.set(dep, id);
        queue.push(dep);
      }
    }
  }
  const seen = new Set();
  for (const [id, { path }] of graph) {
    if (!path.includes(why) || !parents.has(id)) continue;
    const chain = [];
    for (let at = id; at != null; at = parents.get(at)) chain.unshift(graph.get(at)?.path ?? at);
    const key = chain.slice(0, -1).join();
    if (seen.has(key)) continue;
    seen.add(key);
    console.log(`\n${chain.reverse().join('\n  <- ')}`);
  }
}
