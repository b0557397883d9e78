import katex from 'katex';
import { debugPrint } from '../../../utils/debug_print';
import { RecentCache } from './recent_cache';

/**
 * Typesetting with KaTeX. KaTeX's markup is read by a small strict reader that lets through allow-listed
 * tags, attributes and style properties only; anything unexpected counts as a rejected formula. What is
 * inserted into the page is therefore markup our reader passed, never the content's. Commands that would link, embed or add attributes stay disabled (`trust: false`),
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

// Lengths, colours and keywords: no quotes, ampersands, colons, slashes or backslashes, so no url(), no
// escapes and no character references.
const STYLE_VALUE = /^[-+#.%\w\s(),]*$/;

function isSafeStyle(text: string): boolean {
  for (const declaration of text.split(';')) {
    if (declaration.trim() === '') continue;
    const colon = declaration.indexOf(':');
    if (colon < 0) return false;
    const name = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPERTIES.has(name) || !STYLE_VALUE.test(value) || /url\s*\(|expression/i.test(value)) {
      return false;
    }
  }
  return true;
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

/** A typeset formula: markup of our own writing, and how many elements it puts on the page. */
export interface Typeset {
  readonly html: string;
  readonly elements: number;
}

// An opening tag as KaTeX writes it, every attribute value quoted; and one of its attributes.
const OPENING_TAG = /^<([A-Za-z][\w:-]*)((?:\s+[\w:-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>$/;
const ATTRIBUTE = /\s+([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/y;

/** An opening tag that passed: its name, the tag as it goes onto the page, and whether it closes itself. */
interface CheckedTag {
  readonly name: string;
  readonly html: string;
  readonly complete: boolean;
}

/**
 * One opening tag, checked: an allowed name, only allowed attributes kept (as written), a style only of
 * allowed properties and plain values. A tag closing itself is written with its closing tag, so the
 * page's parser reads back exactly the tree that was checked.
 */
function checkTag(text: string): CheckedTag {
  const open = OPENING_TAG.exec(text);
  if (open === null) throw new FormulaError(`unreadable formula markup ${text}`);
  const [, name, attributes, selfClosing] = open;
  const allowed = Object.hasOwn(ALLOWED, name) ? ALLOWED[name] : undefined;
  if (!allowed) throw new FormulaError(`unexpected <${name}>`);
  let kept = '';
  for (let at = 0; at < attributes.length; at = ATTRIBUTE.lastIndex) {
    ATTRIBUTE.lastIndex = at;
    // The whole tag matched, so its attributes read one after another to the end.
    const [attribute, key, doubleQuoted, singleQuoted] = ATTRIBUTE.exec(attributes) as RegExpExecArray;
    if (!allowed.has(key)) continue;
    if (key === 'style' && !isSafeStyle(doubleQuoted ?? singleQuoted)) {
      throw new FormulaError(`unexpected style in ${text}`);
    }
    kept += attribute;
  }
  const complete = selfClosing === '/';
  return { name, html: `<${name}${kept}>${complete ? `</${name}>` : ''}`, complete };
}

// KaTeX writes the same few thousand opening tags over and over; each is checked once.
const checkedTags = new Map<string, CheckedTag>();

/**
 * KaTeX's markup as we let it onto the page; throws `FormulaError` on anything outside the allow-lists,
 * and past `MAX_FORMULA_DEPTH` or `MAX_FORMULA_ELEMENTS`. Every "<" must begin an allowed opening tag
 * or close the open element, so no text holds markup; a tag ends at its first ">", so no quoted value
 * can hide one. What passes unchanged is copied as written.
 */
export function katexMarkupToHtml(markup: string): Typeset {
  let html = '';
  // The markup before this index is in `html` already, or was left out.
  let copied = 0;
  const open: string[] = [];
  let elements = 0;
  let pos = markup.indexOf('<');
  while (pos !== -1) {
    if (markup.charCodeAt(pos + 1) === 0x2f) {
      const name = open.pop();
      const end = pos + 2 + (name?.length ?? 0);
      if (name === undefined || !markup.startsWith(name, pos + 2) || markup.charCodeAt(end) !== 0x3e) {
        throw new FormulaError(`unexpected closing tag at ${pos}`);
      }
      pos = markup.indexOf('<', end + 1);
      continue;
    }
    const end = markup.indexOf('>', pos) + 1;
    if (end === 0) throw new FormulaError('unclosed formula markup');
    const text = markup.slice(pos, end);
    let tag = checkedTags.get(text);
    if (tag === undefined) {
      tag = checkTag(text);
      if (checkedTags.size > 5000) checkedTags.clear();
      checkedTags.set(text, tag);
    }
    if (tag.html !== text) {
      html += markup.slice(copied, pos) + tag.html;
      copied = end;
    }
    if (++elements > MAX_FORMULA_ELEMENTS) throw new FormulaError('formula too big');
    if (!tag.complete) {
      open.push(tag.name);
      if (open.length > MAX_FORMULA_DEPTH) throw new FormulaError('formula nested too deeply');
    }
    pos = markup.indexOf('<', end);
  }
  if (open.length !== 0) throw new FormulaError('unclosed formula markup');
  return { html: html + markup.slice(copied), elements };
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
