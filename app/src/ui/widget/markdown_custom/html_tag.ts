import { decodeHTMLAttribute } from 'entities';

/**
 * The tags embedded HTML may use. Anything else that looks like a tag ("a<b 且 c>d", "<m:abc>") is text,
 * shown exactly as typed: maths content is full of "<" and ">".
 */
const PAIRED_TAGS = new Set([
  // Our own, drawn by the conversion or by our node generators.
  'title',
  'u',
  'sd',
  'p',
  'dot',
  'db',
  'latex',
  // Standard tags with an inline look of their own.
  'a',
  'code',
  'strong',
  'b',
  'em',
  'i',
  's',
  'del',
  'strike',
  'sup',
  'sub',
  'mark',
  'small',
  'ins',
  'kbd',
  // Editors wrap text in it; its text shows in the surrounding style.
  'span',
]);

/** Tags without content: they need no closing tag. */
const VOID_TAGS = new Set(['br', 'img']);

/** One embedded HTML tag, as read from the content. */
export interface HtmlTag {
  /** The tag name in lower case. */
  readonly name: string;
  readonly closing: boolean;
  /** A tag that holds nothing: a void tag such as <br>, or one written as <x/>. */
  readonly complete: boolean;
  /** Names in lower case, values with their character references decoded (once); the first of a name wins. */
  readonly attributes: Readonly<Record<string, string>>;
  /** The tag as typed. */
  readonly source: string;
}

/** What the reader found at a "<": a tag, or a comment (which shows nothing). */
export type HtmlRead = { readonly tag: HtmlTag } | { readonly comment: string };

// The forms of CommonMark's raw HTML: a tag name, attributes with unquoted, single- or double-quoted
// values, optional "/" before ">"; a closing tag; a comment.
const ATTRIBUTE = /\s+([A-Za-z_:][\w.:-]*)(?:\s*=\s*(?:([^\s"'=<>`]+)|'([^']*)'|"([^"]*)"))?/y;
const OPEN_END = /\s*(\/?)>/y;
const TAG_NAME = /[A-Za-z][A-Za-z0-9-]*/y;
const CLOSING_TAG = /<\/([A-Za-z][A-Za-z0-9-]*)\s*>/y;
const COMMENT = /<!--(?:-?>|[\s\S]*?-->)/y;

function matchAt(pattern: RegExp, src: string, pos: number): RegExpExecArray | null {
  pattern.lastIndex = pos;
  return pattern.exec(src);
}

function readOpeningTag(src: string, pos: number): HtmlTag | null {
  const name = matchAt(TAG_NAME, src, pos + 1)?.[0].toLowerCase();
  if (name === undefined || !(PAIRED_TAGS.has(name) || VOID_TAGS.has(name))) return null;
  const attributes: Record<string, string> = {};
  let cursor = pos + 1 + name.length;
  for (;;) {
    const end = matchAt(OPEN_END, src, cursor);
    if (end) {
      const source = src.slice(pos, cursor + end[0].length);
      return { name, closing: false, complete: end[1] === '/' || VOID_TAGS.has(name), attributes, source };
    }
    const attribute = matchAt(ATTRIBUTE, src, cursor);
    if (!attribute) return null;
    const key = attribute[1].toLowerCase();
    if (!Object.hasOwn(attributes, key)) {
      attributes[key] = decodeHTMLAttribute(attribute[2] ?? attribute[3] ?? attribute[4] ?? '');
    }
    cursor += attribute[0].length;
  }
}

/**
 * The embedded HTML starting at `pos` (a "<") and ending by `end`: a known tag, well formed, or a comment.
 * Null when the text there is not one: it is then read as text.
 */
export function readHtml(src: string, pos: number, end: number): HtmlRead | null {
  if (src.charCodeAt(pos) !== 0x3c) return null;
  let read: HtmlRead | null = null;
  const next = src.charCodeAt(pos + 1);
  if (next === 0x2f) {
    const closing = matchAt(CLOSING_TAG, src, pos);
    const name = closing?.[1].toLowerCase();
    if (closing && name !== undefined && PAIRED_TAGS.has(name)) {
      read = { tag: { name, closing: true, complete: false, attributes: {}, source: closing[0] } };
    }
  } else if (next === 0x21) {
    const comment = matchAt(COMMENT, src, pos);
    if (comment) read = { comment: comment[0] };
  } else {
    const tag = readOpeningTag(src, pos);
    if (tag) read = { tag };
  }
  if (read === null) return null;
  const length = 'tag' in read ? read.tag.source.length : read.comment.length;
  return pos + length <= end ? read : null;
}
