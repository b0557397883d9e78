import { isLineBreak, type InlineParser, type InlineSyntax, type SourceScan } from './inline_syntax';
import { mdElement, mdText } from './md_ast';

/** The "content" and "isInline" attributes a formula match stands for. */
export function latexAttributes(match: string): { content: string; isInline: 'true' | 'false' } {
  if (match.startsWith('$$') && match.endsWith('$$') && match.length >= 4) {
    return { content: match.slice(2, -2), isInline: 'false' };
  }
  if (match.startsWith('$') && match.endsWith('$') && match !== '$') {
    return { content: match.slice(1, -1), isInline: 'true' };
  }
  return { content: '', isInline: 'true' };
}

/**
 * Formula: "$$", as much as possible of anything (line breaks too), "$$" — tried first; or "$", the fewest
 * characters of one line (at least one), "$". Adds a "latex" element holding the whole match as its text.
 */
export const LatexSyntax: InlineSyntax = {
  trigger: '$',
  pattern: /(\$\$[\s\S]+\$\$)|(\$.+?\$)/my,

  matchAt(scan: SourceScan, pos: number, end: number): string | null {
    const src = scan.src;
    if (src.charCodeAt(pos) !== 0x24) return null;
    if (src.charCodeAt(pos + 1) === 0x24) {
      const close = scan.lastIndexOf('$$', end - 2);
      if (close >= pos + 3) return src.slice(pos, close + 2);
    }
    if (pos + 1 >= end || isLineBreak(src.charCodeAt(pos + 1))) return null;
    const close = scan.indexOf('$', pos + 2);
    if (close === -1 || close >= end) return null;
    const lineBreak = scan.lineBreak(pos + 1);
    if (lineBreak !== -1 && lineBreak < close) return null;
    return src.slice(pos, close + 1);
  },

  onMatch(parser: InlineParser, match: string): boolean {
    parser.addNode(mdElement('latex', latexAttributes(match), [mdText(match)]));
    return true;
  },
};
