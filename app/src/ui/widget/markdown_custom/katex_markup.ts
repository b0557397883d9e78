import katex from 'katex';
import type { CSSProperties, ElementType, ReactNode } from 'react';
import { jsxs } from 'react/jsx-runtime';
import { debugPrint } from '../../../utils/debug_print';
import { RecentCache } from './recent_cache';

/**
 * Typesetting with KaTeX, turned into React elements. KaTeX's markup is read by a small strict reader and
 * rebuilt from allow-listed tags, attributes and style properties; anything unexpected counts as a
 * rejected formula. Commands that would link, embed or add attributes stay disabled (`trust: false`), and
 * macro expansion is bounded so a self-multiplying macro fails instead of hanging the page.
 */
const KATEX_OPTIONS = {
  displayMode: false,
  output: 'htmlAndMathml',
  throwOnError: true,
  trust: false,
  strict: 'ignore',
  maxExpand: 1000,
  maxSize: 50,
} as const;

/** A formula source KaTeX rejected, or markup our reader does not accept. */
export class FormulaError extends Error {
  override name = 'FormulaError';
}

const MATHML_TAGS = [
  'math',
  'semantics',
  'annotation',
  'mrow',
  'mi',
  'mn',
  'mo',
  'ms',
  'mtext',
  'mspace',
  'msup',
  'msub',
  'msubsup',
  'mfrac',
  'msqrt',
  'mroot',
  'mstyle',
  'mtable',
  'mtr',
  'mtd',
  'mlabeledtr',
  'mover',
  'munder',
  'munderover',
  'menclose',
  'mpadded',
  'mphantom',
  'mglyph',
];

const MATHML_ATTRIBUTES = [
  'xmlns',
  'display',
  'encoding',
  'mathvariant',
  'mathcolor',
  'mathbackground',
  'stretchy',
  'fence',
  'separator',
  'lspace',
  'rspace',
  'accent',
  'accentunder',
  'columnalign',
  'columnlines',
  'columnspacing',
  'rowalign',
  'rowlines',
  'rowspacing',
  'scriptlevel',
  'displaystyle',
  'width',
  'height',
  'depth',
  'voffset',
  'notation',
  'linethickness',
  'minsize',
  'maxsize',
  'symmetric',
  'largeop',
  'movablelimits',
  'side',
  'frame',
  'framespacing',
  'equalrows',
  'equalcolumns',
  'class',
];

/** Attribute names (as KaTeX writes them) each tag may keep, mapped to their React prop names. */
const ALLOWED: Record<string, Record<string, string>> = {
  span: { class: 'className', style: 'style', 'aria-hidden': 'aria-hidden' },
  svg: {
    xmlns: 'xmlns',
    width: 'width',
    height: 'height',
    viewBox: 'viewBox',
    preserveAspectRatio: 'preserveAspectRatio',
    style: 'style',
  },
  path: { d: 'd' },
  line: { x1: 'x1', y1: 'y1', x2: 'x2', y2: 'y2', 'stroke-width': 'strokeWidth' },
};
for (const tag of MATHML_TAGS) {
  ALLOWED[tag] = Object.fromEntries(
    MATHML_ATTRIBUTES.map((name) => [name, name === 'class' ? 'className' : name]),
  );
}

/** Style properties KaTeX sets, as React style keys. */
const STYLE_PROPERTIES = new Map(
  [
    'background-color',
    'border-bottom-width',
    'border-color',
    'border-right-style',
    'border-right-width',
    'border-top-width',
    'border-style',
    'border-width',
    'bottom',
    'color',
    'height',
    'left',
    'margin',
    'margin-left',
    'margin-right',
    'margin-top',
    'min-width',
    'padding-left',
    'position',
    'text-shadow',
    'top',
    'width',
    'vertical-align',
  ].map((name) => [name, name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())]),
);

// Lengths, colours and keywords: no quotes, colons, slashes or backslashes, so no url() or escapes.
const STYLE_VALUE = /^[-+#.%\w\s(),]*$/;

function parseStyle(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    if (declaration.trim() === '') continue;
    const colon = declaration.indexOf(':');
    const name = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    const key = STYLE_PROPERTIES.get(name);
    if (colon < 0 || key === undefined || !STYLE_VALUE.test(value) || /url\s*\(|expression/i.test(value)) {
      throw new FormulaError(`unexpected style "${declaration}"`);
    }
    style[key] = value;
  }
  return style as CSSProperties;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[name.toLowerCase()] ?? entity;
  });
}

// KaTeX repeats the same few style texts thousands of times; each is read once.
const styleCache = new Map<string, CSSProperties>();

function styleOf(text: string): CSSProperties {
  let style = styleCache.get(text);
  if (style === undefined) {
    style = parseStyle(text);
    if (styleCache.size > 5000) styleCache.clear();
    styleCache.set(text, style);
  }
  return style;
}

