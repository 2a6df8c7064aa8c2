// A small SVG reader: parses SVG text into a tree and draws it with react-native-svg elements.
// Fetched text is never handed over as markup: only known drawing elements and attributes pass,
// scripts, event handlers, foreign content and outside references are dropped.
import { createElement, type ReactElement, type ReactNode } from 'react';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Mask,
  Path,
  Pattern,
  Polygon,
  Polyline,
  RadialGradient,
  Rect,
  Stop,
  Symbol as SvgSymbol,
  Text as SvgText,
  TSpan,
  Use,
} from 'react-native-svg';

/**
 * Tag and attribute names keep the case they were written in, as the lookups further down are
 * case-sensitive. Text is gathered for every element, style included, and all pieces are joined,
 * so their position between the children is not kept.
 */
export interface SvgNode {
  tag: string;
  attrs: Record<string, string>;
  children: SvgNode[];
  /** Character data directly inside (text elements only). */
  text: string;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * Works in one pass, so a decoded result is not decoded again: "&amp;lt;" gives "&lt;". Both
 * "&#65;" and "&#x41;" give "A", and an unknown name such as "&nbsp;" stays as written.
 */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // String.fromCodePoint throws above 0x10FFFF, so numbers out of range, and zero, become an
      // empty string.
      return Number.isFinite(code) && code > 0 && code < 0x110000 ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * Sticky: it matches only at lastIndex. As the object is shared, set lastIndex before each exec
 * and read it back only after a match, because a failed exec resets it to 0.
 */
const NAME = /[A-Za-z_:][-A-Za-z0-9_:.]*/y;

/** Parses SVG text into its root `svg` node; null when the text holds no SVG drawing. */
export function parseSvg(source: string): SvgNode | null {
  if (typeof source !== 'string') return null;
  // An artificial parent that is never popped, so text or elements outside the svg always have a
  // place to go.
  const root: SvgNode = { tag: '#root', attrs: {}, children: [], text: '' };
  const stack: SvgNode[] = [root];
  let i = 0;
  const n = source.length;
  // Each branch moves i forward, and an unterminated construct jumps to the end of the text, so
  // broken input still ends the loop.
  while (i < n) {
    const lt = source.indexOf('<', i);
    const textEnd = lt === -1 ? n : lt;
    if (textEnd > i) stack[stack.length - 1].text += decodeEntities(source.slice(i, textEnd));
    if (lt === -1) break;
    i = lt;
    // Comments and CDATA must be tested before the general "<!" case. That one stops at the first
    // ">", which may well lie inside a comment.
    if (source.startsWith('<!--', i)) {
      const end = source.indexOf('-->', i + 4);
      i = end === -1 ? n : end + 3;
      continue;
    }
    if (source.startsWith('<![CDATA[', i)) {
      const end = source.indexOf(']]>', i + 9);
      // CDATA is taken literally, without decoding entities.
      stack[stack.length - 1].text += source.slice(i + 9, end === -1 ? n : end);
      i = end === -1 ? n : end + 3;
      continue;
    }
    if (source.startsWith('<?', i) || source.startsWith('<!', i)) {
      const end = source.indexOf('>', i);
      i = end === -1 ? n : end + 1;
      continue;
    }
    if (source.startsWith('</', i)) {
      const end = source.indexOf('>', i);
      const tag = source.slice(i + 2, end === -1 ? n : end).trim();
      i = end === -1 ? n : end + 1;
      // Close up to the matching element; a stray end tag is ignored.
      for (let k = stack.length - 1; k > 0; k--) {
        if (stack[k].tag === tag) {
          stack.length = k;
          break;
        }
      }
      continue;
    }
    NAME.lastIndex = i + 1;
    const nameMatch = NAME.exec(source);
    // A "<" with no name after it, as in "a < b", is kept as text.
    if (!nameMatch) {
      stack[stack.length - 1].text += '<';
      i += 1;
      continue;
    }
    const node: SvgNode = { tag: nameMatch[0], attrs: {}, children: [], text: '' };
    i = NAME.lastIndex;
    let selfClosing = false;
    while (i < n) {
      while (i < n && /\s/.test(source[i])) i++;
      if (source[i] === '>') {
        i++;
        break;
      }
      if (source.startsWith('/>', i)) {
        selfClosing = true;
        i += 2;
        break;
      }
      NAME.lastIndex = i;
      const attr = NAME.exec(source);
      // A character that cannot start a name is skipped, so the attribute loop cannot stall on it.
      if (!attr) {
        i++;
        continue;
      }
      i = NAME.lastIndex;
      while (i < n && /\s/.test(source[i])) i++;
      let value = '';
      if (source[i] === '=') {
        i++;
        while (i < n && /\s/.test(source[i])) i++;
        const quote = source[i];
        if (quote === '"' || quote === "'") {
          const end = source.indexOf(quote, i + 1);
          value = source.slice(i + 1, end === -1 ? n : end);
          i = end === -1 ? n : end + 1;
        } else {
          const start = i;
          // An unquoted value may contain a slash; only whitespace, ">" or "/>" ends it.
          while (i < n && !/[\s>]/.test(source[i]) && !source.startsWith('/>', i)) i++;
          value = source.slice(start, i);
        }
      }
      node.attrs[attr[0]] = decodeEntities(value);
    }
    stack[stack.length - 1].children.push(node);
    if (!selfClosing) stack.push(node);
  }
  // Depth-first, so the first svg in document order wins even when other elements wrap it.
  const find = (node: SvgNode): SvgNode | null => {
    if (node.tag === 'svg') return node;
    for (const child of node.children) {
      const hit = find(child);
      if (hit) return hit;
    }
    return null;
  };
  return find(root);
}

interface CssRule {
  selectors: string[];
  declarations: Record<string, string>;
  order: number;
}

/**
 * Only the first colon splits, so a value may contain more of them. The "!important" mark is
 * removed and gives no priority; of two declarations for one property, the later wins.
 */
function parseDeclarations(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of text.split(';')) {
    const colon = part.indexOf(':');
    if (colon <= 0) continue;
    const prop = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    if (prop && value) out[prop] = value;
  }
  return out;
}

