/**
 * What a typed keyword asks for. The server searches a keyword by its first `KEYWORD_CHARS` characters,
 * so a longer one is cut here and the page says so; a keyword with nothing searchable in it (only
 * punctuation) is answered here without asking the server.
 */
export const KEYWORD_CHARS = 100;

export type KeywordPlan =
  { kind: 'empty' } | { kind: 'nothing searchable' } | { kind: 'search'; keyword: string; cut: boolean };

/** Letters, digits, and a LaTeX command's backslash: what the server's words are made of. */
const SEARCHABLE = /[\p{L}\p{N}\\]/u;

export function planKeyword(typed: string): KeywordPlan {
  const trimmed = typed.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!SEARCHABLE.test(trimmed)) return { kind: 'nothing searchable' };
  const chars = [...trimmed];
  if (chars.length <= KEYWORD_CHARS) return { kind: 'search', keyword: trimmed, cut: false };
  return { kind: 'search', keyword: chars.slice(0, KEYWORD_CHARS).join(''), cut: true };
}
