import { type InlineParser, type InlineSyntax, type SourceScan } from './inline_syntax';
import { mdElement } from './md_ast';

/**
 * Boxed label: "[[", the fewest characters of one line, "]]". Adds a "db" element whose "id" is the text
 * between the brackets. Tried before the formula syntax, so a dollar sign inside a label is label text.
 */
export const ReadingSyntax: InlineSyntax = {
  trigger: '[',
  pattern: /\[\[(.*?)\]\]/my,

  matchAt(scan: SourceScan, pos: number, end: number): string | null {
    const src = scan.src;
    if (src.charCodeAt(pos) !== 0x5b || src.charCodeAt(pos + 1) !== 0x5b) return null;
    const close = scan.indexOf(']]', pos + 2);
    if (close === -1 || close + 2 > end) return null;
    const lineBreak = scan.lineBreak(pos + 2);
    if (lineBreak !== -1 && lineBreak < close) return null;
    return src.slice(pos, close + 2);
  },

  onMatch(parser: InlineParser, match: string): boolean {
    parser.addNode(mdElement('db', { id: match.slice(2, -2) }));
    return true;
  },
};
