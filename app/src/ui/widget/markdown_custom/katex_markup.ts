import katex from 'katex';
import { debugPrint } from '../../../utils/debug_print';
import { RecentCache } from './recent_cache';

/**
 * Typesetting with KaTeX. KaTeX's markup is read by a small strict reader and written out again from
 * allow-listed tags, attributes and style properties only, every text and value escaped by us; anything
 * unexpected counts as a rejected formula. What is inserted into the page is therefore our own markup,
 * never the content's. Commands that would link, embed or add attributes stay disabled (`trust: false`),
 * and macro expansion is bounded so a self-multiplying macro fails instead of hanging the page.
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

/** The attributes (named as KaTeX writes them) each tag may keep. */
const ALLOWED: Record<string, ReadonlySet<string>> = {
  span: new Set(['class', 'style', 'aria-hidden']),
  svg: new Set(['xmlns', 'width', 'height', 'viewBox', 'preserveAspectRatio', 'style']),
  path: new Set(['d']),
  line: new Set(['x1', 'y1', 'x2', 'y2', 'stroke-width']),
};
const MATHML = new Set(MATHML_ATTRIBUTES);
for (const tag of MATHML_TAGS) ALLOWED[tag] = MATHML;

/** Style properties KaTeX sets. */
const STYLE_PROPERTIES = new Set([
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
]);

// Lengths, colours and keywords: no quotes, colons, slashes or backslashes, so no url() or escapes.
const STYLE_VALUE = /^[-+#.%\w\s(),]*$/;

/** The style text written back from its allowed declarations. */
function safeStyle(text: string): string {
  let style = '';
  for (const declaration of text.split(';')) {
    if (declaration.trim() === '') continue;
    const colon = declaration.indexOf(':');
    const name = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    if (
      colon < 0 ||
      !STYLE_PROPERTIES.has(name) ||
      !STYLE_VALUE.test(value) ||
      /url\s*\(|expression/i.test(value)
    ) {
      throw new FormulaError(`unexpected style "${declaration}"`);
    }
    style += `${name}:${value};`;
  }
  return style;
}

// KaTeX repeats the same few style texts thousands of times; each is checked once.
const styleCache = new Map<string, string>();

function styleOf(text: string): string {
  let style = styleCache.get(text);
  if (style === undefined) {
    style = safeStyle(text);
    if (styleCache.size > 5000) styleCache.clear();
    styleCache.set(text, style);
  }
  return style;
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

/** Text or an attribute value as we write it: decoded from KaTeX's escaping, escaped again by us. */
function escaped(raw: string): string {
  if (!/[&<>"]/.test(raw)) return raw;
  return decode(raw)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * What one formula may cost. Real formulas nest a few dozen elements deep (the seed content's deepest: 26)
 * and put a few hundred elements on the page (its largest: 443). A page laying out a tree about a thousand
 * deep crashes; KaTeX writes about seven levels per fraction or script. Laying out a few thousand elements
 * takes a tenth of a second, and KaTeX's own time grows with the source. Past these the formula is rejected.
 */
export const MAX_FORMULA_DEPTH = 128;
export const MAX_FORMULA_ELEMENTS = 2_000;
export const MAX_FORMULA_SOURCE = 2_000;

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

/** A typeset formula: markup of our own writing, and how many elements it puts on the page. */
export interface Typeset {
  readonly html: string;
  readonly elements: number;
}

/**
 * KaTeX's markup written out again from what the allow-lists keep; throws `FormulaError` on anything
 * outside them, and past `MAX_FORMULA_DEPTH` or `MAX_FORMULA_ELEMENTS`.
 */
export function katexMarkupToHtml(markup: string): Typeset {
  const out: string[] = [];
  const stack: string[] = [];
  let elements = 0;
  let pos = 0;
  const length = markup.length;
  while (pos < length) {
    const lt = markup.indexOf('<', pos);
    if (lt !== pos) {
      const end = lt === -1 ? length : lt;
      out.push(escaped(markup.slice(pos, end)));
      pos = end;
      continue;
    }
    if (markup.charCodeAt(pos + 1) === 0x2f) {
      const tag = stack.at(-1) ?? '';
      const end = pos + 2 + tag.length;
      if (stack.length === 0 || !markup.startsWith(tag, pos + 2) || markup.charCodeAt(end) !== 0x3e) {
        throw new FormulaError(`unexpected closing tag at ${pos}`);
      }
      out.push(`</${tag}>`);
      stack.pop();
      pos = end + 1;
      continue;
    }
    let cursor = pos + 1;
    while (cursor < length && isNameChar(markup.charCodeAt(cursor))) cursor++;
    const tag = markup.slice(pos + 1, cursor);
    if (tag === '') throw new FormulaError('unreadable formula markup');
    const allowed = Object.hasOwn(ALLOWED, tag) ? ALLOWED[tag] : undefined;
    if (!allowed) throw new FormulaError(`unexpected <${tag}>`);
    out.push('<', tag);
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
      if (allowed.has(name)) {
        const value = markup.slice(cursor + 1, close);
        out.push(' ', name, '="', name === 'style' ? styleOf(decode(value)) : escaped(value), '"');
      }
      cursor = close + 1;
    }
    out.push('>');
    if (++elements > MAX_FORMULA_ELEMENTS) throw new FormulaError('formula too big');
    pos = cursor;
    // Every element is written with its closing tag, so the page's parser reads back exactly this tree.
    if (selfClosing) {
      out.push(`</${tag}>`);
    } else {
      stack.push(tag);
      if (stack.length > MAX_FORMULA_DEPTH) throw new FormulaError('formula nested too deeply');
    }
  }
  if (stack.length !== 0) throw new FormulaError('unclosed formula markup');
  return { html: out.join(''), elements };
}

// The same formula recurs across a question's stem, options and analysis: each source is typeset once.
const formulaCache = new RecentCache<Typeset | null>(1000);

/** The typeset formula, or null when KaTeX or our reader rejects the source. */
export function typesetFormula(content: string): Typeset | null {
  const known = formulaCache.get(content);
  if (known !== undefined) return known;
  let formula: Typeset | null;
  try {
    if (content.length > MAX_FORMULA_SOURCE) throw new FormulaError('formula source too long');
    formula = katexMarkupToHtml(katex.renderToString(content, KATEX_OPTIONS));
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