interface Open {
  tag: string;
  props: Record<string, unknown>;
  children: ReactNode[];
}

function isNameChar(code: number): boolean {
  // a-z A-Z 0-9 - : _
  return (
    (code >= 97 && code <= 122) ||
    (code >= 65 && code <= 90) ||
    (code >= 48 && code <= 57) ||
    code === 45 ||
    code === 58 ||
    code === 95
  );
}

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 9 || code === 13;
}

function element(open: Open): ReactNode {
  // Children are passed as a fixed list (not one by one), the cheapest way to build an element with many.
  if (open.children.length > 0) open.props.children = open.children;
  return jsxs(open.tag as ElementType, open.props);
}

/** React elements for KaTeX's markup; throws `FormulaError` on anything outside the allow-lists. */
export function katexMarkupToReact(markup: string): ReactNode {
  const root: Open = { tag: '', props: {}, children: [] };
  const stack: Open[] = [root];
  let top = root;
  let pos = 0;
  const length = markup.length;
  while (pos < length) {
    const lt = markup.indexOf('<', pos);
    if (lt !== pos) {
      const end = lt === -1 ? length : lt;
      top.children.push(decode(markup.slice(pos, end)));
      pos = end;
      continue;
    }
    if (markup.charCodeAt(pos + 1) === 0x2f) {
      const end = pos + 2 + top.tag.length;
      if (stack.length === 1 || !markup.startsWith(top.tag, pos + 2) || markup.charCodeAt(end) !== 0x3e) {
        throw new FormulaError(`unexpected closing tag at ${pos}`);
      }
      pos = end + 1;
      stack.pop();
      const parent = stack[stack.length - 1];
      parent.children.push(element(top));
      top = parent;
      continue;
    }
    let cursor = pos + 1;
    while (cursor < length && isNameChar(markup.charCodeAt(cursor))) cursor++;
    const tag = markup.slice(pos + 1, cursor);
    if (tag === '') throw new FormulaError('unreadable formula markup');
    const allowed = Object.hasOwn(ALLOWED, tag) ? ALLOWED[tag] : undefined;
    if (!allowed) throw new FormulaError(`unexpected <${tag}>`);
    const props: Record<string, unknown> = {};
    let selfClosing = false;
    for (;;) {
      while (cursor < length && isSpace(markup.charCodeAt(cursor))) cursor++;
      const code = markup.charCodeAt(cursor);
      if (code === 0x3e) {
        cursor++;
        break;
      }
      if (code === 0x2f && markup.charCodeAt(cursor + 1) === 0x3e) {
        selfClosing = true;
        cursor += 2;
        break;
      }
      const attributeStart = cursor;
      while (cursor < length && isNameChar(markup.charCodeAt(cursor))) cursor++;
      const name = markup.slice(attributeStart, cursor);
      while (cursor < length && isSpace(markup.charCodeAt(cursor))) cursor++;
      if (name === '' || markup.charCodeAt(cursor) !== 0x3d) throw new FormulaError(`unreadable <${tag}>`);
      cursor++;
      while (cursor < length && isSpace(markup.charCodeAt(cursor))) cursor++;
      const mark = markup.charCodeAt(cursor);
      if (mark !== 0x22 && mark !== 0x27) throw new FormulaError(`unreadable <${tag}>`);
      const close = markup.indexOf(mark === 0x22 ? '"' : "'", cursor + 1);
      if (close === -1) throw new FormulaError(`unreadable <${tag}>`);
      const prop = Object.hasOwn(allowed, name) ? allowed[name] : undefined;
      if (prop !== undefined) {
        const value = decode(markup.slice(cursor + 1, close));
        props[prop] = prop === 'style' ? styleOf(value) : value;
      }
      cursor = close + 1;
    }
    pos = cursor;
    const open: Open = { tag, props, children: [] };
    if (selfClosing) {
      top.children.push(element(open));
    } else {
      top = open;
      stack.push(top);
    }
  }
  if (stack.length !== 1) throw new FormulaError('unclosed formula markup');
  return root.children.length === 1
    ? root.children[0]
    : element({ tag: 'span', props: {}, children: root.children });
}

// The same formula recurs across a question's stem, options and analysis: each source is typeset once.
const formulaCache = new RecentCache<ReactNode | null>(1000);

/** The formula as React elements, or null when KaTeX rejects the source. */
export function typesetFormula(content: string): ReactNode | null {
  const known = formulaCache.get(content);
  if (known !== undefined) return known;
  let formula: ReactNode | null;
  try {
    formula = katexMarkupToReact(katex.renderToString(content, KATEX_OPTIONS));
  } catch (error) {
    debugPrint('formula not typeset:', content, error instanceof Error ? error.message : error);
    formula = null;
  }
  formulaCache.set(content, formula);
  return formula;
}

export function clearFormulaCache(): void {
  formulaCache.clear();
}
