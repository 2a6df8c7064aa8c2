// ESLint's import/no-cycle skips type-only imports, yet a record type read through a service
// or the store still ties the layers into a circle. This walks every import of src/, types
// and lazy import() included, once for native and once for web module suffixes.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

/**
 * Keys are absolute paths in the walk of src/ and plain names in the table below; a value lists
 * what that module imports, possibly repeated or naming something that is not a key.
 */
type Graph = Map<string, string[]>;

/** The strongly connected groups of more than one module (Tarjan), each sorted. */
function circles(graph: Graph): string[][] {
  // Counts modules in the order they are first visited; `index` keeps that number, and `low` the
  // smallest number a module is known to reach through modules still on the stack.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      // A target that is not a key has no imports recorded here, so it can never close a circle.
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        // Only a module still on the stack can share v's group; one already popped belongs to a
        // finished group, and its number must not lower v's.
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    // Equality means v was visited first in its group, and all of the group now lies from v to the
    // top of the stack. With a→b→a, a gets 0 and b gets 1; b sees a and drops to 0, so only a
    // passes here and pops both.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      // A lone module is popped as a group of one, which counts as a circle only when it imports
      // itself.
      const selfImport = group.length === 1 && (graph.get(v) ?? []).includes(v);
      if (group.length > 1 || selfImport) found.push(group.sort());
    }
  };
  // One start need not reach every module, so each one still unvisited starts its own search.
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

const SRC = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out, so what they import adds no edges; helpers beside them without
    // ".test" do count.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Suffixes are tried in order, with '' for the plain name last: './fonts' leads to fonts.web.ts in
 * the web graph and to fonts.ts in the native one.
 */
function importGraph(suffixes: string[]): Graph {
  const options: ts.CompilerOptions = {
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    moduleSuffixes: suffixes,
    jsx: ts.JsxEmit.ReactJSX,
  };
  const host = ts.createCompilerHost(options);
  const graph: Graph = new Map();
  for (const file of sourceFiles(SRC)) {
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const deps = info.importedFiles
      .filter((ref) => ref.fileName.startsWith('.'))
      .map((ref) => ts.resolveModuleName(ref.fileName, file, options, host).resolvedModule)
      .filter((mod): mod is ts.ResolvedModuleFull => !!mod && !mod.isExternalLibraryImport)
      .map((mod) => path.resolve(mod.resolvedFileName));
    // Keys and targets both go through path.resolve, because the search matches them as exact
    // strings.
    graph.set(path.resolve(file), deps);
  }
  return graph;
}

describe('the circle finder', () => {
  const graph = (edges: Record<string, string[]>): Graph => new Map(Object.entries(edges));
  test.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    [
      'a long circle beside a chain',
      { api: ['effects'], effects: ['nav'], nav: ['types'], types: ['api'], x: ['api'] },
      [['api', 'effects', 'nav', 'types']],
    ],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    ['an import of a file outside the graph', { a: ['fora'] }, []],
  ])('%s', (_name, edges, expected) => {
    expect(circles(graph(edges))).toEqual(expected);
  });
});

test.each([
  ['native', ['.native', '.ios', '']],
  ['web', ['.web', '']],
])('no module of src/ imports itself through a circle (%s)', (_platform, suffixes) => {
  const found = circles(importGraph(suffixes)).map((group) =>
    group.map((file) => path.relative(SRC, file)),
  );
  expect(found).toEqual([]);
});