/** Rules of the drawing's style sheets: simple selectors (tag, .class, #id, tag.class, *). */
export function parseCss(css: string): CssRule[] {
  const rules: CssRule[] = [];
  const clean = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const re = /([^{}]+)\{([^{}]*)\}/g;
  let m: RegExpExecArray | null;
  let order = 0;
  while ((m = re.exec(clean))) {
    // Selectors are filtered one by one: in "g > path, .a" the first is dropped and ".a" still
    // gets the declarations.
    const selectors = m[1]
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^(\*|[A-Za-z][\w-]*)?([.#][\w-]+)*$/.test(s) && s !== '');
    if (selectors.length)
      rules.push({ selectors, declarations: parseDeclarations(m[2]), order: order++ });
  }
  return rules;
}

/**
 * Every piece has to hold: "rect.a#b" needs the tag rect, a among the classes and the id b.
 */
function matches(selector: string, node: SvgNode): boolean {
  const parts = selector.match(/^(\*|[A-Za-z][\w-]*)?((?:[.#][\w-]+)*)$/);
  if (!parts) return false;
  const [, tag, rest] = parts;
  if (tag && tag !== '*' && tag !== node.tag) return false;
  const classes = (node.attrs.class ?? '').split(/\s+/).filter(Boolean);
  for (const piece of rest.match(/[.#][\w-]+/g) ?? []) {
    if (piece[0] === '.' && !classes.includes(piece.slice(1))) return false;
    if (piece[0] === '#' && node.attrs.id !== piece.slice(1)) return false;
  }
  return true;
}

/**
 * "#b" scores 100, "rect.a" 11, "rect" 1 and "*" 0.
 */
function specificity(selector: string): number {
  const ids = (selector.match(/#/g) ?? []).length;
  const classes = (selector.match(/\./g) ?? []).length;
  const tag = /^[A-Za-z]/.test(selector) ? 1 : 0;
  return ids * 100 + classes * 10 + tag;
}

/**
 * A tag without an entry here is dropped together with everything inside it. Links are drawn as
 * plain groups, so their content stays visible.
 */
const ELEMENTS: Record<string, unknown> = {
  svg: Svg,
  g: G,
  a: G,
  path: Path,
  rect: Rect,
  circle: Circle,
  ellipse: Ellipse,
  line: Line,
  polygon: Polygon,
  polyline: Polyline,
  text: SvgText,
  tspan: TSpan,
  defs: Defs,
  linearGradient: LinearGradient,
  radialGradient: RadialGradient,
  stop: Stop,
  clipPath: ClipPath,
  mask: Mask,
  pattern: Pattern,
  symbol: SvgSymbol,
  use: Use,
};

// Attributes that draw; anything else (event handlers, scripts, styles already applied) is dropped.
const ALLOWED = new Set([
  'id',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fx',
  'fy',
  'width',
  'height',
  'd',
  'points',
  'viewBox',
  'preserveAspectRatio',
  'transform',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'opacity',
  'offset',
  'stop-color',
  'stop-opacity',
  'gradientUnits',
  'gradientTransform',
  'spreadMethod',
  'clip-path',
  'clip-rule',
  'mask',
  'patternUnits',
  'patternContentUnits',
  'patternTransform',
  'maskUnits',
  'maskContentUnits',
  'clipPathUnits',
  'font-size',
  'font-family',
  'font-weight',
  'font-style',
  'text-anchor',
  'letter-spacing',
  'dx',
  'dy',
  'rotate',
  'href',
  'xlink:href',
  'visibility',
  'display',
  'color',
]);

/**
 * Turns "stroke-width" into "strokeWidth", the form react-native-svg expects.
 */
const camel = (name: string) => name.replace(/[-:]([a-z])/g, (_m, c: string) => c.toUpperCase());

// Only references inside the drawing itself ("#id" or url(#id)) may be followed.
function safeValue(name: string, value: string): string | null {
  if (name === 'href' || name === 'xlink:href') return value.startsWith('#') ? value : null;
  if (/url\(/i.test(value) && !/^url\(\s*['"]?#[\w-]+['"]?\s*\)$/i.test(value.trim())) return null;
  if (/javascript:|expression\(/i.test(value)) return null;
  return value;
}

/**
 * Builds the props from weakest to strongest source: attributes, then sheet rules, then the inline
 * style. For a rect matched by "rect" (1) and "#b" (100), the id rule is applied later and wins
 * where both set a property.
 */
function propsOf(node: SvgNode, rules: CssRule[]): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const [k, v] of Object.entries(node.attrs)) merged[k] = v;
  const hits = rules
    .flatMap((rule) =>
      rule.selectors
        .filter((sel) => matches(sel, node))
        .map((sel) => ({ rule, spec: specificity(sel) })),
    )
    .sort((a, b) => a.spec - b.spec || a.rule.order - b.rule.order);
  for (const { rule } of hits) Object.assign(merged, rule.declarations);
  if (node.attrs.style) Object.assign(merged, parseDeclarations(node.attrs.style));
  const props: Record<string, string> = {};
  // Filtering after the merge makes values from style sheets pass the same checks as attributes.
  // Class and style have done their work by now and are not on the list.
  for (const [k, v] of Object.entries(merged)) {
    if (!ALLOWED.has(k)) continue;
    const value = safeValue(k, v);
    if (value !== null) props[k === 'xlink:href' ? 'href' : camel(k)] = value;
  }
  return props;
}

/**
 * Collects in document order, which the rule order relies on to settle equal specificity.
 */
function collectCss(node: SvgNode): string {
  let css = node.tag === 'style' ? node.text : '';
  for (const child of node.children) css += '\n' + collectCss(child);
  return css;
}

function toElement(
  node: SvgNode,
  rules: CssRule[],
  key: number,
  rootProps?: object,
): ReactElement | null {
  const type = ELEMENTS[node.tag];
  if (!type) return null;
  const children: ReactNode[] = node.children
    .map((child, i) => toElement(child, rules, i))
    .filter((c): c is ReactElement => c !== null);
  // Text of other elements is ignored. Runs of whitespace shrink to one space, and the element's
  // own text goes before its tspan children.
  if ((node.tag === 'text' || node.tag === 'tspan') && node.text.trim()) {
    children.unshift(node.text.replace(/\s+/g, ' ').trim());
  }
  // The root props come last so that they override the drawing. The recursive calls do not pass
  // them on, so nested elements keep their own size.
  const props = { ...propsOf(node, rules), ...(rootProps ?? {}), key };
  return createElement(type as never, props, ...children);
}

/**
 * The drawing of SVG text as react-native-svg elements. The caller's props override the root
 * attributes (so width and height set its size). Null when the text is not a readable drawing.
 */
export function svgToElement(
  source: string,
  rootProps: Record<string, unknown> = {},
): ReactElement | null {
  const root = parseSvg(source);
  if (!root) return null;
  const rules = parseCss(collectCss(root));
  // An undefined size would otherwise overwrite the drawing's own: with width undefined, a root
  // width of "40" stays.
  const defined = Object.fromEntries(Object.entries(rootProps).filter(([, v]) => v !== undefined));
  return toElement(root, rules, 0, defined);
}
