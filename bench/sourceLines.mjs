// Which source each line of a Metro bundle comes from, read from its source map. Metro writes
// one module per line, so a line's first mapping names the module's source.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** For each generated line, the index into `map.sources` of its first mapping (null if none). */
export function firstSources(mappings) {
  const out = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = DIGIT[ch];
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (values.length >= 4) {
        source += values[1];
        first ??= source;
      }
    }
    out.push(first);
  }
  return out;
}

/** A source path shortened for reading: packages as ~/name/…, app files from src/. */
export const shortPath = (path) =>
  path.replace(/^.*?node_modules\//, '~/').replace(/^.*?\/src\//, 'src/');
