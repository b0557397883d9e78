import type { MarkdownVisitor } from './markdown_visitor';
import { HtmlToSpanVisitor } from './html_to_span_visitor';
import { mdElement, mdText, type MdElement, type MdNode, type MdText, type TextPiece } from './md_ast';
import { TextNode, type SpanNode, type SpanStyle } from './span_node';

/**
 * The HTML fragment of a text's pieces. Its tags were checked when the paragraph was read: a closing tag
 * whose opening tag is in an earlier text of the paragraph closes nothing here, and an element whose closing
 * tag is in a later text ends with this text.
 */
function fragment(pieces: readonly TextPiece[]): MdNode[] {
  const root: MdNode[] = [];
  const open: MdElement[] = [];
  let children = root;
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      children.push(mdText(piece));
    } else if (piece.closing) {
      const at = open.findLastIndex((element) => element.tag === piece.name);
      if (at !== -1) {
        open.length = at;
        children = at > 0 ? open[at - 1].children : root;
      }
    } else {
      const element = mdElement(piece.name, { ...piece.attributes });
      children.push(element);
      if (!piece.complete) {
        open.push(element);
        children = element.children;
      }
    }
  }
  return root;
}

/**
 * The render nodes of a text with embedded HTML. Its characters are final: what an entity or a backslash
 * escape gave is text and is never read as HTML again. A text that cannot be converted stays as typed.
 */
export function parseHtml(text: MdText, style: SpanStyle | undefined, visitor: MarkdownVisitor): SpanNode[] {
  if (!text.pieces) return [new TextNode(text.text)];
  try {
    return new HtmlToSpanVisitor(style ?? {}, visitor).toVisit(fragment(text.pieces));
  } catch {
    return [new TextNode(text.text)];
  }
}
