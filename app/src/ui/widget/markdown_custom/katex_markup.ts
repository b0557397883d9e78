import katex from 'katex';
import { createElement, type CSSProperties, type ReactNode } from 'react';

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
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[name.toLowerCase()] ?? entity;
  });
}

const TOKEN =
  /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[a-zA-Z][\w:-]*\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/y;
const ATTRIBUTE = /([a-zA-Z][\w:-]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

interface Open {
  tag: string;
  props: Record<string, unknown>;
  children: ReactNode[];
}

/** React elements for KaTeX's markup; throws `FormulaError` on anything outside the allow-lists. */
export function katexMarkupToReact(markup: string): ReactNode {
  const root: Open = { tag: '', props: {}, children: [] };
  const stack: Open[] = [root];
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < markup.length) {
    const token = TOKEN.exec(markup);
    if (token === null) throw new FormulaError('unreadable formula markup');
    const [, closing, tag, attributeText, selfClosing, text] = token;
    const top = stack[stack.length - 1];
    if (text !== undefined) {
      top.children.push(decode(text));
      continue;
    }
    if (closing) {
      if (top.tag !== tag || stack.length === 1) throw new FormulaError(`unexpected </${tag}>`);
      stack.pop();
      stack[stack.length - 1].children.push(createElement(top.tag, top.props, ...top.children));
      continue;
    }
    const allowed = Object.hasOwn(ALLOWED, tag) ? ALLOWED[tag] : undefined;
    if (!allowed) throw new FormulaError(`unexpected <${tag}>`);
    const props: Record<string, unknown> = {};
    for (const [, name, double, single] of attributeText.matchAll(ATTRIBUTE)) {
      const prop = Object.hasOwn(allowed, name) ? allowed[name] : undefined;
      if (prop === undefined) continue;
      const value = decode(double ?? single ?? '');
      props[prop] = prop === 'style' ? parseStyle(value) : value;
    }
    const element: Open = { tag, props, children: [] };
    if (selfClosing) top.children.push(createElement(tag, props));
    else stack.push(element);
  }
  if (stack.length !== 1) throw new FormulaError('unclosed formula markup');
  return root.children.length === 1 ? root.children[0] : createElement('span', null, ...root.children);
}

// The debug log; quiet in release builds (and where no build environment exists, as in benchmarks).
function logDebug(...parts: unknown[]): void {
  if (import.meta.env?.DEV) console.debug(...parts);
}

/** The formula as React elements, or null when KaTeX rejects the source. */
export function typesetFormula(content: string): ReactNode | null {
  try {
    return katexMarkupToReact(katex.renderToString(content, KATEX_OPTIONS));
  } catch (error) {
    logDebug('formula not typeset:', content, error instanceof Error ? error.message : error);
    return null;
  }
}
