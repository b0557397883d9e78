import type { MarkdownVisitor } from './markdown_visitor';
import { HtmlToSpanVisitor } from './html_to_span_visitor';
import { TextNode, type SpanNode, type SpanStyle } from './span_node';

/** A text holds embedded HTML when it has "<", anything but ">", then ">". */
export const htmlRep = /<[^>]*>/;

const lineBreaks = /(\r?\n)|(\r?\t)|(\r)/g;

// One template serves every parse: its content is read out before the next text is parsed.
let template: HTMLTemplateElement | null = null;

/**
 * Parses a fragment inertly: a <template>'s content belongs to a document without a browsing context, so
 * nothing in it runs or loads. Only the converted nodes are rendered, never the fragment.
 */
function parseFragment(html: string): ChildNode[] {
  template ??= document.createElement('template');
  template.innerHTML = html;
  return Array.from(template.content.childNodes);
}

/**
 * The render nodes of a text with embedded HTML. Line breaks and tabs are deleted first, so the lines of
 * an element written over several lines run together. A text that cannot be converted stays as it is.
 */
export function parseHtml(text: string, style: SpanStyle | undefined, visitor: MarkdownVisitor): SpanNode[] {
  try {
    const joined = text.replace(lineBreaks, '');
    if (!htmlRep.test(joined)) return [new TextNode(text)];
    return new HtmlToSpanVisitor(style ?? {}, visitor).toVisit(parseFragment(joined));
  } catch {
    return [new TextNode(text)];
  }
}
