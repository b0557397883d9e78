import type { MarkdownIt } from 'markdown-it';
import { parseMarkdown } from './markdown_parser';
import type { MdNode } from './md_ast';
import { safeImageUrl } from './safe_url';

// Only a text with one of these can hold a picture; the others are not parsed.
const MAY_HOLD_PICTURE = /!\[|<img/i;

function collect(nodes: readonly MdNode[], found: Set<string>): void {
  for (const node of nodes) {
    if (node.kind === 'element') {
      if (node.tag === 'img' && node.attributes.src !== undefined) found.add(node.attributes.src);
      collect(node.children, found);
    } else {
      for (const piece of node.pieces ?? []) {
        if (typeof piece !== 'string' && piece.name === 'img' && !piece.closing && piece.attributes.src)
          found.add(piece.attributes.src);
      }
    }
  }
}

/**
 * The addresses of the pictures a content text shows (markdown images and embedded `<img>`), as the
 * renderer loads them: the same parse and the same address check, so each matches its picture on screen.
 */
export function pictureAddresses(md: MarkdownIt, text: string): string[] {
  if (!MAY_HOLD_PICTURE.test(text)) return [];
  const found = new Set<string>();
  collect(parseMarkdown(md, text), found);
  return [...found].flatMap((raw) => safeImageUrl(raw) ?? []);
}
