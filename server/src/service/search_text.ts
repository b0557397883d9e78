import { Jieba } from '@node-rs/jieba';
import { dict } from '@node-rs/jieba/dict.js';

/**
 * The text side of search: question markup reduced to plain text, plain text cut into search terms, and the
 * snippet of a hit. Both engines index the same terms: words of letters and digits only, joined by
 * spaces, which SQLite's FTS5 tokenizer and PostgreSQL's 'simple' parser both take exactly as written.
 */

let jieba: Jieba | null = null;

/** The segmenter loads its dictionary (about a fifth of a second) on first use. */
function segmenter(): Jieba {
  jieba ??= Jieba.withDict(dict);
  return jieba;
}

/** Words too common to tell one text from another. */
const STOP_WORDS = new Set([
  '的',
  '了',
  '是',
  '在',
  '和',
  '与',
  '及',
  '或',
  '等',
  '中',
  '为',
  '对',
  '把',
  '被',
  '将',
  '就',
  '也',
  '都',
  '而',
  '其',
  '之',
  '这',
  '那',
  '有',
  '个',
  '下列',
  '以下',
  '关于',
  '哪个',
  '哪些',
  '什么',
  '一个',
  '如下',
]);

/** A LaTeX command becomes a word of its own, apart from English words of the same letters (C's `int`). */
const LATEX_COMMAND = /\\([A-Za-z]+)/g;
const LATEX_PREFIX = 'tex';

/** Runs of Han characters, and runs of other letters and digits: a word never mixes the two. */
const WORD_PIECE = /\p{Script=Han}+|(?:(?!\p{Script=Han})[\p{L}\p{N}])+/gu;

function words(text: string, forIndex: boolean): string[] {
  const prepared = text.replace(LATEX_COMMAND, ` ${LATEX_PREFIX}$1 `).toLowerCase();
  // The index also holds the shorter words inside long ones (二叉 in 二叉树), so a shorter query finds them.
  const cut = forIndex ? segmenter().cutForSearch(prepared, true) : segmenter().cut(prepared, true);
  const out: string[] = [];
  for (const token of cut) {
    for (const piece of token.match(WORD_PIECE) ?? []) {
      if (!STOP_WORDS.has(piece)) out.push(piece);
    }
  }
  return out;
}

/** The search terms of a text to be indexed, space-separated. */
export const indexTerms = (text: string): string => words(text, true).join(' ');

/** The most characters of a keyword that are searched; a longer one is searched by its beginning. */
export const KEYWORD_CHARS = 100;

/** Most terms a query combines. */
const QUERY_TERMS = 16;

/** The distinct terms of a keyword, in order; empty when it holds no letter, digit or formula word. */
export function queryTerms(keyword: string): string[] {
  const head = [...keyword].slice(0, KEYWORD_CHARS).join('');
  return [...new Set(words(head, false))].slice(0, QUERY_TERMS);
}

/** What a term looks like in plain text, for highlighting: a formula word with its backslash. */
const literalOf = (term: string): string =>
  term.startsWith(LATEX_PREFIX) && term.length > LATEX_PREFIX.length
    ? `\\${term.slice(LATEX_PREFIX.length)}`
    : term;

/**
 * Question markup as plain text: embedded tags dropped, boxed labels and formulas as their source,
 * emphasis marks and line breaks gone.
 */
export function plainText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/\\(?:displaystyle|textstyle|left|right|q?quad)(?![A-Za-z])|\\[,;!]/g, '')
    .replace(/\[\[(.*?)\]\]/g, '$1')
    .replace(/\$+|\*{2,}|`+|_{2,}/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Plain text written so the content markup shows it exactly as it is: every ASCII punctuation mark
 * backslash-escaped, so nothing in it can start a tag, a formula, a link or emphasis.
 */
export const escapeMarkup = (text: string): string => text.replace(/[!-/:-@[-`{-~]/g, '\\$&');

/** Characters of context a snippet shows before its first match, and in all. */
const BEFORE = 16;
const SNIPPET_CHARS = 72;

const LATIN = /[a-z0-9]/;

/** Whether the literal stands at `at` as a word: a Latin word or number is not a piece of a longer one. */
function standsAt(lower: string, literal: string, at: number): boolean {
  if (!lower.startsWith(literal, at)) return false;
  const joinsBefore = LATIN.test(literal[0]) && LATIN.test(lower[at - 1] ?? '');
  const joinsAfter = LATIN.test(literal.at(-1) ?? '') && LATIN.test(lower[at + literal.length] ?? '');
  return !joinsBefore && !joinsAfter;
}

function findFirst(lower: string, literals: readonly string[]): number {
  for (let at = 0; at < lower.length; at++) {
    if (literals.some((l) => standsAt(lower, l, at))) return at;
  }
  return -1;
}

/**
 * The snippet of a hit as content markup: the part of the first text holding a term, the terms in
 * `<mark>`, everything else escaped. Without any literal match (the words matched only once cut) it
 * is the beginning of the first text.
 */
export function snippet(texts: readonly string[], terms: readonly string[]): string {
  // Longest first, so a longer term is marked whole rather than a shorter one inside it.
  const literals = [...new Set(terms.map(literalOf))].sort((a, b) => b.length - a.length);
  const plain = texts.map(plainText).filter((t) => t !== '');
  let text = plain[0] ?? '';
  let at = -1;
  for (const candidate of plain) {
    at = findFirst(candidate.toLowerCase(), literals);
    if (at !== -1) {
      text = candidate;
      break;
    }
  }
  const chars = [...text];
  const startChar = at === -1 ? 0 : Math.max(0, [...text.slice(0, at)].length - BEFORE);
  const window = chars.slice(startChar, startChar + SNIPPET_CHARS).join('');
  const lower = window.toLowerCase();
  // The matched ranges, words that touch joined into one (哈夫曼 and 树 of 哈夫曼树).
  const ranges: [number, number][] = [];
  for (let i = 0; i < window.length;) {
    const literal = literals.find((l) => standsAt(lower, l, i));
    if (!literal) {
      i++;
      continue;
    }
    const last = ranges.at(-1);
    if (last && last[1] === i) last[1] = i + literal.length;
    else ranges.push([i, i + literal.length]);
    i += literal.length;
  }
  let out = startChar > 0 ? '…' : '';
  let plainFrom = 0;
  for (const [from, to] of ranges) {
    out += `${escapeMarkup(window.slice(plainFrom, from))}<mark>${escapeMarkup(window.slice(from, to))}</mark>`;
    plainFrom = to;
  }
  out += escapeMarkup(window.slice(plainFrom));
  if (startChar + SNIPPET_CHARS < chars.length) out += '…';
  return out;
}
