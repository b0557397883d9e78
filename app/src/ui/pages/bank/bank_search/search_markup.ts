/**
 * Names shown with the searched words highlighted, written as content markup so they take the markup's
 * safe path like the server's snippets: every ASCII punctuation mark is backslash-escaped, so a name can
 * never start a tag, a formula, a link or emphasis; the words found are wrapped in <mark>.
 */
export const escapeMarkup = (text: string): string => text.replace(/[!-/:-@[-`{-~]/g, '\\$&');

/** The keyword's runs of letters and digits, longest first. */
function wordsOf(keyword: string): string[] {
  const words = keyword.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
  return [...new Set(words)].sort((a, b) => b.length - a.length);
}

/** The name on one line (markup would read a line break as a block's end) with the words marked. */
export function highlightName(typed: string, keyword: string): string {
  const name = typed.replace(/\s+/g, ' ').trim();
  const words = wordsOf(keyword);
  const lower = name.toLowerCase();
  let out = '';
  let plainFrom = 0;
  for (let i = 0; i < name.length;) {
    const word = words.find((w) => lower.startsWith(w, i));
    if (!word) {
      i++;
      continue;
    }
    out += `${escapeMarkup(name.slice(plainFrom, i))}<mark>${escapeMarkup(name.slice(i, i + word.length))}</mark>`;
    i += word.length;
    plainFrom = i;
  }
  return out + escapeMarkup(name.slice(plainFrom));
}
