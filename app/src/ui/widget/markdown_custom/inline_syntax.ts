import type { MdElement } from './md_ast';

/** What an inline syntax may do with the parser when its pattern matched: add elements to the output. */
export interface InlineParser {
  addNode(element: MdElement): void;
}

/**
 * One extra inline construct: a pattern plus `onMatch`, which adds the construct's element and reports
 * success. `pattern` is the construct's definition; `matchAt` finds the same match without backtracking,
 * so a long line full of brackets or dollar signs stays linear.
 */
export interface InlineSyntax {
  readonly pattern: RegExp;
  /** The character every match starts with: elsewhere the syntax is not tried. */
  readonly trigger: string;
  /** The text `pattern` matches when anchored at `pos`, reading no further than `end`; null if none. */
  matchAt(scan: SourceScan, pos: number, end: number): string | null;
  onMatch(parser: InlineParser, match: string): boolean;
}

/** True for the characters that end a line, which "." in a pattern does not match. */
export function isLineBreak(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

interface Found {
  from: number;
  at: number;
}

/**
 * Searches over one source text that remember their last answer. The parser asks at increasing positions,
 * so "the next ]] after here" is usually still the answer from the last question.
 */
export class SourceScan {
  private readonly next = new Map<string, Found>();
  private readonly last = new Map<string, number>();
  private nextBreak: Found | null = null;

  constructor(readonly src: string) {}

  /** The first index ≥ from where needle starts, or -1. */
  indexOf(needle: string, from: number): number {
    const known = this.next.get(needle);
    if (known && known.from <= from && (known.at === -1 || known.at >= from)) return known.at;
    const at = this.src.indexOf(needle, from);
    this.next.set(needle, { from, at });
    return at;
  }

  /** The greatest index ≤ limit where needle starts, or -1. */
  lastIndexOf(needle: string, limit: number): number {
    const key = `${needle}\u0000${limit}`;
    let at = this.last.get(key);
    if (at === undefined) {
      at = limit < 0 ? -1 : this.src.lastIndexOf(needle, limit);
      this.last.set(key, at);
    }
    return at;
  }

  /** The first index ≥ from holding a line break, or -1. */
  lineBreak(from: number): number {
    const known = this.nextBreak;
    if (known && known.from <= from && (known.at === -1 || known.at >= from)) return known.at;
    let at = -1;
    for (let i = from; i < this.src.length; i++) {
      if (isLineBreak(this.src.charCodeAt(i))) {
        at = i;
        break;
      }
    }
    this.nextBreak = { from, at };
    return at;
  }
}
